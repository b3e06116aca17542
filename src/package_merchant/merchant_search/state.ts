import type { RecommendShop } from '@/entities/shop_service/recommend_shop';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The shop search by name. */
export class MerchantSearchState {
  keyword = '';
  /** A search has answered for the current keyword (no empty view before the first one lands). */
  searched = false;
  /** Pages of 20; a load-more of fewer than 10 ends paging, a refresh never does. */
  readonly paged = new PagedList<RecommendShop>({ size: 20, rule: PagedRules.fewerThan10 });

  get merchantList(): readonly RecommendShop[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }
}

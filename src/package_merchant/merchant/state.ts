import type { RecommendShop } from '@/entities/shop_service/recommend_shop';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The recommended shops. */
export class MerchantState {
  /** "商家列表" in store-review mode. */
  title = '推荐商家';
  /** True until the first reply has arrived. */
  loading = true;
  /** Pages of 10; a load-more of fewer than 10 ends paging, a refresh never does. */
  readonly paged = new PagedList<RecommendShop>({ size: 10, rule: PagedRules.fewerThan10 });

  get merchantList(): readonly RecommendShop[] {
    return this.paged.items;
  }

  /** The next page to request (1-based). */
  get page(): number {
    return this.paged.page;
  }
}

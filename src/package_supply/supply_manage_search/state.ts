import type { GoodsSum } from '@/entities/goods_service/goods_sum';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The seller's product lines, searchable by product name. */
export class SupplyManageSearchState {
  /** Sent with every request; the load-more stop rule counts 10 rows, not the page size. */
  readonly paged = new PagedList<GoodsSum>({ size: 20, rule: PagedRules.fewerThan10 });
  /** The search text. */
  keyword = '';
  /** A member sees the quick refresh. */
  isVip = false;
  /** True until the first reply has arrived. */
  loading = true;

  get list(): readonly GoodsSum[] {
    return this.paged.items;
  }

  /** The next page to request (1-based). */
  get page(): number {
    return this.paged.page;
  }

  get size(): number {
    return this.paged.size;
  }
}

import type { GoodsCardData } from '@/components/goods_card/goods_card';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The supply hall of one goods class. */
export class SupplyState {
  /** The class of goods the hall lists ("GC", "HJ", "ZX", "JGS" ...). */
  classCode = '';
  /** The app bar title. */
  title = '';
  /** The name typed in the "JGS" hall. */
  keyword = '';
  /** True until the first reply has arrived. */
  loading = true;
  /**
   * The rows (what their cards draw of each listing), the next page and the server's total. After
   * a refresh the hall stops offering more once it holds the total; after a load-more, when the
   * page brought fewer than 10 rows.
   */
  readonly paged = new PagedList<GoodsCardData>({ size: 10, rule: PagedRules.fewerThan10OrTotal });

  get list(): readonly GoodsCardData[] {
    return this.paged.items;
  }

  /** The next page to request (1-based). */
  get page(): number {
    return this.paged.page;
  }

  get size(): number {
    return this.paged.size;
  }

  get total(): number {
    return this.paged.total;
  }
}

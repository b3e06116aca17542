import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { PurchaseSort } from '@/entities/purchase_service/purchase_list_request_entity';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The purchase hall: open requests, newest first or by deadline. */
export class PurchaseState {
  /** "1" newest published first, "2" by deadline. */
  sort: string = PurchaseSort.newest;
  /** True until the first answer after opening the screen or after a change of sort. */
  loading = true;
  /**
   * The rows and the next page. A load-more that brings fewer than 10 rows ends the list; a
   * refresh never does, whatever the total.
   */
  readonly paged = new PagedList<PurchaseList>({ size: 10, rule: PagedRules.fewerThan10 });

  get list(): readonly PurchaseList[] {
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

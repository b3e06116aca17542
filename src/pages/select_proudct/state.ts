import type { ProductList } from '@/entities/product/product_list';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The product picker. */
export class SelectProudctState {
  /** What is picked: "产品" or "品种". */
  label = '';
  /** The search text. */
  keyword = '';
  /**
   * The results in pages of 20. A load-more that brings fewer than 10 ends the list, so a page
   * of 10 to 19 still offers another load; a refresh never marks the end.
   */
  readonly paged = new PagedList<ProductList>({ size: 20, rule: PagedRules.fewerThan10 });
  /** The stored history, newest first. */
  historyList: ProductList[] = [];

  get list(): readonly ProductList[] {
    return this.paged.items;
  }

  /** The next page to ask for (1-based). */
  get page(): number {
    return this.paged.page;
  }

  get size(): number {
    return this.paged.size;
  }
}

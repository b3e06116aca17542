import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';

/** The user's own requests and the requests the user quoted on, each paged on its own. */
export class PurchaseManageState {
  /** The tab index picks the list; the values are never sent. */
  readonly tabs = [new TabBarModel('我的求购', '1'), new TabBarModel('我的报价', '2')];
  /** Both lists stop at the server's total, after a refresh too, or on an empty load-more page. */
  readonly purchase = new PagedList<PurchaseList>({ size: 10, rule: PagedRules.emptyOrTotalAlsoOnRefresh });
  readonly quote = new PagedList<PurchaseList>({ size: 10, rule: PagedRules.emptyOrTotalAlsoOnRefresh });
  /** True until the first answer of my requests. */
  purchaseLoading = true;
  /** True until the first answer of my quotes. */
  quoteLoading = true;

  get purchaseList(): readonly PurchaseList[] {
    return this.purchase.items;
  }

  get purchasePage(): number {
    return this.purchase.page;
  }

  get purchaseTotal(): number {
    return this.purchase.total;
  }

  get quoteList(): readonly PurchaseList[] {
    return this.quote.items;
  }

  get quotePage(): number {
    return this.quote.page;
  }

  get quoteTotal(): number {
    return this.quote.total;
  }
}

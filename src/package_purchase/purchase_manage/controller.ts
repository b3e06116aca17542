/*
 * Runs two independently paged lists, the user's own requests and the quoted ones, behind a pair
 * of tabs. onInit starts both refreshes side by side; each goes through its PagedList's run, which
 * supplies page and size and receives the matching RefreshController. An answer that is not stale
 * clears that list's loading flag and redraws the screen. Tab taps and swipes are passed between
 * the tab and page controllers, and onClose resets the lists before disposing of the controllers.
 */
import { PurchaseService } from '@/api/purchase_service';
import { QuoteService } from '@/api/quote_service';
import { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { MyQuoteRequestEntity } from '@/entities/quote_service/my_quote_request_entity';
import { Controller, Nav } from '@/framework';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageController } from '@/ui/tab_bar/page_controller';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { PurchaseManageState } from './state';

/** The update id of the screen's builders. */
export const PURCHASE_MANAGE = 'purchase_manage';

export class PurchaseManageController extends Controller<PurchaseManageState> {
  state = new PurchaseManageState();
  /**
   * onInit replaces this with one sized from state.tabs.
   */
  tabController = new TabController(2);
  readonly pageController = new PageController(0);
  /** The lists' container states; this controller finishes every refresh and load. */
  readonly purchaseRefreshController = new RefreshController();
  readonly quoteRefreshController = new RefreshController();

  override onInit(): void {
    this.tabController = new TabController(this.state.tabs.length);
    void this.onPurchaseRefresh();
    void this.onQuoteRefresh();
  }

  override onClose(): void {
    this.state.purchase.reset();
    this.state.quote.reset();
    this.tabController.dispose();
    this.pageController.dispose();
    this.purchaseRefreshController.dispose();
    this.quoteRefreshController.dispose();
  }

  async getDataPurchase({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const out = await s.purchase.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) => PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current, size })),
      this.purchaseRefreshController,
    );
    // A stale outcome leaves the flag and the screen as they are.
    if (out.stale) return;
    // Cleared after a failed first page too, so the screen shows the empty view instead of loading
    // forever.
    s.purchaseLoading = false;
    this.update(PURCHASE_MANAGE);
  }

  /**
   * Same course as getDataPurchase, with the quote list's own pager and refresh controller, so
   * neither list waits for the other.
   */
  async getDataQuote({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const out = await s.quote.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) => QuoteService.getList(new MyQuoteRequestEntity({ current, size })),
      this.quoteRefreshController,
    );
    if (out.stale) return;
    s.quoteLoading = false;
    this.update(PURCHASE_MANAGE);
  }

  /**
   * Arrow fields keep their this when the view passes them on as props.
   */
  onPurchaseRefresh = (): Promise<void> => this.getDataPurchase({ isRefresh: true });
  onPurchaseLoad = (): Promise<void> => this.getDataPurchase();
  onQuoteRefresh = (): Promise<void> => this.getDataQuote({ isRefresh: true });
  onQuoteLoad = (): Promise<void> => this.getDataQuote();

  /** A tab tap slides the pages there. */
  onTabChanged = (index: number): void => {
    this.pageController.animateToPage(index, { duration: 300, curve: 'ease' });
  };

  /** A swipe moves the tab selection along. */
  onPageChanged = (index: number): void => {
    this.tabController.animateTo(index);
  };

  /** Opens a child of this route ("/detail", "/myQuote") with the row; nothing is awaited. */
  goPage = (suffix: '/detail' | '/myQuote' | '', row: PurchaseList): void => {
    // Without this return an empty suffix would navigate to /purchase/manage itself.
    if (suffix === '') return;
    void Nav.toNamed(`/purchase/manage${suffix}`, { arguments: row });
  };

  onToPublishQuote = (): void => {
    void Nav.toNamed('/purchase/release');
  };
}

import { PurchaseService } from '@/api/purchase_service';
import type { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { PurchaseListRequestEntity } from '@/entities/purchase_service/purchase_list_request_entity';
import { Controller, Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PurchaseState } from './state';

/** The update id of the hall's builders. */
export const PURCHASE = 'purchase';

export class PurchaseController extends Controller<PurchaseState> {
  state = new PurchaseState();
  /** The list container's state; this controller finishes every refresh and load. */
  readonly refreshController = new RefreshController();

  override onInit(): void {
    void this.getData({ isRefresh: true });
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /**
   * Loads one page with the current sort. A refresh starts again from page 1; a reply that is no
   * longer the newest (the page of a sort the user has since left) is dropped.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const sort = s.sort;
    const outcome = await s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        PurchaseService.getPurchaseList(new PurchaseListRequestEntity({ current, size, sort })),
      this.refreshController,
    );
    if (outcome.stale) return;
    s.loading = false;
    this.update(PURCHASE);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  /** A choice in the sort menu, the current one included: the loading view, then page 1. */
  onSort = (sort: string): Promise<void> => {
    this.state.sort = sort;
    this.state.loading = true;
    this.update(PURCHASE);
    return this.onRefresh();
  };

  /** A card: the request for quoting, or the login prompt for a visitor. */
  detailTap = async (item: PurchaseList): Promise<void> => {
    if (!(await LoginService.isLogin)) {
      LoginService.loginTip();
      return;
    }
    void Nav.toNamed('/purchase/price', { arguments: item });
  };
}

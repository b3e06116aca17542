import { ShopService } from '@/api/shop_service';
import { RecommendShopRequestEntity } from '@/entities/shop_service/recommend_shop';
import { Controller, Nav } from '@/framework';
import { AppVerson } from '@/shell/app_verson';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { MerchantState } from './state';

/** The update id of the merchant list's builders. */
export const MERCHANT = 'merchant';

export class MerchantController extends Controller<MerchantState> {
  state = new MerchantState();
  readonly refreshController = new RefreshController();

  override onInit(): void {
    void this.setTitle();
    void this.getData({ isRefresh: true });
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  async setTitle(): Promise<void> {
    const audit = await AppVerson.androidAudit.catch(() => false);
    this.state.title = audit ? '商家列表' : '推荐商家';
    this.update(MERCHANT);
  }

  /** One page of shops; a reply overtaken by a newer request is dropped. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const running = this.state.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        ShopService.getRecommendShop(new RecommendShopRequestEntity({ keyword: '', current, size })),
      this.refreshController,
    );
    if (isRefresh) this.update(MERCHANT);
    const outcome = await running;
    if (outcome.stale) return;
    this.state.loading = false;
    this.update(MERCHANT);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  searchTap = (): void => {
    void Nav.toNamed('/merchant/search');
  };

  /** A shop without an id opens nothing (an empty id would be the viewer's own shop). */
  detailTap = (shopId: string | undefined): void => {
    if (!shopId) return;
    void Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
  };
}

import { ShopService } from '@/api/shop_service';
import { RecommendShopRequestEntity } from '@/entities/shop_service/recommend_shop';
import { Controller, Nav } from '@/framework';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { MerchantSearchState } from './state';

/** The update id of the merchant search's builders. */
export const MERCHANT_SEARCH = 'merchant_search';

/** Nothing is asked for until the field first reports a text. */
export class MerchantSearchController extends Controller<MerchantSearchState> {
  state = new MerchantSearchState();
  readonly refreshController = new RefreshController();

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /** The field's text, 500 ms after the last keystroke: a new search from page 1. */
  onChangeShapeName = (text: string): Promise<void> => {
    this.state.keyword = text;
    this.update(MERCHANT_SEARCH);
    return this.getData({ isRefresh: true });
  };

  /**
   * One page for the current keyword. A search for an older keyword, or a load-more overtaken by
   * a new search, answers too late to count: its reply is dropped.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const keyword = this.state.keyword;
    const running = this.state.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        ShopService.getRecommendShop(new RecommendShopRequestEntity({ keyword, current, size })),
      this.refreshController,
    );
    if (isRefresh) {
      this.state.searched = false;
      this.update(MERCHANT_SEARCH);
    }
    const outcome = await running;
    if (outcome.stale) return;
    this.state.searched = true;
    this.update(MERCHANT_SEARCH);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  detailTap = (shopId: string | undefined): void => {
    if (!shopId) return;
    void Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
  };
}

import { PlantService } from '@/api/plant_service';
import type { ProductList } from '@/entities/product/product_list';
import { ProductListRequestEntity } from '@/entities/product/product_list_request_entity';
import { Controller, Nav } from '@/framework';
import { AppStorage } from '@/shell/storage';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { SelectProudctState } from './state';

/** The update id of the picker's builders. */
export const SELECT_PROUDCT = 'select_proudct';

/**
 * Picks one product of the catalogue by name. The argument is the label text ("产品" or "品种");
 * the result is the chosen `ProductList`, nothing after a back.
 */
export class SelectProudctController extends Controller<SelectProudctState> {
  state = new SelectProudctState();
  readonly refreshController = new RefreshController();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.state.label = typeof this.args === 'string' ? this.args : '';
    this.update(SELECT_PROUDCT);
    void this.onRefresh();
    void this.getHistoryList();
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /**
   * The stored history. An entry without a class name is a record this picker can no longer
   * vouch for: the whole stored history goes.
   */
  async getHistoryList(): Promise<void> {
    const list = await AppStorage.getProductHistory;
    if (list.some((p) => !p.className)) {
      await this.deleteHistory();
      return;
    }
    this.state.historyList = list;
    this.update(SELECT_PROUDCT);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  /**
   * One page for the current keyword. A reply that is no longer the newest (an older keyword's,
   * or a load-more overtaken by a refresh) is dropped.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const keyword = s.keyword;
    const running = s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        PlantService.getProductList(new ProductListRequestEntity({ current, size, keyword })),
      this.refreshController,
    );
    if (isRefresh) this.update(SELECT_PROUDCT);
    const outcome = await running;
    if (outcome.stale) return;
    this.update(SELECT_PROUDCT);
  }

  onChangeKeyword = (text: string): Promise<void> => {
    this.state.keyword = text;
    this.update(SELECT_PROUDCT);
    return this.onRefresh();
  };

  /** Closes the picker with the product, then puts it first in the stored history. */
  onBackTap = async (product: ProductList): Promise<void> => {
    Nav.back(product);
    await AppStorage.setProductHistory(product);
  };

  deleteHistory = async (): Promise<void> => {
    await AppStorage.removeProductHistory;
    this.state.historyList = [];
    this.update(SELECT_PROUDCT);
  };
}

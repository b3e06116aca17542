import { PlantService } from '@/api/plant_service';
import type { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { PlantVarietyRequestEntity } from '@/entities/plant_service/plant_variety_request_entity';
import { Controller, Nav } from '@/framework';
import { AppStorage } from '@/shell/storage';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PriceState, PriceType } from './state';

/** The update id of every builder of the prices screen. */
export const PRICE = 'price';

export class PriceController extends Controller<PriceState> {
  state = new PriceState();
  readonly refreshController = new RefreshController();

  override onInit(): void {
    void this.getData({ isRefresh: true });
    void this.getHistoryList();
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /**
   * Loads one page of varieties for the current keyword. A refresh starts again from page 1; a
   * reply that is no longer the newest (a keyword typed meanwhile) is dropped, so rows of two
   * keywords never show together.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const outcome = await s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        PlantService.getPlantVariety(new PlantVarietyRequestEntity({ current, size, keyword: s.keyword })),
      this.refreshController,
    );
    if (outcome.stale) return;
    this.update(PRICE);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  /** The search field's report, 500 ms after the last change. */
  onKeyword = (text: string): Promise<void> => {
    this.state.keyword = text;
    this.update(PRICE);
    return this.onRefresh();
  };

  /** Hot marks go to the first ten rows while no keyword filters the list. */
  priceTypeOf(index: number): PriceType {
    return index < 10 && this.state.keyword === '' ? PriceType.hot : PriceType.normal;
  }

  async getHistoryList(): Promise<void> {
    this.state.historyList = await AppStorage.getPriceHistory;
    this.update(PRICE);
  }

  /** Records the variety, reports its heat silently and opens its products. */
  detailTap = async (item: PlantVarietyItem): Promise<void> => {
    void AppStorage.setPriceHisstory(item);
    void PlantService.updateVarietyHeatValue(item.varietyId ?? '');
    const result = await Nav.toNamed('/price/selectModel', { arguments: item });
    if (result === null || result === undefined) await this.getHistoryList();
  };

  deleteHistory = async (): Promise<void> => {
    await AppStorage.removePriceHistory;
    this.state.historyList = [];
    this.update(PRICE);
  };
}

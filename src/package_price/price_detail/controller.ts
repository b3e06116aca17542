/*
 * Turns the route arguments into a model and uses its product and value ids for three requests:
 * the chart, the advertisement and a page of listings. The model is kept in the state, where the
 * request builders read it, so it has to be stored before anything is asked. Each part keeps its
 * own result and redraws when it arrives, and one that answers with a failure does not stop the
 * next. The loading view ends with the first listings, or at once when there is no model.
 */
import { PriceService } from '@/api/price_service';
import { trendChart } from '@/components/line_chart/chart_rules';
import { PriceGoodsRequestEntity } from '@/entities/price_service/price_goods_request_entity';
import { PriceServiceRequestEntity } from '@/entities/price_service/price_service_request_entity';
import { Controller, Nav } from '@/framework';
import { PriceDetailModel } from '@/models/price_detail_model';
import { ProductType } from '@/models/product_type';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PriceDetailState } from './state';

export const PRICE_DETAIL = 'price_detail';

/** The price trend of one product and 规格 value, its advertisement and its listings. */
export class PriceDetailController extends Controller<PriceDetailState> {
  state = new PriceDetailState();
  readonly refreshController = new RefreshController();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this.start();
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /** Chart, advertisement and the first goods page, one after the other, behind the loading view. */
  async start(): Promise<void> {
    const model = PriceDetailModel.fromArguments(this.args);
    // Stored even when null, which also keeps later calls of getData from asking for anything.
    this.state.priceDetailModel = model;
    if (!model) {
      // Opened without a product and value (a reload, back/forward): nothing to ask for.
      this.state.loading = false;
      this.update(PRICE_DETAIL);
      return;
    }
    this.update(PRICE_DETAIL);
    await this.getLineChartData();
    await this.getAdvertisement();
    // Has to run whatever the two parts before it returned: with a model present, this is the step
    // that clears the loading flag.
    await this.getData({ isRefresh: true });
  }

  /**
   * The chart and the advertisement take the same two ids. The empty fallbacks satisfy the types;
   * start does not get this far without a model.
   */
  private request(): PriceServiceRequestEntity {
    const m = this.state.priceDetailModel;
    return new PriceServiceRequestEntity({
      productId: m?.productId ?? '',
      specsGroupValueId: m?.specsGroupValueId ?? '',
    });
  }

  async getLineChartData(): Promise<void> {
    const reply = await PriceService.getEchartsData(this.request());
    // A failed reply leaves the chart as it was, so null on first opening, and returns normally so
    // that start goes on.
    if (reply.code !== 0) return;
    const s = this.state;
    s.xAxisList = reply.data?.xaxis ?? [];
    s.yAxisList = reply.data?.yaxis ?? [];
    // Values that do not read as numbers are gaps: never 0, never the largest.
    s.chart = trendChart(s.xAxisList, s.yAxisList);
    // The chart can be null even with values present, and the maximum is then 0. An empty value
    // list leaves the earlier maximum in place.
    if (s.yAxisList.length > 0) s.maxY = s.chart?.maxY ?? 0;
    this.update(PRICE_DETAIL);
  }

  async getAdvertisement(): Promise<void> {
    const reply = await PriceService.getAdvertisement(this.request());
    // Code 0 without data is treated like a failure: the advertisement stays unset.
    if (reply.code !== 0 || !reply.data) return;
    this.state.advertisement = reply.data;
    this.update(PRICE_DETAIL);
  }

  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const m = s.priceDetailModel;
    if (!m) return;
    // The paged list supplies the page number and size and is given the refresh controller; this
    // method only chooses between starting over and loading on.
    const outcome = await s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        PriceService.getGoodsPage(
          new PriceGoodsRequestEntity({
            current,
            size,
            productId: m.productId,
            specsGroupValueId: m.specsGroupValueId,
          }),
        ),
      this.refreshController,
    );
    // A stale run leaves the loading flag and the screen alone.
    if (outcome.stale) return;
    // Reached after a failed reply too, so a listings error shows the chart and advertisement
    // instead of endless loading.
    s.loading = false;
    this.update(PRICE_DETAIL);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  detailTap = (goodsId: string | undefined): void => {
    // A listing without an id still navigates, with empty text as the id.
    void Nav.toNamed('/product', { arguments: { id: goodsId ?? '', type: ProductType.preview } });
  };
}

import { GoodsService } from '@/api/goods_service';
import { cardOf } from '@/components/goods_card/goods_card';
import { GoodListRequestEntity } from '@/entities/goods_service/good_list_request_entity';
import { Controller, Nav } from '@/framework';
import { ProductType } from '@/models/product_type';
import { routeText } from '@/models/route_args';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { SupplyState } from './state';

/** The update id of the hall's builders. */
export const SUPPLY = 'supply';

/** Classes whose request carries the keyword. */
const KEYWORD_CLASSES = new Set(['JGS', 'ZX']);

export class SupplyController extends Controller<SupplyState> {
  state = new SupplyState();
  /** The list container's state; this controller finishes every refresh and load. */
  readonly refreshController = new RefreshController();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.state.classCode = routeText('/supply', this.args, 'classCode');
    this.state.title = routeText('/supply', this.args, 'title');
    this.update(SUPPLY);
    void this.getData({ isRefresh: true });
  }

  override onClose(): void {
    this.state.paged.reset();
    this.refreshController.dispose();
  }

  /**
   * Loads one page. A refresh starts again from page 1 and empties the list at once; a reply that
   * is no longer the newest (a search typed while a load-more ran) is dropped.
   */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const running = s.paged.run(
      isRefresh ? 'refresh' : 'load',
      async (current, size) => {
        const req = new GoodListRequestEntity({
          current,
          classCode: s.classCode,
          size,
          keyword: KEYWORD_CLASSES.has(s.classCode) ? s.keyword : undefined,
        });
        const reply = await GoodsService.getGoodsList(req);
        // A long hall keeps of each listing only what its card draws; the rest is dropped here.
        const data = reply.data;
        return {
          code: reply.code,
          data: data && {
            result: data.result?.map(cardOf),
            total: data.total,
            current: data.current,
            pageSize: data.pageSize,
          },
        };
      },
      this.refreshController,
    );
    // A refresh has emptied the list by now: the rows vanish at once.
    if (isRefresh) this.update(SUPPLY);
    const outcome = await running;
    if (outcome.stale) return;
    s.loading = false;
    this.update(SUPPLY);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  /** The "JGS" hall's name field, 500 ms after the last keystroke (at once when cleared). */
  onKeyword = (text: string): Promise<void> => {
    this.state.keyword = text;
    return this.onRefresh();
  };

  detailTap = (goodsId: string | undefined): void => {
    void Nav.toNamed('/product', { arguments: { id: goodsId ?? '', type: ProductType.preview } });
  };

  /** Halls other than "JGS" offer the price look-up in place of a search field. */
  searchTap = (): void => {
    void Nav.toNamed('/price');
  };
}

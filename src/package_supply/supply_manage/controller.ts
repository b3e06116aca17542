import { GoodsService } from '@/api/goods_service';
import { listingSharePath, listingShareTitle, mainSpecText } from '@/components/trade_manage/listing_share';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import type { GoodsSupplyList } from '@/entities/goods_service/goods_supply_list';
import { GoodsSupplyListRequestEntity } from '@/entities/goods_service/goods_supply_list_request_entity';
import { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { argumentRecord, argumentText } from '@/models/route_args';
import { WxService } from '@/shell/wx_service';
import { dialog } from '@/ui/dialog/dialog';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { SupplyManageState, SupplyTag } from './state';

/** The update id of the screen's builders. */
export const SUPPLY_MANAGE = 'supply_manage';

/** The red of a confirm button that deletes. */
const DELETE_RED = '#E82421';

/**
 * The product the screen was opened with: the search row's record, or a map carrying its
 * productId (what a reload keeps). Without one it would list every product: null.
 */
export function productArgument(args: unknown): ProductList | null {
  const product = argumentRecord(args, ProductList, {
    accepts: (map) => argumentText(map, 'productId') !== '',
    fromMap: (map) => ProductList.fromJson({ ...map, productId: argumentText(map, 'productId') }),
  });
  return product?.productId ? product : null;
}

/** The confirmation dialog as a promise of "确认". */
function confirm(message: string, confirmColor?: string): Promise<boolean> {
  return new Promise((resolve) => {
    dialog.show(message, (answer) => resolve(answer.confirm), confirmColor ? { confirmColor } : {});
  });
}

export class SupplyManageController extends Controller<SupplyManageState> {
  state = new SupplyManageState();
  tabController = new TabController(3);
  /** The list container's state; this controller finishes every refresh and load. */
  readonly refreshController = new RefreshController();
  /** One shelf change or delete per listing at a time, until the gateway has answered. */
  private readonly perListing = new OneAtATime();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.tabController = new TabController(this.state.tabs.length);
    this.init();
    if (this.state.hasProduct) void this.onRefresh();
  }

  init(): void {
    const product = productArgument(this.args);
    this.state.hasProduct = product !== null;
    if (product) this.state.productInfo = product;
    this.update(SUPPLY_MANAGE);
  }

  override onClose(): void {
    this.state.paged.reset();
    this.tabController.dispose();
    this.refreshController.dispose();
  }

  /** One page of the selected tab; a reply overtaken by a tab change or a refresh is dropped. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (!s.hasProduct) return;
    const tag = s.tag;
    const running = s.paged.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        GoodsService.getSupplyGoodsList(
          new GoodsSupplyListRequestEntity({ tag, current, size, productId: s.productInfo.productId ?? '' }),
        ),
      this.refreshController,
    );
    if (isRefresh) this.update(SUPPLY_MANAGE);
    const outcome = await running;
    if (outcome.stale) return;
    this.update(SUPPLY_MANAGE);
  }

  onRefresh = (): Promise<void> => this.getData({ isRefresh: true });

  onLoad = (): Promise<void> => this.getData();

  onTabChange = (index: number): Promise<void> => {
    const tab = this.state.tabs[index];
    if (!tab) return Promise.resolve();
    this.state.tag = String(tab.value);
    this.update(SUPPLY_MANAGE);
    return this.onRefresh();
  };

  /** "发布供应": a new listing; the tab is read again whatever the form answered. */
  releaseTap = async (): Promise<void> => {
    await Nav.toNamed('/supply/release');
    await this.onRefresh();
  };

  /** A card or its "编辑": the listing in the form's edit mode, then the tab is read again. */
  editTap = async (goodsId: string | undefined): Promise<void> => {
    await Nav.toNamed('/supply/release', {
      arguments: { id: goodsId ?? '', productInfo: this.state.productInfo },
    });
    await this.onRefresh();
  };

  onDeleteTap = async (goodsId: string | undefined): Promise<void> => {
    const id = goodsId ?? '';
    if (this.perListing.isRunning(id)) return;
    if (!(await confirm('确定删除吗？', DELETE_RED))) return;
    await this.perListing.run(id, async () => {
      showLoading('删除中...');
      const res = await GoodsService.delGoods(id);
      if (res.code !== 0) return;
      showToast(res.msg ? res.msg : '删除成功', { icon: 'success' });
      await this.onRefresh();
    });
  };

  /** "下架" on the published tab, "上架" on the others: one call toggles the shelf, so it goes once. */
  onShelfDownTap = async (item: GoodsSupplyList): Promise<void> => {
    const id = item.goodsId ?? '';
    if (this.perListing.isRunning(id)) return;
    const word = this.state.tag === SupplyTag.published ? '下架' : '上架';
    if (!(await confirm(`确定${word}吗？`))) return;
    await this.perListing.run(id, async () => {
      showLoading(`${word}中...`);
      const res = await GoodsService.shelvesGoods(id);
      if (res.code !== 0) return;
      showToast(res.msg ? res.msg : `${word}成功`, { icon: 'success' });
      await this.onRefresh();
    });
  };

  /** The listing's main spec as "label: value", or "" when it has none. */
  getValue = (detail: GoodsDetail): string => mainSpecText(detail.goodsSpecs);

  /** Shares the listing as the goods page reads it; a failed read shares an empty listing. */
  shareTap = async (item: GoodsSupplyList): Promise<void> => {
    const res = await GoodsService.getGoodsDetail(item.goodsId ?? '');
    const detail = res.code === 0 && res.data ? res.data : new GoodsDetail();
    WxService.share(
      detail.shopPartInfo?.shopName ?? '',
      detail.goodsMainImage ?? '',
      listingSharePath(item.goodsId),
      listingShareTitle(detail),
    );
  };
}

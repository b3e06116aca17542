import { GoodsService } from '@/api/goods_service';
import { PhoneTips } from '@/components/phone_tips/phone_tips';
import { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { Controller, Nav } from '@/framework';
import { displayTitle, mainSpecText, withSpec } from '@/models/listing_text';
import { ReportModel } from '@/models/report_model';
import { routeText } from '@/models/route_args';
import { WxService } from '@/shell/wx_service';
import { ProductState } from './state';

/** The update id of the goods page's builders. */
export const PRODUCT = 'product';

export { displayTitle, mainSpecText };

export class ProductController extends Controller<ProductState> {
  state = new ProductState();

  /** Answers the arguments of the route the page is on (read anew on every reload). */
  constructor(private readonly routeArguments: () => unknown = () => Nav.arguments) {
    super();
  }

  override onInit(): void {
    this.initData();
    void this.checkWechatInstalled();
  }

  /** Loads the listing named by the route's "id"; the shop page calls it too. */
  initData = (): void => {
    void this.getData(routeText('/product', this.routeArguments(), 'id'));
    this.update(PRODUCT);
  };

  /**
   * Reads the listing. A reply without the listing (removed, failed, no id to ask for) shows the
   * empty view when nothing is on screen yet; a reload that fails keeps the listing shown.
   */
  async getData(goodsId: string): Promise<void> {
    const res = goodsId === '' ? null : await GoodsService.getGoodsDetail(goodsId);
    const record = res?.data?.goodsId ? res.data : null;
    this.state.isLoading = false;
    if (record) {
      this.state.detail = record;
      this.state.missing = false;
    } else if (!this.state.detail.goodsId) {
      this.state.detail = new GoodsDetail();
      this.state.missing = true;
    }
    this.update(PRODUCT);
  }

  async checkWechatInstalled(): Promise<void> {
    this.state.isWechatInstalled = await WxService.wechatInstalled;
    this.update(PRODUCT);
  }

  getValue(): string {
    return mainSpecText(this.state.detail.goodsSpecs);
  }

  /** Opens the shop; when it is closed the listing is read again without the loading view. */
  toMerchantDetailTap = async (shopId: string): Promise<void> => {
    // Without a shop id the shop page would open the viewer's own shop.
    if (shopId === '') return;
    await Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
    this.initData();
  };

  phoneTap = (): void => {
    const d = this.state.detail;
    const shop = d.shopPartInfo;
    PhoneTips.show(
      'goods_phone',
      shop?.shopAvatar ?? '',
      shop?.shopName ?? '',
      d.goodsId ?? '',
      withSpec(displayTitle(d), this.getValue(), '（', '）'),
      shop?.phone ?? '',
    );
  };

  shareTap = (): void => {
    const d = this.state.detail;
    const path = `${Nav.currentRoute}?id=${encodeURIComponent(d.goodsId ?? '')}&type=preview`;
    WxService.share(
      d.shopPartInfo?.shopName ?? '',
      d.goodsMainImage ?? '',
      path,
      withSpec(displayTitle(d), this.getValue(), '【', '】'),
    );
  };

  reportTap = (): void => {
    const target = new ReportModel({ targetId: this.state.detail.goodsId ?? '', targetValue: '2' });
    void Nav.toNamed('/report', { arguments: target });
  };
}

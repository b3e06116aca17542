import { MomentsService } from '@/api/moments_service';
import { ShopService } from '@/api/shop_service';
import { PhoneTips } from '@/components/phone_tips/phone_tips';
import { MomentsShopRequsetEntity } from '@/entities/moment_service/moments_shop';
import { ProductGoodsRequestEntity } from '@/entities/shop_service/product_goods';
import { type ProductLines, ProductLinesRequestEntity } from '@/entities/shop_service/product_line';
import { Controller, Nav } from '@/framework';
import { ProductType } from '@/models/product_type';
import { routeText } from '@/models/route_args';
import { AppVerson } from '@/shell/app_verson';
import { AuthStatus, LoginService, UserStatus } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { WxService } from '@/shell/wx_service';
import type { PagedList, PageKind, PageReply } from '@/ui/refresh/paged_list';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageController } from '@/ui/tab_bar/page_controller';
import { MerchantDetailState } from './state';

/** The update id of every view of the shop page. */
export const MERCHANT_DETAIL = 'merchant_detail';

/** The route the shop page answers to (and its share links name). */
export const SHOP_ROUTE = '/merchant/detail';

/** The phone item of the bottom bar: it opens the phone tips and is never selected. */
export const PHONE_INDEX = 3;

export class MerchantDetailController extends Controller<MerchantDetailState> {
  state = new MerchantDetailState();
  readonly pageController = new PageController(0);
  readonly linesRefreshController = new RefreshController();
  readonly goodsRefreshController = new RefreshController();
  readonly momentsRefreshController = new RefreshController();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this.startUp();
  }

  override onClose(): void {
    for (const list of [this.state.lines, this.state.goods, this.state.moments]) list.reset();
    this.linesRefreshController.dispose();
    this.goodsRefreshController.dispose();
    this.momentsRefreshController.dispose();
    this.pageController.dispose();
  }

  /** The start-up steps, one after another. */
  async startUp(): Promise<void> {
    this.state.id = routeText('/merchant/detail', this.args, 'id');
    this.update(MERCHANT_DETAIL);
    // The own shop needs a login: a visitor is asked to log in and nothing is sent.
    if (this.state.id === '' && !(await LoginService.isLogin)) {
      this.state.linesLoading = false;
      this.state.goodsLoading = false;
      this.update(MERCHANT_DETAIL);
      LoginService.loginTip();
      return;
    }
    await this.getBusinessType();
    await this.getMomentsList();
    await this.getAboutUsData();
    await this.setOperate();
    await this.checkWechatInstalled();
    await this.getMyShopInfo();
  }

  /**
   * Runs one page of a list and ends its container; `onReply` runs once the reply (whatever it
   * is) has been taken as the newest. A refresh empties the list at once.
   */
  private async page<T>(
    list: PagedList<T>,
    kind: PageKind,
    fetch: (current: number, size: number) => Promise<PageReply<T>>,
    refresh: RefreshController,
    onReply?: () => void,
  ): Promise<void> {
    const running = list.run(kind, fetch, refresh);
    if (kind === 'refresh') this.update(MERCHANT_DETAIL);
    const outcome = await running;
    if (outcome.stale) return;
    onReply?.();
    this.update(MERCHANT_DETAIL);
  }

  /** A page of the shop's product lines for the current keyword. */
  getBusinessType({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const shopId = s.id;
    const keyword = s.keyword;
    return this.page(
      s.lines,
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        ShopService.getProductLines(new ProductLinesRequestEntity({ shopId, current, size, keyword })),
      this.linesRefreshController,
      () => {
        s.linesLoading = false;
      },
    );
  }

  onRefreshGoods = (): Promise<void> => this.getBusinessType({ isRefresh: true });

  onLoadGoods = (): Promise<void> => this.getBusinessType();

  /** A page of the chosen line's goods; a page of a line no longer chosen is dropped. */
  getShopGoodsList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const shopId = s.id;
    const productId = s.productId;
    return this.page(
      s.goods,
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        ShopService.getProductGoods(new ProductGoodsRequestEntity({ shopId, productId, current, size })),
      this.goodsRefreshController,
      () => {
        s.goodsLoading = false;
      },
    );
  }

  onRefreshGoodsList = (): Promise<void> => this.getShopGoodsList({ isRefresh: true });

  onLoadGoodsList = (): Promise<void> => this.getShopGoodsList();

  /** A page of the shop's posts. */
  getMomentsList({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const shopId = this.state.id;
    return this.page(
      this.state.moments,
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        MomentsService.getShopMoments(new MomentsShopRequsetEntity({ size, current, shopId })),
      this.momentsRefreshController,
    );
  }

  onRefreshMomentsList = (): Promise<void> => this.getMomentsList({ isRefresh: true });

  onLoadMomentsList = (): Promise<void> => this.getMomentsList();

  /** The profile: another's shop with its own flags, the own shop with the stored certification. */
  async getAboutUsData(): Promise<void> {
    const s = this.state;
    s.userInfo = await AppStorage.getUserInfo;
    if (s.id !== '') {
      const reply = await ShopService.getShopInfo(s.id);
      if (reply.code !== 0 || !reply.data) return;
      s.shopInfo = reply.data;
      s.personalVerified = reply.data.personalIdentityVerified ?? false;
      s.enterpriseVerified = reply.data.enterpriseIdentityVerified ?? false;
    } else {
      const reply = await ShopService.getMyShopInfo();
      const personal = await UserStatus.authStatus(s.userInfo);
      const company = await UserStatus.companyAuthStatus(s.userInfo);
      if (reply.code !== 0 || !reply.data) return;
      s.shopInfo = reply.data;
      s.personalVerified = personal === AuthStatus.authenticated;
      s.enterpriseVerified = company === AuthStatus.authenticated;
    }
    this.update(MERCHANT_DETAIL);
  }

  async setOperate(): Promise<void> {
    this.state.operate = !(await AppVerson.androidAudit.catch(() => false));
    this.update(MERCHANT_DETAIL);
  }

  async checkWechatInstalled(): Promise<void> {
    this.state.wechatInstalled = await WxService.wechatInstalled.catch(() => false);
    this.update(MERCHANT_DETAIL);
  }

  async getMyShopInfo(): Promise<void> {
    if (!(await LoginService.isLogin)) return;
    const reply = await ShopService.getMyShopInfo();
    if (reply.code !== 0 || !reply.data) return;
    this.state.myShopInfo = reply.data;
    this.update(MERCHANT_DETAIL);
  }

  /** Shows a line's goods from its first page; whatever an earlier line still brings is dropped. */
  selectGoods = (line: ProductLines): void => {
    const s = this.state;
    s.showGoods = true;
    s.selectedLine = line;
    s.productId = line.productId ?? '';
    s.goods.reset();
    this.goodsRefreshController.resetFooter();
    s.goodsLoading = true;
    this.update(MERCHANT_DETAIL);
    void this.getShopGoodsList();
  };

  /** "全部": back to the line list; the goods stay until the next line is chosen. */
  showAllLines = (): void => {
    this.state.showGoods = false;
    this.update(MERCHANT_DETAIL);
  };

  openSearch = (): void => {
    this.state.showSearch = true;
    this.update(MERCHANT_DETAIL);
  };

  /** The line search's text, 500 ms after the last keystroke. */
  onKeyword = (text: string): Promise<void> => {
    this.state.keyword = text;
    this.update(MERCHANT_DETAIL);
    return this.onRefreshGoods();
  };

  cancelSearch = (): void => {
    this.state.showSearch = false;
    this.state.keyword = '';
    void this.onRefreshGoods();
    this.update(MERCHANT_DETAIL);
  };

  /**
   * A bottom-bar tap. The phone item opens the phone tips and keeps the selection; the others
   * select their page (while the first indicator stands, the page shows once it ends).
   */
  onIndexChanged = (index: number): void => {
    if (index === PHONE_INDEX) {
      const info = this.state.shopInfo;
      PhoneTips.show('shop_phone', info.shopAvatar, info.shopOwner, info.shopId, info.shopName, info.phone, {
        telNumber: info.telNumber,
      });
      return;
    }
    this.state.currentIndex = index;
    this.pageController.jumpToPage(index);
    this.update(MERCHANT_DETAIL);
  };

  /**
   * Shares the shop to WeChat. The link names the loaded shop's own id, so the own shop (opened
   * with an empty id) is shared as itself; without any id yet nothing is shared.
   */
  shareTap = (): void => {
    const info = this.state.shopInfo;
    const shopId = info.shopId || this.state.id;
    if (!shopId) return;
    const path = `${SHOP_ROUTE}?${new URLSearchParams({ id: shopId }).toString()}`;
    WxService.share(info.description ?? '', info.shopAvatar ?? '', path, info.shopName ?? '');
  };

  toProductDetail = (goodsId: string | undefined): void => {
    if (!goodsId) return;
    void Nav.toNamed('/product', { arguments: { id: goodsId, type: ProductType.detail } });
  };
}

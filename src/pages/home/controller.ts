import { HomeService } from '@/api/home_service';
import { MomentsService } from '@/api/moments_service';
import { NewsService } from '@/api/news_service';
import { ShopService } from '@/api/shop_service';
import { CarouselController } from '@/components/carousel/carousel_controller';
import type { MomentsData } from '@/entities/moment_service/moments_data';
import { MomentsIndexRequestEntity } from '@/entities/moment_service/moments_index';
import { UserMomentsRequestEntity } from '@/entities/moment_service/user_moments';
import { Controller, Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { AppVerson } from '@/shell/app_verson';
import { LoginService } from '@/shell/login_service';
import { NetworkConnectivity } from '@/shell/network_connectivity';
import { AppStorage } from '@/shell/storage';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { type FeedTab, HomeState } from './state';

/** The update id of every builder of the home tab. */
export const HOME = 'home';

/** The banner carousel's own update id besides "home": the banners are drawn on their own first. */
export const HOME_BANNERS = 'home-banners';

/**
 * The reload's blocks' own update id besides "home" (banners, advertisements, news): the widgets
 * that show only those blocks are not drawn again with every other change of the tab (a feed
 * page, the viewer, the scroll).
 */
export const HOME_BLOCKS = 'home-blocks';

/** The scroll offset from which the list's top corners round. */
export const SCROLLED_OFFSET = 820;

/** The longest a block of the reload waits for an idle main thread before it is drawn. */
const IDLE_WAIT_MS = 300;

/**
 * The longest the rest of the tab waits, at the start, for the first banner's picture: drawing the
 * shop blocks and the news holds the phone's main thread for a while, and the banner, the first
 * thing the tab shows, is put on screen only when the main thread is free.
 */
const FIRST_BANNER_WAIT_MS = 1000;

/** Runs `task` once the main thread is idle (at the latest after `IDLE_WAIT_MS`); answers its cancel. */
function whenIdle(task: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(id);
  }
  const timer = setTimeout(task, 0);
  return () => clearTimeout(timer);
}

/** Routes a visitor must log in for. */
const LOGIN_ROUTES = new Set(['/purchase/release', '/moments/publish']);

export class HomeController extends Controller<HomeState> {
  state = new HomeState();
  readonly refreshController = new RefreshController();
  /** Drives the banner carousel and the news ticker together. */
  readonly carouselController = new CarouselController();

  /** Whether the tab has begun a reload (the first load comes from whichever asks first). */
  private loadStarted = false;
  /** Cancels the drawing of the reload's blocks still waiting (see `publishAfterNextCall`). */
  private cancelPublish: (() => void) | null = null;
  /** Whether the first banner's picture has been drawn (or failed, or waited for long enough). */
  private firstBannerSettled = false;
  /** Told when the first banner's picture is settled. */
  private readonly onFirstBanner: Array<() => void> = [];

  /** Told of every change of the connection; withdrawn again when the tab goes. */
  private readonly onConnectivity = (connected: boolean): void => {
    if (!connected) return;
    void this.getData().then(() => AppController.setAppBadge());
  };

  override onInit(): void {
    void (async () => {
      await this.setOperate();
      await this.networkInit();
    })();
  }

  override onReady(): void {
    void this.setUserInfo();
  }

  override onClose(): void {
    this.cancelPublish?.();
    this.cancelPublish = null;
    NetworkConnectivity.dispose(this.onConnectivity);
    this.state.feed.reset();
    this.state.mine.reset();
    this.refreshController.dispose();
    this.carouselController.dispose();
  }

  async setOperate(): Promise<void> {
    const operate = !(await AppVerson.androidAudit);
    if (operate === this.state.operate) return;
    this.state.operate = operate;
    this.update(HOME);
  }

  /**
   * Follows the connection. The watch runs from the root view's start, so its first report of a
   * connected state came before this tab existed: when nothing has loaded the tab yet (no splash
   * advertisement, no login), being connected now counts as that report.
   */
  async networkInit(): Promise<void> {
    await NetworkConnectivity.initialise(this.onConnectivity);
    if (this.loadStarted) return;
    const connected = await NetworkConnectivity.checkConnectivity();
    if (connected && !this.loadStarted && !this._closed) this.onConnectivity(true);
  }

  /**
   * The viewer as stored now. A logout leaves no trace of the last user: their id, shop and own
   * posts go with it.
   */
  async setUserInfo(): Promise<boolean> {
    const logged = await LoginService.isLogin;
    const s = this.state;
    const before = [s.userId, s.shopId, s.shopName, s.myMoments.length].join('\n');
    if (logged) {
      s.userId = (await AppStorage.getUserInfo).userId ?? '';
    } else {
      s.userId = '';
      s.shopId = '';
      s.shopName = '';
      s.mine.reset();
    }
    // Each start and reload asks again; the tab is drawn again only when the viewer changed.
    if ([s.userId, s.shopId, s.shopName, s.myMoments.length].join('\n') !== before) this.update(HOME);
    return logged;
  }

  /** Scroll position of the tab's list. */
  onScroll = (offset: number): void => {
    const scrolled = offset >= SCROLLED_OFFSET;
    if (scrolled === this.state.isScrolled) return;
    this.state.isScrolled = scrolled;
    this.update(HOME);
  };

  /**
   * Reloads the whole tab: banners, advertisements and news in turn, then (unawaited) the shop
   * and the first page of the feed tab shown, which ends a running pull with its own outcome.
   */
  async getData(): Promise<void> {
    this.loadStarted = true;
    try {
      // The viewer is read while the banners' call is on its way.
      const [, logged] = await Promise.all([this.getBannerList(), this.setUserInfo()]);
      await this.getAdList();
      await this.getHotNews();
      void this.setShopInfo();
      if (this.state.tabValue === '2') {
        void this.getMomentsData({ isRefresh: true });
        return;
      }
      if (logged) {
        void this.getMyMomentsData({ isRefresh: true });
        return;
      }
      this.refreshController.finishRefresh({ success: true });
    } catch (e) {
      console.error('[home] reload failed', e);
      this.refreshController.finishRefresh({ success: false });
    }
  }

  /** Pull-to-refresh: the carousels hold still while it runs. */
  onRefresh = async (): Promise<void> => {
    this.carouselController.stopAutoPlay();
    try {
      await this.getData();
    } finally {
      this.carouselController.startAutoPlay();
    }
  };

  onLoad = async (): Promise<void> => {
    if (this.state.tabValue === '2') {
      await this.getMomentsData();
      return;
    }
    if (!(await LoginService.isLogin)) {
      this.refreshController.finishLoad({ success: true, noMore: true });
      return;
    }
    if (this.state.tabLoading) {
      this.refreshController.finishLoad({ success: true, noMore: true });
      return;
    }
    await this.getMyMomentsData();
  };

  /**
   * The reload's blocks load one call after another. Drawing the shop blocks and the news takes
   * the phone a while, and a call leaves only some tasks after it is made: each is drawn once the
   * main thread is idle, by when the following call is on its way, so the calls keep their order
   * without waiting on the drawing in between.
   */
  private publishAfterNextCall(): void {
    if (this.cancelPublish !== null) return;
    let cancelIdle: (() => void) | null = null;
    const cancelWait = this.afterFirstBanner(() => {
      cancelIdle = whenIdle(() => {
        this.cancelPublish = null;
        this.update(HOME, HOME_BLOCKS);
      });
    });
    this.cancelPublish = () => {
      cancelWait();
      cancelIdle?.();
    };
  }

  /**
   * The first banner's picture is drawn, or it failed: the rest of the tab no longer waits on it.
   * Only the first picture of the tab's life counts: a reload never waits on one.
   */
  firstBannerShown = (): void => {
    if (this.firstBannerSettled) return;
    this.firstBannerSettled = true;
    for (const told of this.onFirstBanner.splice(0)) told();
  };

  /**
   * Runs `task` once the first banner's picture is settled, at once when there is none to wait for;
   * answers its cancel.
   */
  private afterFirstBanner(task: () => void): () => void {
    if (this.firstBannerSettled || !this.state.banners[0]?.bannerImage) {
      task();
      return () => undefined;
    }
    let timer: ReturnType<typeof setTimeout> | null = null;
    const run = () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      task();
    };
    // a slow picture: the tab goes on without it, and no later drawing waits for it either
    timer = setTimeout(this.firstBannerShown, FIRST_BANNER_WAIT_MS);
    this.onFirstBanner.push(run);
    return () => {
      if (timer === null) return;
      clearTimeout(timer);
      timer = null;
      const at = this.onFirstBanner.indexOf(run);
      if (at >= 0) this.onFirstBanner.splice(at, 1);
    };
  }

  /**
   * The banners, the first thing the tab shows, are drawn at once and alone, so their picture is
   * asked for first; the rest of the tab follows them as the other blocks do.
   */
  async getBannerList(): Promise<void> {
    const reply = await HomeService.getCarousel();
    this.state.banners = reply.data ?? [];
    this.update(HOME_BANNERS);
    this.publishAfterNextCall();
  }

  async getAdList(): Promise<void> {
    const reply = await HomeService.getAdvertisement();
    this.state.hotShops = reply.data?.hotShopList ?? [];
    this.state.choiceShops = reply.data?.choiceShopList ?? [];
    this.publishAfterNextCall();
  }

  async getHotNews(): Promise<void> {
    const reply = await NewsService.getHotNews();
    if (reply.code !== 0 || !reply.data) return;
    this.state.hotNews = reply.data;
    this.publishAfterNextCall();
  }

  async setShopInfo(): Promise<void> {
    if (!(await LoginService.isLogin)) return;
    const reply = await ShopService.getMyShopInfo();
    if (reply.code !== 0 || !reply.data) return;
    this.state.shopId = reply.data.shopId ?? '';
    this.state.shopName = reply.data.shopName ?? '';
    this.update(HOME);
  }

  async getMomentsData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const out = await s.feed.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) => MomentsService.getIndex(new MomentsIndexRequestEntity({ size, current })),
      this.refreshController,
    );
    if (out.stale) return;
    if (s.tabValue === '2') s.tabLoading = false;
    this.update(HOME);
  }

  async getMyMomentsData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const out = await s.mine.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) => MomentsService.getUserMoments(new UserMomentsRequestEntity({ size, current })),
      this.refreshController,
    );
    if (out.stale) return;
    if (s.tabValue === '1') s.tabLoading = false;
    this.update(HOME);
  }

  onTabChanged = async (value: FeedTab): Promise<void> => {
    const s = this.state;
    s.tabValue = value;
    s.tabLoading = true;
    this.update(HOME);
    if (value === '2') {
      await this.getMomentsData({ isRefresh: true });
      return;
    }
    if (await LoginService.isLogin) {
      await this.getMyMomentsData({ isRefresh: true });
      return;
    }
    s.tabLoading = false;
    this.update(HOME);
    LoginService.loginTip();
  };

  /** Opens a route of the tab; publishing needs a login first. */
  onLinkTap = async (path: string, params?: Record<string, string>): Promise<void> => {
    if (path === '') return;
    if (LOGIN_ROUTES.has(path) && !(await LoginService.isLogin)) {
      LoginService.loginTip();
      return;
    }
    void (params ? Nav.toAddress(path, { arguments: params }) : Nav.toAddress(path));
  };

  onShopTap = (shopId: string | undefined): void => {
    if (!shopId) return;
    void Nav.toNamed('/merchant/detail', { arguments: { id: shopId } });
  };

  /**
   * A feed card's post changed. A like or a comment changes the very object the lists hold, and
   * the card has drawn itself: nothing else is drawn again. A post taken over from its detail is a
   * new object: it takes the place of the old one in every list, and the tab is drawn again only
   * when the list shown holds it.
   */
  replacePost = (post: MomentsData): void => {
    const s = this.state;
    let shownChanged = false;
    for (const list of [s.feed, s.mine]) {
      if (!list.items.some((p) => p !== post && p.postId === post.postId)) continue;
      list.items = list.items.map((p) => (p.postId === post.postId ? post : p));
      if (list.items === s.shownMoments) shownChanged = true;
    }
    if (shownChanged) this.update(HOME);
  };

  /** An own post was deleted: it leaves both lists at once. */
  removePost = (postId: string | undefined): void => {
    const s = this.state;
    for (const list of [s.feed, s.mine]) list.items = list.items.filter((p) => p.postId !== postId);
    this.update(HOME);
  };
}

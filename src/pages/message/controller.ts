import { NotifyService } from '@/api/notify_service';
import type { NotifyList } from '@/entities/notify_service/notify_list';
import { NotifyListRequestEntity } from '@/entities/notify_service/notify_list_request_entity';
import { Controller } from '@/framework';
import { onAppResume } from '@/platform/app_state';
import { AppVerson } from '@/shell/app_verson';
import { JPushService } from '@/shell/jpush_service';
import { LoginService } from '@/shell/login_service';
import { dialog } from '@/ui/dialog/dialog';
import type { RefreshController } from '@/ui/refresh/refresh_controller';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { endLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { MESSAGE_PAGE_SIZE, MESSAGE_TYPES, MessageState, messagePaging, newRefreshController } from './state';

/** The builders of the messages tab rebuild under this id. */
export const MESSAGE_ID = 'message';

/**
 * The messages tab. It has no route: its view, or the app-wide refresh when that runs first,
 * registers it, and the same one serves the tab for as long as it is registered.
 */
export class MessageController extends Controller<MessageState> {
  state = new MessageState();
  readonly pageController;
  readonly refreshControllers: Map<string, RefreshController>;
  tabController: TabController | undefined;
  /**
   * Per type, the generation of its list: every emptying (a refresh, the app-wide refresh, a
   * deletion) starts a new one, and a reply asked for under an older one is dropped.
   */
  private readonly generations = new Map<string, number>();
  /** Per type, the newest request sent: only it finishes the list's indicator. */
  private readonly requests = new Map<string, number>();
  private stopWatchingResume: (() => void) | null = null;
  /** Deletions under way: one per notice, and one delete-all. */
  private readonly deleting = new OneAtATime();

  constructor() {
    super();
    const paging = messagePaging();
    this.pageController = paging.pageController;
    this.refreshControllers = paging.refreshControllers;
  }

  override onInit(): void {
    void this.init();
  }

  /** Sets the tab up: its lists' controllers, the banner's state, the first page, the resume watch. */
  async init(): Promise<void> {
    for (const type of MESSAGE_TYPES) this.refreshOf(type);
    this.tabController ??= new TabController(this.state.tabs.length);
    this.stopWatchingResume ??= onAppResume(() => void this.recheckNotice());
    await this.initNotificationState();
    void this.onRefresh();
  }

  private async initNotificationState(): Promise<void> {
    this.state.isAudit = await AppVerson.androidAudit;
    this.update(MESSAGE_ID);
    await this.recheckNotice();
  }

  /** The banner shows while the system keeps the app's notifications off. */
  async recheckNotice(): Promise<void> {
    const enabled = await JPushService.checkNotification();
    this.state.showNotice = !enabled;
    this.update(MESSAGE_ID);
  }

  /** The app-wide refresh: empties every tab's list, then refreshes the tab shown. */
  initMessage(): void {
    this.emptyAll();
    this.tabController ??= new TabController(this.state.tabs.length);
    this.update(MESSAGE_ID);
    void this.onRefresh();
  }

  onRefresh = async (): Promise<void> => {
    this.state.isLogin = await LoginService.isLogin;
    this.update(MESSAGE_ID);
    if (this.state.isLogin) {
      await this.getData({ isRefresh: true });
    } else {
      const rc = this.refreshOf(this.state.currentType);
      rc.finishRefresh({ success: true, noMore: true });
      rc.finishLoad({ noMore: true });
    }
  };

  onLoad = async (): Promise<void> => {
    this.state.isLogin = await LoginService.isLogin;
    this.update(MESSAGE_ID);
    if (this.state.isLogin) {
      await this.getData();
    } else {
      // Nothing to load while logged out: the footer says so instead of spinning.
      this.refreshOf(this.state.currentType).finishLoad({ noMore: true });
    }
  };

  /** Loads the current tab's next page, or its first page again when `isRefresh`. */
  async getData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    const type = s.currentType;
    const rc = this.refreshOf(type);
    if (isRefresh) {
      s.pages.set(type, 1);
      this.bump(type);
    }
    const generation = this.generations.get(type) ?? 0;
    const request = (this.requests.get(type) ?? 0) + 1;
    this.requests.set(type, request);
    const newest = () => this.requests.get(type) === request;
    const finish = (success: boolean, noMore = false) => {
      if (!newest()) return;
      if (isRefresh) rc.finishRefresh({ success, noMore });
      else rc.finishLoad({ success, noMore });
    };
    try {
      const reply = await NotifyService.getList(
        new NotifyListRequestEntity({
          notifyType: type,
          current: s.pages.get(type) ?? 1,
          size: MESSAGE_PAGE_SIZE,
        }),
      );
      if (generation !== (this.generations.get(type) ?? 0)) {
        // The list was emptied after this page was asked for: its rows are no longer wanted.
        finish(true, true);
        this.update(MESSAGE_ID);
        return;
      }
      if (isRefresh) s.lists.set(type, []);
      if (reply.code !== 0 || !reply.data) {
        s.lists.set(type, []);
        finish(false);
        this.update(MESSAGE_ID);
        return;
      }
      const rows = reply.data.result ?? [];
      s.lists.set(type, [...(s.lists.get(type) ?? []), ...rows]);
      s.pages.set(type, (s.pages.get(type) ?? 1) + 1);
      if (isRefresh) {
        if (newest()) {
          rc.finishRefresh({ success: true });
          rc.resetFooter();
        }
      } else {
        finish(true, rows.length < MESSAGE_PAGE_SIZE);
      }
      this.update(MESSAGE_ID);
    } catch (e) {
      console.error('[message] a page could not be loaded', e);
      finish(false);
      this.update(MESSAGE_ID);
    }
  }

  onTabChanged = (index: number): void => {
    this.pageController.animateToPage(index, { duration: 300, curve: 'ease' });
  };

  onPageChanged = async (index: number): Promise<void> => {
    const tab = this.state.tabs[index];
    if (!tab) return;
    this.tabController?.animateTo(index);
    this.state.currentType = String(tab.value);
    this.update(MESSAGE_ID);
    if ((await LoginService.isLogin) && this.getList(this.state.currentType).length === 0) {
      void this.getData({ isRefresh: true });
    }
  };

  getList(type: string): readonly NotifyList[] {
    return this.state.lists.get(type) ?? [];
  }

  listTap = (row: NotifyList): void => {
    if (row.id && row.extra) JPushService.jumpTo(row.extra.jumpId, row.notifyType);
  };

  /**
   * Deletes one notice by its own id; a row without one sends nothing (the empty id means all).
   * One deletion per notice at a time, under the loading overlay.
   */
  deleteMessage = async (row: NotifyList): Promise<void> => {
    await this.deleting.run(`notice:${row.id ?? ''}`, async () => {
      showLoading('删除中...');
      const reply = await NotifyService.deleteNotify(row.id);
      if (reply.code !== 0) {
        // a failure's toast has taken the overlay's place; one that showed none leaves it to us
        endLoading();
        return;
      }
      showToast('删除成功', { icon: 'success' });
      this.initMessage();
    });
  };

  deleteAllMessage = (): void => {
    dialog.show(
      '是否删除所有消息',
      (answer) => {
        if (answer.confirm) void this.deleteAll();
      },
      { title: '提示', cancelText: '取消', confirmText: '删除', confirmColor: '#FF665C' },
    );
  };

  /** Empties every tab at once; nothing is loaded again. One at a time, under the loading overlay. */
  async deleteAll(): Promise<void> {
    await this.deleting.run('all', async () => {
      showLoading('删除中...');
      const reply = await NotifyService.deleteAllNotify();
      if (reply.code !== 0) {
        endLoading();
        return;
      }
      this.emptyAll();
      this.update(MESSAGE_ID);
      showToast('删除成功', { icon: 'success' });
    });
  }

  openNotice = (): void => {
    this.state.showNotice = false;
    this.update(MESSAGE_ID);
    JPushService.openNotification();
  };

  closeNotice = (): void => {
    this.state.showNotice = false;
    this.update(MESSAGE_ID);
  };

  /** The list controller of a type, made when missing; unknown types share the one of "all". */
  refreshOf(type: string): RefreshController {
    const key = MESSAGE_TYPES.includes(type) ? type : 'all';
    let rc = this.refreshControllers.get(key);
    if (!rc) {
      rc = newRefreshController();
      this.refreshControllers.set(key, rc);
    }
    return rc;
  }

  refresAllController = (): RefreshController => this.refreshOf('all');
  refresSystemController = (): RefreshController => this.refreshOf('system');
  refresGYController = (): RefreshController => this.refreshOf('gy');
  refreshPurchaseController = (): RefreshController => this.refreshOf('purchase');
  refreshMYQController = (): RefreshController => this.refreshOf('myq');

  /**
   * Empties every tab. An emptied list offers no load-more (its end would be in view at once and
   * ask for a page the emptying meant to drop): the next refresh, or the tab's next showing,
   * starts it again from page 1.
   */
  private emptyAll(): void {
    for (const type of MESSAGE_TYPES) {
      this.state.lists.set(type, []);
      this.bump(type);
      this.refreshOf(type).finishLoad({ noMore: true });
    }
  }

  private bump(type: string): void {
    this.generations.set(type, (this.generations.get(type) ?? 0) + 1);
  }

  override onClose(): void {
    this.stopWatchingResume?.();
    this.stopWatchingResume = null;
    this.pageController.dispose();
    this.tabController?.dispose();
    for (const c of this.refreshControllers.values()) c.dispose();
  }
}

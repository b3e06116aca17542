import { loadedPrivacy, loadPrivacy } from '@/components/privacy/privacy_loader';
import { ShowMore } from '@/components/show_more/show_more';
import { afterNextFrame, Controller, Overlay } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { AppVerson } from '@/shell/app_verson';
import { GetuiService } from '@/shell/getui_service';
import { JPushService } from '@/shell/jpush_service';
import { LoginService } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { PageController } from '@/ui/tab_bar/page_controller';
import { MainState, MESSAGE_PAGE, MESSAGE_POSITION } from './state';

/** The frame's builders and its bottom bar rebuild under this id. */
export const MAIN_ID = 'main';

/** The tab frame "/": four kept-alive tabs, the bottom bar with its message dot, the publish menu. */
export class MainController extends Controller<MainState> {
  state = new MainState();
  readonly pageController = new PageController(0);
  private privacyStarted = false;

  override onReady(): void {
    this.startPrivacy();
  }

  /**
   * Runs the privacy step once: from the frame's first commit, so a dialog whose code is in is
   * drawn in the frame's first frame, or from onReady when the controller was made without the
   * frame (the app-wide refresh may make it first).
   */
  startPrivacy(): void {
    if (this.privacyStarted || this._closed) return;
    this.privacyStarted = true;
    this._initPrivacy().catch((e: unknown) => console.error('[main] the consent step failed', e));
  }

  override onClose(): void {
    this.pageController.dispose();
  }

  /** Shows page `index` (0 to 3); the messages tab also clears the dot and the badge, on every tap. */
  onIndexChanged(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index > 3) return;
    this.state.currentIndex = index;
    this.update(MAIN_ID);
    afterNextFrame(() => {
      if (!this._closed) this.pageController.jumpToPage(index);
    });
    if (index === MESSAGE_PAGE) {
      void AppController.setAppBadge({ count: 0 });
      this.setBadge(0);
    }
  }

  /** The messages item's count; any count but 0 shows the dot. */
  setBadge(count: number): void {
    this.state.items[MESSAGE_POSITION].count = count;
    this.update(MAIN_ID);
  }

  addTap(): void {
    ShowMore.show(this.state.entries);
  }

  /**
   * What runs once consent is given: in store-review mode the feed entry leaves the publish menu
   * and nothing is started; otherwise the data SDK starts and, for a logged-in user, push.
   */
  async toDoSomeThing(): Promise<void> {
    const audit: boolean = await AppVerson.androidAudit;
    if (audit) {
      this.state.entries = this.state.entries.filter((e) => e.path !== '/moments/publish');
      this.update(MAIN_ID);
      return;
    }
    const logged = await LoginService.isLogin;
    await GetuiService.initIdo();
    if (logged) await JPushService.push();
  }

  /** The privacy step: the post-consent work runs once consent is stored. */
  async _initPrivacy(): Promise<void> {
    if (await AppStorage.getAgreePrivacyPolicy) {
      await this.toDoSomeThing();
      return;
    }
    // the consent dialog is not part of the first screen's scripts: the start-up fetches it when
    // no consent is stored, and it is fetched here when that has not come in yet
    const { Privacy } = loadedPrivacy() ?? (await loadPrivacy());
    // in the frame's first commit the overlay may not be up yet: the dialog waits for it
    Overlay.whenMounted(() => {
      if (!this._closed) Privacy.show(() => void this.toDoSomeThing());
    });
  }
}

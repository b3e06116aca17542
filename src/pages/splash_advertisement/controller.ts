import { Controller, Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { AppStorage } from '@/shell/storage';
import { SplashAdvertisementState } from './state';

/** The update id of the splash screen's builders. */
export const SPLASH_ADVERTISEMENT = 'splash_advertisement';

/** The shop page is opened only for a shop id that names a shop. */
function opensShop(shopId: string): boolean {
  return shopId !== '' && shopId !== '0';
}

/**
 * The splash advertisement: five seconds of the stored picture with a skip button, then the tab
 * frame; a tap on the picture or on "点击查看详情" opens the advertiser's shop instead.
 */
export class SplashAdvertisementController extends Controller<SplashAdvertisementState> {
  state = new SplashAdvertisementState();
  private timer: ReturnType<typeof setInterval> | undefined;
  /** Set by the first jump: a tap in the last second and the countdown's end leave once. */
  private left = false;

  override onInit(): void {
    void this.getData();
    this.startTime();
  }

  override onClose(): void {
    this.stopTimer();
  }

  /** Whether the detail button shows and taps on the picture open the shop. */
  get hasDetail(): boolean {
    return this.state.image !== undefined && opensShop(this.state.shopId);
  }

  /** Reads the stored advertisement; with none stored the screen leaves at once. */
  async getData(): Promise<void> {
    let stored: Awaited<typeof AppStorage.getSplashAd>;
    try {
      stored = await AppStorage.getSplashAd;
    } catch {
      // unreadable: the packaged picture stays and the countdown still leaves after five seconds
      return;
    }
    if (!stored) {
      this.jump();
      return;
    }
    this.state.image = stored.image;
    this.state.shopId = stored.shopId;
    this.update(SPLASH_ADVERTISEMENT);
  }

  startTime(): void {
    this.stopTimer();
    this.state.countdown = 5;
    this.update(SPLASH_ADVERTISEMENT);
    this.timer = setInterval(() => {
      if (this.state.countdown <= 1) {
        this.stopTimer();
        this.jump();
        return;
      }
      this.state.countdown -= 1;
      this.update(SPLASH_ADVERTISEMENT);
    }, 1000);
  }

  /** To the tab frame, alone on the stack, then the app-wide refresh. */
  jump = (): void => {
    if (!this.leave()) return;
    void Nav.offAllNamed('/');
    AppController.appInit();
  };

  /** To the advertiser's shop page, alone on the stack (its back leads to the tab frame). */
  jumpDetail = (): void => {
    if (!this.hasDetail) return;
    if (!this.leave()) return;
    void Nav.offAllNamed('/merchant/detail', { arguments: { id: this.state.shopId } });
    AppController.appInit();
  };

  private leave(): boolean {
    if (this.left) return false;
    this.left = true;
    this.stopTimer();
    return true;
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

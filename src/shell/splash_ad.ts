import { BaseService } from '@/api/base_service';
import { START_UP_CALL_LIMIT_MS, withinTime } from './app_verson';
import { AppStorage } from './storage';

/** Start-up waits this long for the picture; a later download still stores it for the next start. */
export const SPLASH_PICTURE_WAIT_MS = 10_000;

/** The storing of the picture downloaded by the last `getAdvertisement` that left it for later. */
let pictureStored: Promise<unknown> = Promise.resolve();

/**
 * Settles once the picture the start-up step downloaded is stored. With `storeLater` the step
 * answers as soon as the picture is in, and stores it in a later task, while the next start-up
 * call is out; the first route, which may show the picture, waits for this.
 */
export function splashPictureStored(): Promise<unknown> {
  return pictureStored;
}

/** A promise that settles in a later task, after the microtasks queued now have run. */
const nextTask = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Start-up step: fetches the splash advertisement and stores its picture with its shop (also
 * when it is disabled, so a later start can show it at once). Answers whether it is enabled.
 * Never fails: any failure, or a gateway that does not answer in time, answers false.
 */
export async function getAdvertisement({ storeLater = false } = {}): Promise<boolean> {
  try {
    const reply = await withinTime(BaseService.getAdvertisement(), START_UP_CALL_LIMIT_MS, undefined);
    if (reply?.code !== 0 || !reply.data) return false;
    const enable = reply.data.enable ?? false;
    const shopId = reply.data.shopId ?? '';
    const cover = reply.data.coverImage ?? '';
    // An empty address would fetch the app's own page as a "picture": the stored one stays instead.
    if (cover !== '') {
      const download = AppStorage.downloadSplashAd(cover, shopId);
      const picture = await withinTime(download, SPLASH_PICTURE_WAIT_MS, undefined);
      if (picture === undefined) {
        // too late for this start (or failed): a later download is still stored for the next
        void download.then((late) => late && AppStorage.storeSplashAd(late));
      } else if (storeLater) {
        pictureStored = nextTask().then(() => AppStorage.storeSplashAd(picture));
      } else {
        await AppStorage.storeSplashAd(picture);
      }
    }
    return enable;
  } catch {
    return false;
  }
}

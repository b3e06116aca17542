import { BaseService } from '@/api/base_service';
import { START_UP_CALL_LIMIT_MS, withinTime } from './app_verson';
import { AppStorage } from './storage';

/** Start-up waits this long for the picture; a later download still stores it for the next start. */
export const SPLASH_PICTURE_WAIT_MS = 10_000;

/**
 * Start-up step: fetches the splash advertisement and stores its picture with its shop (also
 * when it is disabled, so a later start can show it at once). Answers whether it is enabled.
 * Never fails: any failure, or a gateway that does not answer in time, answers false.
 */
export async function getAdvertisement(): Promise<boolean> {
  try {
    const reply = await withinTime(BaseService.getAdvertisement(), START_UP_CALL_LIMIT_MS, undefined);
    if (reply?.code !== 0 || !reply.data) return false;
    const enable = reply.data.enable ?? false;
    const shopId = reply.data.shopId ?? '';
    const cover = reply.data.coverImage ?? '';
    // An empty address would fetch the app's own page as a "picture": the stored one stays instead.
    if (cover !== '') await withinTime(AppStorage.setSplashAd(cover, shopId), SPLASH_PICTURE_WAIT_MS, false);
    return enable;
  } catch {
    return false;
  }
}

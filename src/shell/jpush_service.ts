import { NotifyService } from '@/api/notify_service';
import { sdkSettings } from '@/config';
import { Nav } from '@/framework';
import { MomentsDetailArguments, MomentsType } from '@/models/moments_type';
import { Push, type PushEvent, type PushSetup } from '@/platform/push';
import { AppController } from './app_controller';
import { AppStorage } from './storage';

/** The set-up handed to the push SDK; the application key is a setting of the build. */
export function pushSetup(): PushSetup {
  return { appKey: sdkSettings.jpushAppKey, channel: 'developer-default', production: false, debug: false };
}

/**
 * An extra of a notification as text: a text as it is, a number as its decimal digits; any other
 * kind (a map, a list, a flag) counts as absent.
 */
export function extraText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'bigint') return value.toString();
  if (typeof value === 'number' && Number.isFinite(value)) {
    return Number.isInteger(value) ? BigInt(value).toString() : String(value);
  }
  return undefined;
}

function extrasOf(event: PushEvent | null | undefined): Record<string, unknown> {
  const extras = event?.extras;
  return extras && typeof extras === 'object' && !Array.isArray(extras) ? extras : {};
}

/** Push: the registration report, the received and tapped notifications, the system badge. */
export class JPushService {
  /**
   * Starts push and reports the registration id; every call installs the handlers anew, sets the
   * SDK up again and reports again. Nothing happens before the privacy consent is stored.
   */
  static async push(): Promise<void> {
    if (!(await AppStorage.getAgreePrivacyPolicy)) return;
    try {
      await JPushService.installHandlers();
    } catch (e) {
      // a device without push still logs in and runs; the id is reported all the same
      console.warn('[push] the handlers could not be installed', e);
    }
    void Push.setup(pushSetup()).catch(() => undefined);
    const rid = await Push.registrationId();
    if (rid !== '') await NotifyService.reportRid(rid);
  }

  private static installHandlers(): Promise<void> {
    return Push.setHandlers({
      onReceiveNotification: () => {
        void AppController.setAppBadge();
        AppController.updateMessage();
      },
      onOpenNotification: (event) => {
        const extras = extrasOf(event);
        JPushService.jumpTo(extraText(extras.jumpId), extraText(extras.notifyType));
        void AppController.setAppBadge({ count: 0 });
      },
      onReceiveMessage: () => undefined,
    });
  }

  /**
   * Opens what a notice is about: a feed post, the quotes on a purchase item, or a shop. A notice
   * for another item opens over the same screen showing an earlier one; the item already shown
   * does not open twice.
   */
  static jumpTo(jumpId: string | null | undefined, notifyType: string | null | undefined): void {
    if (jumpId === undefined || jumpId === null || jumpId === '') return;
    const open = (route: string, args: unknown, shownId: (shown: unknown) => unknown) => {
      if (Nav.currentRoute === route && shownId(Nav.arguments) === jumpId) return;
      void Nav.toAddress(route, { arguments: args, preventDuplicates: false });
    };
    const idOf = (shown: unknown) =>
      typeof shown === 'object' && shown !== null ? (shown as { id?: unknown }).id : undefined;
    switch (notifyType) {
      case 'myq':
        open('/moments/detail', new MomentsDetailArguments(jumpId, MomentsType.detail), idOf);
        return;
      case 'purchase':
        open('/purchase/manage/detail/quoteDetail', jumpId, (shown) => shown);
        return;
      case 'gy':
        open('/merchant/detail', { id: jumpId }, idOf);
        return;
      default:
        // "system" and anything else open nothing.
        return;
    }
  }

  /** Clears the system's application badge; the answer is not looked at. */
  static async setBadge(): Promise<void> {
    await Push.setBadge(0).catch(() => undefined);
  }

  /** Whether the system lets the application show notifications. */
  static checkNotification(): Promise<boolean> {
    return Push.notificationEnabled();
  }

  /** Opens the system's notification settings of the application. */
  static openNotification(): void {
    void Push.openNotificationSettings().catch(() => undefined);
  }
}

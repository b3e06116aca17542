import { NotifyService } from '@/api/notify_service';
import { type ClassKey, Registry } from '@/framework';
import { JPushService } from './jpush_service';
import { LoginService } from './login_service';
import { shellHooks, type TabController, type TabFrameLike } from './shell_hooks';

/**
 * The controller of a tab: the one registered anywhere (a route's binding, a tab view, an earlier
 * call here), else one registered here, outside any route, that lives until deleted. Registering
 * a second beside a route's own would give the app two tab frames (and two consent steps).
 */
function tabController<T>(tab: TabController<T> | undefined): T | undefined {
  return tab ? AppController.tabController(tab.key, tab.create) : undefined;
}

/** Starts the controller's operation without waiting; a failure is the screen's own to show. */
function start(controller: object | undefined, operation: string): void {
  const fn = (controller as Record<string, unknown> | undefined)?.[operation];
  if (typeof fn !== 'function') return;
  try {
    const result: unknown = fn.call(controller);
    if (result instanceof Promise) result.catch((e: unknown) => console.error(`[app] ${operation}`, e));
  } catch (e) {
    console.error(`[app] ${operation}`, e);
  }
}

/** Every badge update takes a number; only the newest one's answer reaches the dot. */
let badgeSeq = 0;

function showBadge(seq: number, main: TabFrameLike | undefined, badge: number): void {
  if (seq === badgeSeq) main?.setBadge(badge);
}

/**
 * Brings the always-present tabs up to date after a login, a logout, a push message or a payment:
 * the user centre, the home tab, the message lists and the unread dot with the system badge. It
 * works whether or not the tab frame exists yet: the tab later built uses the controller already
 * brought up to date here.
 */
export class AppController {
  /**
   * The one controller of a tab: the registered one, else one registered now outside any route
   * with the factory its view and binding use. Tab views find theirs through this too.
   */
  static tabController<T>(key: ClassKey<T>, create: () => T): T {
    if (!Registry.isRegistered(key)) Registry.lazyPut(key, create);
    return Registry.find(key);
  }

  /** Refreshes everything; nothing is waited for. */
  static appInit(): void {
    AppController.updateUser();
    AppController.updateHome();
    AppController.updateMessage();
    void AppController.setAppBadge();
  }

  static updateUser(): void {
    start(tabController(shellHooks().tabs.user), 'init');
  }

  static updateHome(): void {
    start(tabController(shellHooks().tabs.home), 'getData');
  }

  static updateMessage(): void {
    start(tabController(shellHooks().tabs.message), 'initMessage');
  }

  /**
   * Sets the unread dot of the messages tab. No count: the gateway's unread number for a
   * logged-in user, else 0. Count 0: the system badge is cleared and, for a logged-in user, every
   * message is marked read. Any other count is shown as given. When updates overlap, the one
   * started last wins; older answers are dropped.
   */
  static async setAppBadge({ count }: { count?: number } = {}): Promise<void> {
    const seq = ++badgeSeq;
    const main = tabController(shellHooks().tabs.main);
    let logged: boolean;
    try {
      logged = await LoginService.isLogin;
    } catch (e) {
      // an unreadable store: taken as logged out, so nothing is asked of the gateway
      console.warn('[app] the login state could not be read', e);
      logged = false;
    }
    let badge: number;
    if (count === undefined) {
      if (logged) {
        const reply = await NotifyService.getUnreadNum();
        badge = reply.data?.unreadNum ?? 0;
      } else {
        badge = 0;
      }
    } else if (count === 0) {
      void JPushService.setBadge();
      if (logged) await NotifyService.readAll();
      badge = 0;
    } else {
      badge = count;
    }
    showBadge(seq, main, badge);
  }

  /**
   * The logout's part: hides the dot and clears the system badge here, without a request (the
   * tokens are going, so a read-all would only meet a refused login). Updates still in flight
   * lose their answer.
   */
  static clearBadgeLocally(): void {
    const seq = ++badgeSeq;
    void JPushService.setBadge();
    const tab = shellHooks().tabs.main;
    const main = tab && Registry.isRegistered(tab.key) ? Registry.find(tab.key) : undefined;
    showBadge(seq, main, 0);
  }
}

import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '@/api/user_service';
import { Registry } from '@/framework';
import { pushWeb } from '@/platform/push';
import { type Gateway, startGateway } from '@/testing/gateway';
import { AppController } from './app_controller';
import { setShellHooks } from './shell_hooks';
import { AppStorage } from './storage';

/** Stands in for the tab frame: records every count it is given. */
class Frame {
  readonly counts: number[] = [];
  setBadge(count: number): void {
    this.counts.push(count);
  }
}

class UserTab {
  inits = 0;
  init(): void {
    this.inits++;
  }
}

/** A tab whose screen is not built yet: no refresh operation. */
class HomeTab {}

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  setShellHooks(null);
  await gw?.close();
});
beforeEach(async () => {
  Registry.reset();
  await gw.admin('/clear');
  await AppStorage.removeLoginCache;
  pushWeb.reset();
  gw.calls.length = 0;
  setShellHooks({
    tabs: {
      main: { key: Frame, create: () => new Frame() },
      user: { key: UserTab, create: () => new UserTab() },
      home: { key: HomeTab, create: () => new HomeTab() },
    },
  });
});

const frame = () => Registry.find(Frame);
const UNREAD = '/api/v2/notify/unread-num';
const READ_ALL = '/api/v2/notify/read-all';

/** Logs the demo user in as a completed login leaves it: tokens and user record. */
async function login(): Promise<string> {
  await gw.loginAs('13800138000');
  const user = await UserService.getUserInfo();
  await AppStorage.setUserInfo(user.data!);
  gw.calls.length = 0;
  return user.data!.userId!;
}

async function unreadOnGateway(userId: string, n: number): Promise<void> {
  // mark what the seed holds as read, then add exactly n
  await gw.post(READ_ALL, {}, { Authorization: `Bearer ${(await AppStorage.getLoginInfo)!.accessToken}` });
  for (let i = 0; i < n; i++)
    await gw.admin('/notify/add', { userId, notifyType: 'system', message: `第${i + 1}条` });
  gw.calls.length = 0;
}

describe('setAppBadge', () => {
  it.each([
    // logged in, count, requests sent, badge shown, system badge cleared
    [false, undefined, [], 0, false],
    [false, 0, [], 0, true],
    [false, 3, [], 3, false],
    [false, -1, [], -1, false],
    [true, undefined, [UNREAD], 2, false],
    [true, 0, [READ_ALL], 0, true],
    [true, 3, [], 3, false],
    [true, -1, [], -1, false],
  ])('logged in %s, count %s: requests %j, badge %s', async (logged, count, paths, badge, cleared) => {
    if (logged) await unreadOnGateway(await login(), 2);
    await AppController.setAppBadge({ count });
    expect(gw.calls.map((c) => c.path)).toEqual(paths);
    expect(frame().counts).toEqual([badge]);
    expect(pushWeb.badges).toEqual(cleared ? [0] : []);
  });

  it.each([
    ['an unread count answered with a failure', undefined, UNREAD],
    ['a read-all answered with a failure', 0, READ_ALL],
  ])('%s still sets 0', async (_what, count, path) => {
    await unreadOnGateway(await login(), 2);
    await gw.admin('/scenario', { path, code: 5001, msg: '系统繁忙', times: 1 });
    await AppController.setAppBadge({ count });
    expect(frame().counts).toEqual([0]);
  });

  it('drops the answer of an older update that lands after a newer one', async () => {
    await unreadOnGateway(await login(), 2);
    await gw.admin('/scenario', { path: UNREAD, delayMs: 200, times: 1 });
    const older = AppController.setAppBadge();
    await new Promise((r) => setTimeout(r, 50));
    await AppController.setAppBadge({ count: 0 });
    await older;
    expect(frame().counts).toEqual([0]);
  });

  it('registers the frame only when none is registered anywhere', async () => {
    const own = new Frame();
    Registry.put(Frame, own);
    await AppController.setAppBadge({ count: 5 });
    expect(Registry.find(Frame)).toBe(own);
    expect(own.counts).toEqual([5]);
  });
});

describe('logout', () => {
  it('hides the dot and clears the system badge locally, sending nothing', async () => {
    await login();
    await AppController.setAppBadge({ count: 4 });
    expect(await AppStorage.removeLoginCache).toBe(true);
    expect(gw.calls).toEqual([]);
    expect(frame().counts).toEqual([4, 0]);
    expect(pushWeb.badges).toEqual([0]);
  });

  it('makes an unread count still in flight land nowhere', async () => {
    await unreadOnGateway(await login(), 2);
    await gw.admin('/scenario', { path: UNREAD, delayMs: 150, times: 1 });
    const pending = AppController.setAppBadge();
    await new Promise((r) => setTimeout(r, 30));
    await AppStorage.removeLoginCache;
    await pending;
    expect(frame().counts).toEqual([0]);
  });
});

describe('tab refresh', () => {
  it('creates each tab controller once and starts what it has', async () => {
    AppController.appInit();
    AppController.updateUser();
    AppController.updateHome();
    expect(Registry.find(UserTab).inits).toBe(2);
    expect(Registry.isRegistered(HomeTab)).toBe(true);
    await new Promise((r) => setTimeout(r, 50));
  });
});

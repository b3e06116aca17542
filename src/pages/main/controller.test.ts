/*
 * Tests the tab frame's controller against a test gateway and the real shell hooks. It covers
 * three things: tab changes and the message dot, the work done after consent, and the handover of
 * one controller between the app-wide refresh and the "/" route. Each test starts from an empty
 * registry and navigation stack with no login cached, and spies stand in for the SDK starts.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { Nav, Registry } from '@/framework';
import { resetPush } from '@/platform/push';
import { AppController } from '@/shell/app_controller';
import { AppVerson } from '@/shell/app_verson';
import { GetuiService } from '@/shell/getui_service';
import { JPushService } from '@/shell/jpush_service';
import { setShellHooks } from '@/shell/shell_hooks';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MainBinding } from './bindings';
import { MainController } from './controller';
import { installShell } from './shell';
import { MESSAGE_POSITION } from './state';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  setShellHooks(null);
  // The gateway is still undefined if its start failed, hence the optional call.
  await gw?.close();
});
beforeEach(async () => {
  Registry.reset();
  Nav.reset();
  // Installed after the registry is emptied; it gives the shell the key and factory through which
  // setAppBadge can reach or make a MainController.
  installShell();
  Nav.setRoutes([{ name: '/', binding: new MainBinding() }, { name: '/supply/release' }]);
  await AppStorage.removeLoginCache;
  resetPush();
  gw.calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const count = (c: MainController) => c.state.items[MESSAGE_POSITION].count;

/**
 * Logs in through the gateway, then stores the fetched user as the app's user info. The recorded
 * calls are emptied last so that the login's own requests don't count in a test.
 */
async function login(): Promise<void> {
  await gw.loginAs('13800138000');
  await AppStorage.setUserInfo((await UserService.getUserInfo()).data!);
  gw.calls.length = 0;
}

describe('tabs', () => {
  it('"消息" clears the dot at once, on every tap, and starts one read-all per tap', async () => {
    await login();
    const c = new MainController();
    // Any count but 0 shows the dot, so -1 is a valid starting point for clearing it.
    c.setBadge(-1);
    const badge = vi.spyOn(AppController, 'setAppBadge');
    c.onIndexChanged(2);
    expect(count(c)).toBe(0);
    expect(c.state.currentIndex).toBe(2);
    // The tab is already selected here; the controller does not skip a repeated index, so the
    // badge is cleared a second time.
    c.onIndexChanged(2);
    expect(badge.mock.calls).toEqual([[{ count: 0 }], [{ count: 0 }]]);
  });

  // Only page 2 is the messages page, so the count of 4 has to survive a move to any of the
  // others.
  it.each([0, 1, 3])('page %i leaves the badge alone', (index) => {
    const c = new MainController();
    c.setBadge(4);
    const badge = vi.spyOn(AppController, 'setAppBadge');
    c.onIndexChanged(index);
    expect(c.state.currentIndex).toBe(index);
    expect(count(c)).toBe(4);
    expect(badge).not.toHaveBeenCalled();
  });

  it('ignores an index outside the four pages', () => {
    const c = new MainController();
    c.onIndexChanged(4);
    // Both calls return before touching the state, which leaves the index at its initial 0.
    c.onIndexChanged(-1);
    expect(c.state.currentIndex).toBe(0);
  });
});

describe('toDoSomeThing', () => {
  // The first row is logged in yet expects no push: review mode returns before the login is even
  // looked at. The second row starts the data SDK alone, since push also needs a login.
  it.each([
    // review mode, logged in, entries, data SDK started, push started
    [true, true, ['发布供应', '发布求购'], false, false],
    [false, false, ['发布供应', '发布求购', '苗友圈'], true, false],
    [false, true, ['发布供应', '发布求购', '苗友圈'], true, true],
  ])('review %s, logged in %s', async (audit, logged, titles, ido, push) => {
    if (logged) await login();
    // androidAudit is a getter that yields a promise, so the spy replaces the getter and resolves
    // to the row's value.
    vi.spyOn(AppVerson, 'androidAudit', 'get').mockResolvedValue(audit);
    const initIdo = vi.spyOn(GetuiService, 'initIdo').mockResolvedValue();
    const startPush = vi.spyOn(JPushService, 'push').mockResolvedValue();
    const c = new MainController();
    await c.toDoSomeThing();
    expect(c.state.entries.map((e) => e.title)).toEqual(titles);
    expect(initIdo).toHaveBeenCalledTimes(ido ? 1 : 0);
    expect(startPush).toHaveBeenCalledTimes(push ? 1 : 0);
  });
});

describe('one tab frame controller', () => {
  it('"/" adopts the one the app-wide refresh made, and a stack replaced by "/" starts fresh', async () => {
    // Keeps the privacy step from starting through onReady, as this test is only about which
    // controller is registered.
    vi.spyOn(MainController.prototype, 'onReady').mockImplementation(() => undefined);
    // No frame exists yet, so this call makes the controller, and its count of 3 marks it for the
    // checks below.
    await AppController.setAppBadge({ count: 3 });
    const early = Registry.find(MainController);
    expect(count(early)).toBe(3);

    Nav.start('/');
    const first = Nav.entries[0];
    // Looked up by the route entry's key, the controller must be the same object, which shows that
    // the binding adopted it and did not make another.
    expect(Registry.find(MainController, first.key)).toBe(early);

    void Nav.offAllNamed('/');
    // Replacing the stack closes the adopted controller at once; the count of 0 below shows that
    // nothing carried over to the new one.
    expect(early._closed).toBe(true);
    const fresh = Registry.find(MainController);
    expect(fresh).not.toBe(early);
    expect(count(fresh)).toBe(0);
    expect(fresh.state.entries).toHaveLength(3);

    // the refresh finds the frame's own and registers no second one
    await AppController.setAppBadge({ count: 1 });
    expect(Registry.find(MainController)).toBe(fresh);
    expect(count(fresh)).toBe(1);
  });
});

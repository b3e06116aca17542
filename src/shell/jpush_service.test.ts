/*
 * Drives push handling from a delivered notification to its visible effects: the screen stack, the
 * requests the gateway logged, the system badge and the two tab controllers. Navigation, registry,
 * storage, the push double and the hooks are shared between tests, so beforeEach rebuilds them.
 * Tests that need push to start call login first, because push returns early until consent is
 * stored, and then push, which installs the handlers that deliver reaches. Handler work is not
 * awaited by the code, so those tests settle before looking at its results.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { UserService } from '@/api/user_service';
import { Nav, Registry } from '@/framework';
import { MomentsDetailArguments, MomentsType } from '@/models/moments_type';
import { pushWeb, resetPush } from '@/platform/push';
import { type Gateway, startGateway } from '@/testing/gateway';
import { extraText, JPushService, pushSetup } from './jpush_service';
import { setShellHooks } from './shell_hooks';
import { AppStorage } from './storage';

/**
 * Keeps each count it is given, so a test can compare the whole sequence and notice an extra
 * update.
 */
class Frame {
  readonly counts: number[] = [];
  setBadge(count: number): void {
    this.counts.push(count);
  }
}

/**
 * Counts reloads rather than flagging them, so a second reload from one notification would show.
 */
class MessageTab {
  inits = 0;
  initMessage(): void {
    this.inits++;
  }
}

/**
 * The start screen and the three screens jumpTo can open.
 */
const ROUTES = ['/', '/moments/detail', '/purchase/manage/detail/quoteDetail', '/merchant/detail'];
const RID = '/api/v2/web-stat/rid/report';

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
  Nav.reset();
  Nav.setRoutes(ROUTES.map((name) => ({ name })));
  Nav.start('/');
  await AppStorage.removeLoginCache;
  resetPush();
  setShellHooks({
    tabs: {
      main: { key: Frame, create: () => new Frame() },
      message: { key: MessageTab, create: () => new MessageTab() },
    },
  });
  // Cleared last, so requests made while resetting do not count as the test's own.
  gw.calls.length = 0;
});

/**
 * Reduces the top entry to the two fields jumpTo decides, so other entry fields cannot affect
 * toEqual.
 */
const top = () => {
  const e = Nav.entries.at(-1)!;
  return { name: e.name, arguments: e.arguments };
};

/**
 * Stores both the user and the consent, then empties the log so that later checks see only what
 * push and its handlers request.
 */
async function login(): Promise<void> {
  await gw.loginAs('13800138000');
  await AppStorage.setUserInfo((await UserService.getUserInfo()).data!);
  await AppStorage.setAgreePrivacyPolicy();
  gw.calls.length = 0;
}

/**
 * Waits 20 rounds of 5 ms, about 100 ms at least, because the handlers return no promise to await.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 5));
}

describe('jumpTo', () => {
  it.each([
    ['myq', 'm1', '/moments/detail', new MomentsDetailArguments('m1', MomentsType.detail)],
    ['purchase', '1001', '/purchase/manage/detail/quoteDetail', '1001'],
    ['gy', 's7', '/merchant/detail', { id: 's7' }],
  ])('%s opens its screen', (type, id, name, args) => {
    JPushService.jumpTo(id, type);
    expect(top()).toEqual({ name, arguments: args });
  });

  it.each([
    ['system', '5'],
    ['unknown', '5'],
    [undefined, '5'],
    ['gy', ''],
    ['gy', undefined],
    ['gy', null],
  ])('type %j with jump id %j opens nothing', (type, id) => {
    JPushService.jumpTo(id, type);
    // The one entry is the start screen. An empty or absent id returns before the type is looked
    // at; the other cases fall to the default branch.
    expect(Nav.entries).toHaveLength(1);
  });

  it.each([
    ['myq', (a: unknown) => (a as MomentsDetailArguments | undefined)?.id],
    ['purchase', (a: unknown) => a],
    ['gy', (a: unknown) => (a as { id?: string } | undefined)?.id],
  ])('%s: another item opens over the screen showing one, the same item not again', (type, idOf) => {
    JPushService.jumpTo('A', type);
    JPushService.jumpTo('B', type);
    JPushService.jumpTo('B', type);
    // A opens over the start screen, which has no arguments and gives undefined. B differs from
    // the shown A, so it opens on the same route; the second B equals the shown id and returns
    // early.
    expect(Nav.entries.map((e) => idOf(e.arguments))).toEqual([undefined, 'A', 'B']);
  });
});

describe('extras as text', () => {
  it.each([
    ['1001', '1001'],
    [1001, '1001'],
    [0, '0'],
    [2 ** 53 + 2, '9007199254740994'],
    [12.5, '12.5'],
    [true, undefined],
    [null, undefined],
    [{ id: 1 }, undefined],
    [[1], undefined],
    [Number.NaN, undefined],
  ])('%j → %j', (value, text) => {
    // Zero must survive as "0", so the check is on the kind of value, not on truthiness. Integers
    // go through BigInt, which keeps plain digits where String would switch to exponent form from
    // 1e21.
    expect(extraText(value)).toBe(text);
  });
});

describe('push', () => {
  it('does nothing before consent is stored', async () => {
    // Logs in by hand because login would also store the consent. With an id set, only the absent
    // consent can explain the missing report.
    await gw.loginAs('13800138000');
    await AppStorage.setUserInfo((await UserService.getUserInfo()).data!);
    pushWeb.rid = 'rid-1';
    await JPushService.push();
    expect(pushWeb.setups).toEqual([]);
    expect(pushWeb.listenerCount('openNotification')).toBe(0);
    expect(gw.calls.map((c) => c.path)).not.toContain(RID);
  });

  it('called twice: one set of handlers, set up and reported twice', async () => {
    await login();
    pushWeb.rid = 'rid-1';
    await JPushService.push();
    await JPushService.push();
    expect(pushWeb.setups).toEqual([pushSetup(), pushSetup()]);
    expect(pushSetup()).toMatchObject({ channel: 'developer-default', production: false, debug: false });
    expect(gw.calls.filter((c) => c.path === RID).map((c) => c.body)).toEqual([
      { rid: 'rid-1' },
      { rid: 'rid-1' },
    ]);
    // The listener count is what proves replacement: jumpTo skips an item already shown, so a
    // doubled handler could still leave two entries.
    expect(pushWeb.listenerCount('openNotification')).toBe(1);
    pushWeb.deliver('openNotification', { extras: { notifyType: 'gy', jumpId: 's1' } });
    expect(Nav.entries).toHaveLength(2);
  });

  it('an empty registration id is not reported', async () => {
    await login();
    await JPushService.push();
    expect(gw.calls.map((c) => c.path)).not.toContain(RID);
  });

  it('a received notification recounts the dot and reloads the messages', async () => {
    await login();
    await JPushService.push();
    pushWeb.deliver('receiveNotification', { extras: {} });
    await settle();
    // The handler passes no count, so the unread number is requested; opening a notification
    // passes 0 and leads to read-all instead.
    expect(gw.calls.map((c) => c.path)).toContain('/api/v2/notify/unread-num');
    expect(Registry.find(MessageTab).inits).toBe(1);
  });

  it.each([
    ['a numeric purchase id', { notifyType: 'purchase', jumpId: 1001 }, 2],
    ['"system"', { notifyType: 'system', jumpId: '1' }, 1],
    ['no jump id', { notifyType: 'gy' }, 1],
    ['no extras', undefined, 1],
  ])('an opened notification with %s routes and clears the badge', async (_what, extras, routes) => {
    await login();
    await JPushService.push();
    pushWeb.deliver('openNotification', extras ? { extras } : {});
    await settle();
    // The expected number includes the start screen, so 2 means one screen opened. The numeric id
    // 1001 arrives as the text "1001".
    expect(Nav.entries).toHaveLength(routes);
    if (routes === 2) expect(top().arguments).toBe('1001');
    // The badge is cleared even when nothing opens, since the handler does so after jumpTo
    // whatever that decided.
    expect(pushWeb.badges).toEqual([0]);
    expect(gw.calls.map((c) => c.path)).toContain('/api/v2/notify/read-all');
    expect(Registry.find(Frame).counts).toEqual([0]);
  });
});

describe('notification settings', () => {
  it('answers the system switch and opens its settings', async () => {
    pushWeb.notificationsEnabled = false;
    expect(await JPushService.checkNotification()).toBe(false);
    pushWeb.notificationsEnabled = true;
    expect(await JPushService.checkNotification()).toBe(true);
    JPushService.openNotification();
    // openNotification returns nothing to await, so the count is read after a pause.
    await settle();
    expect(pushWeb.settingsOpened).toBe(1);
  });
});

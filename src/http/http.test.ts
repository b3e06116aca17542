/*
 * Sends requests through `Http.request` to a test gateway and checks both ends: the envelope the
 * caller gets and the calls the gateway recorded. The login lives in `AppStorage`, and a test
 * first sets that state and scripts the gateway through `gw.admin`, then sends. Spies stand in for
 * the login screen and the app's init, so a lost login can be counted. Storage, scripts, call log
 * and toasts are shared by the tests and emptied before each one; groups that swap the stores or
 * the gateway's origin put them back.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { setGatewayOrigin } from '@/config';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { UserInfo } from '@/entities/user_service/user_info';
import { AppController } from '@/shell/app_controller';
import { LoginService } from '@/shell/login_service';
import { AppStorage, Storage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import { Http } from './http';
import { REFRESH_TOKEN_PATH, RENEW_MARGIN_MS, timeouts } from './interceptor';

const UNREAD = '/api/v2/notify/unread-num';
/**
 * A function, because `shown` is set only in `beforeAll` and its texts change with each request.
 */
const toasts = () => shown.texts();

let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

let startLogin: ReturnType<typeof vi.spyOn>;
let appInit: ReturnType<typeof vi.spyOn>;
/** Closes the login screen the wrapper opened (it stays open until then, as a real one does). */
let closeLoginScreen: () => void = () => undefined;

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw.close();
});

// The gateway lives as long as the file, so what a test scripted or sent has to go before the next
// one: `callsTo(...)[0]` would otherwise find a request of an earlier test.
beforeEach(async () => {
  await new Storage().clear();
  await gw.admin('/clear');
  // Emptied in place, so that the array the gateway holds and the one read here stay the same.
  gw.calls.length = 0;
  shown.clear();
  // A promise runs its executor at once, so `closeLoginScreen` already belongs to this test's
  // promise when the spy starts to hand it out.
  const screenClosed = new Promise<unknown>((resolve) => {
    closeLoginScreen = () => resolve(undefined);
  });
  startLogin = vi.spyOn(LoginService, 'startOneClickLogin').mockReturnValue(screenClosed);
  appInit = vi.spyOn(AppController, 'appInit').mockImplementation(() => undefined);
  Http.forgetShownToasts();
});
afterEach(() => {
  // Settles the promise of the login screen first, so that nothing still waits on it when the next
  // test begins.
  closeLoginScreen();
  vi.useRealTimers();
  // `timeouts` is one object shared with the interceptor; a short limit left in it would cut off
  // requests of later tests.
  timeouts.requestMs = 60_000;
  startLogin.mockRestore();
  appInit.mockRestore();
});

/** Logs the demo user in and stores a user record, so the app counts as logged in. */
async function loggedIn(): Promise<LoginServiceData> {
  // `loginAs` also puts the login into `AppStorage`, which is why the tests can read it back from
  // there without storing it themselves.
  const record = await gw.loginAs('13800138000');
  await AppStorage.setUserInfo(new UserInfo({ userId: '19001' }));
  return record;
}

/** Stores the login with its expiry this many milliseconds ahead of now. */
async function expiringIn(ms: number): Promise<LoginServiceData> {
  const record = await loggedIn();
  // The record kept in the store holds its expiry as a moment in ms, not as a length of time. It
  // is written straight to the `login_info` key after `setLoginInfo`, so that exactly this moment
  // is read back. With `ms` at 1000 the expiry lies far inside `RENEW_MARGIN_MS`, and the next
  // request renews first.
  const stored = new LoginServiceData({ ...record, expiresIn: 0 });
  await AppStorage.setLoginInfo(stored);
  stored.expiresIn = Date.now() + ms;
  await new Storage().set('login_info', JSON.stringify(stored.toJson()));
  return stored;
}

describe('Http.request against the gateway', () => {
  it('sends "x-time" and no "Authorization" without a login, and {} when there is no data', async () => {
    // Taken before the request, so that `x-time` can be checked as the sending time in ms: never
    // earlier than this.
    const before = Date.now();
    const reply = await Http.request('/api/v2/support/app-upgrade');
    expect(reply.code).toBe(0);
    const [call] = gw.callsTo('/api/v2/support/app-upgrade');
    expect(call.headers.authorization).toBeUndefined();
    expect(call.headers['x-time']).toMatch(/^\d+$/);
    expect(Number(call.headers['x-time'])).toBeGreaterThanOrEqual(before);
    expect(call.body).toEqual({});
  });

  it('sends the stored token type and access token', async () => {
    const record = await loggedIn();
    const reply = await Http.request(UNREAD);
    expect(reply.code).toBe(0);
    expect(gw.callsTo(UNREAD)[0].headers.authorization).toBe(`Bearer ${record.accessToken}`);
  });

  it.each([
    ['exactly 8 hours ahead', 0, 1],
    ['one millisecond more', 1, 0],
  ])('renews a token whose expiry lies %s before sending (%#)', async (_name, extra, renewals) => {
    // Only `Date` is faked, and it stands still, so the time left is exactly the margin plus
    // `extra` when the request looks at it. The timers stay real, as the network traffic needs
    // them. The limit itself counts as due: 0 ms over it renews, 1 ms over it does not.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() });
    const old = await expiringIn(RENEW_MARGIN_MS + extra);
    const reply = await Http.request(UNREAD);
    expect(reply.code).toBe(0);
    expect(gw.callsTo(REFRESH_TOKEN_PATH)).toHaveLength(renewals);
    const sent = gw.callsTo(UNREAD)[0].headers.authorization;
    const stored = await AppStorage.getLoginInfo;
    if (renewals === 1) {
      expect(sent).not.toBe(`Bearer ${old.accessToken}`);
      expect(sent).toBe(`Bearer ${stored?.accessToken}`);
      // Seven days, or 604800000 ms, counted from now; the two sides are equal to the millisecond
      // because the clock stands still.
      expect(stored?.expiresIn).toBe(Date.now() + 7 * 24 * 3600 * 1000);
      // The renewal itself goes out without the old access token in its header.
      expect(gw.callsTo(REFRESH_TOKEN_PATH)[0].headers.authorization).toBeUndefined();
    } else {
      expect(sent).toBe(`Bearer ${old.accessToken}`);
    }
  });

  it('treats a refused renewal as a lost login once: logged out, login opened, call fails with 401', async () => {
    await expiringIn(1000);
    await gw.admin('/refuse-renewal', { count: 1 });
    const reply = await Http.request(UNREAD);
    expect(reply).toEqual({ data: null, msg: '您还未登录，请先登录', code: 401 });
    // The call is still sent after the refusal, but with no token. Its own failure then meets a
    // login that is already gone, and must not open the login screen or show the toast a second
    // time.
    expect(gw.callsTo(UNREAD)[0].headers.authorization).toBeUndefined();
    expect(await AppStorage.getLoginInfo).toBeUndefined();
    expect((await AppStorage.getUserInfo).userId).toBeUndefined();
    expect(startLogin).toHaveBeenCalledTimes(1);
    // every tab shows the logged-out state at once, as after a logout
    expect(appInit).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['您还未登录，请先登录']);
  });

  it('after a 401 renews, resends once and hands the resent reply over without a toast', async () => {
    const old = await loggedIn();
    // The gateway now rejects the token while the stored expiry still looks good. So nothing is
    // renewed before sending, and it is the 401 that sets the renewal off.
    await gw.admin('/expire-tokens');
    const reply = await Http.request(UNREAD);
    expect(reply.code).toBe(0);
    const sent = gw.callsTo(UNREAD).map((c) => c.headers.authorization);
    expect(sent).toHaveLength(2);
    expect(sent[0]).toBe(`Bearer ${old.accessToken}`);
    expect(sent[1]).toBe(`Bearer ${(await AppStorage.getLoginInfo)?.accessToken}`);
    // The resend keeps the first attempt's headers, "x-time" included.
    const [first, second] = gw.callsTo(UNREAD);
    expect(second.headers['x-time']).toBe(first.headers['x-time']);
    expect(toasts()).toEqual([]);
    expect(startLogin).not.toHaveBeenCalled();
    expect(appInit).not.toHaveBeenCalled();
  });

  it('a 401 with no stored login removes the user record, opens the login, and the queue keeps moving', async () => {
    // A user record without a login beside it: the request has no token to send and nothing to
    // renew with.
    await AppStorage.setUserInfo(new UserInfo({ userId: '19001' }));
    const reply = await Http.request(UNREAD);
    expect(reply).toEqual({ data: null, msg: '您还未登录，请先登录', code: 401 });
    expect((await AppStorage.getUserInfo).userId).toBeUndefined();
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['您还未登录，请先登录']);

    // The login screen is still open at this point, since its promise settles only in `afterEach`.
    // A queue that waited for the user to finish there would never get to this request.
    await gw.admin('/scenario', { path: '/api/v2/support/app-upgrade', status: 500, times: 1 });
    const next = await Http.request('/api/v2/support/app-upgrade');
    expect(next).toEqual({ data: null, msg: '服务端未返回值', code: 500 });
  });

  it.each([
    // [refresh status, login kept, code, toast]: only 400, 401 and 403 refuse the tokens
    [400, false, 401, '您还未登录，请先登录'],
    [401, false, 401, '您还未登录，请先登录'],
    [403, false, 401, '您还未登录，请先登录'],
    [404, true, 404, '网络连接异常404'],
    [408, true, 408, undefined],
    [429, true, 429, undefined],
    [503, true, 503, '网络不给力503'],
  ])('a 401 whose renewal answers status %i: login kept %s', async (status, kept, code, toast) => {
    await loggedIn();
    await gw.admin('/expire-tokens');
    await gw.admin('/scenario', { path: REFRESH_TOKEN_PATH, status, times: 1 });
    const reply = await Http.request(UNREAD);
    // When the login is kept, the caller gets the status of the failed renewal and not the first
    // 401: a renewal answered with 503 gives code 503. A refusal, whether 400, 401 or 403, gives
    // 401.
    expect(reply.code).toBe(code);
    expect((await AppStorage.getLoginInfo) !== undefined).toBe(kept);
    expect(startLogin).toHaveBeenCalledTimes(kept ? 0 : 1);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });

  it.each([
    ['the renewal', REFRESH_TOKEN_PATH],
    ['the resend', UNREAD],
  ])('a 401 whose %s times out ends as a time-out (code 4), the login kept', async (_name, hangs) => {
    // Short enough to wait for, yet longer than the 150 ms by which the renewal is slowed below,
    // so that in the second row the renewal succeeds and only the resend times out.
    timeouts.requestMs = 400;
    await loggedIn();
    await gw.admin('/expire-tokens');
    let pending: Promise<Record<string, unknown>>;
    if (hangs === REFRESH_TOKEN_PATH) {
      await gw.admin('/scenario', { path: hangs, hang: true, times: 1 });
      pending = Http.request(UNREAD);
    } else {
      // The first attempt gets its 401; the renewal is slowed so the hang is set behind it.
      await gw.admin('/scenario', { path: REFRESH_TOKEN_PATH, delayMs: 150, times: 1 });
      pending = Http.request(UNREAD);
      // Once the renewal has reached the gateway, the first attempt has had its 401. A hang set
      // now can meet only the resend; set before the request, it would have caught the first
      // attempt and no renewal would have come.
      await until(() => gw.callsTo(REFRESH_TOKEN_PATH).length === 1);
      await gw.admin('/scenario', { path: hangs, hang: true, times: 1 });
    }
    expect(await pending).toEqual({ data: null, msg: '连接超时', code: 4 });
    expect(await AppStorage.getLoginInfo).toBeDefined();
    expect(startLogin).not.toHaveBeenCalled();
  });

  it('a due token whose renewal cannot reach the gateway is still sent (no lost login on a blip)', async () => {
    const old = await expiringIn(1000);
    // The token is due by the stored expiry alone and the gateway still accepts it, which is why
    // the call ends with code 0 although its renewal failed with 502.
    await gw.admin('/scenario', { path: REFRESH_TOKEN_PATH, status: 502, times: 1 });
    const reply = await Http.request(UNREAD);
    expect(reply.code).toBe(0);
    expect(gw.callsTo(UNREAD)[0].headers.authorization).toBe(`Bearer ${old.accessToken}`);
    expect((await AppStorage.getLoginInfo)?.accessToken).toBe(old.accessToken);
    expect(startLogin).not.toHaveBeenCalled();
  });

  it.each([
    // [name, scenario, envelope, toast]
    ['a time-out', { hang: true }, { code: 4, msg: '连接超时' }, '连接超时'],
    ['{"code": 5, "msg": ""}', { code: 5, msg: '' }, { code: 5, msg: '' }, undefined],
    [
      'a business failure',
      { code: 40002, msg: '验证码错误' },
      { code: 40002, msg: '验证码错误' },
      '验证码错误',
    ],
    ['status 204', { status: 204 }, { code: 999, msg: '服务端未返回值' }, undefined],
    ['status 404', { status: 404 }, { code: 404, msg: '服务端未返回值' }, '网络连接异常404'],
    ['status 403', { status: 403 }, { code: 403, msg: '服务端未返回值' }, undefined],
    ['status 502', { status: 502 }, { code: 502, msg: '服务端未返回值' }, '网络不给力502'],
  ])('%s', async (_name, scenario, envelope, toast) => {
    timeouts.requestMs = 300;
    const path = '/api/v2/support/app-upgrade';
    // No `times` is given, so the scripted reply serves both requests of this test: the one that
    // may show a toast and the one with `showMsg: false`.
    await gw.admin('/scenario', { path, ...scenario });
    // The envelope and the toast can differ. For status 404 the caller gets '服务端未返回值' as `msg`,
    // while the user sees '网络连接异常404'; statuses 204 and 403 fill the envelope and show nothing.
    expect(await Http.request(path)).toEqual({ data: null, ...envelope });
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
    // The first request's toast is cleared away, so that the empty list below speaks for the
    // second request alone.
    shown.clear();
    Http.forgetShownToasts();
    expect(await Http.request(path, { showMsg: false })).toEqual({ data: null, ...envelope });
    expect(toasts()).toEqual([]);
  });

  it('shows the toast with a full-screen mask', async () => {
    await gw.admin('/scenario', { path: UNREAD, code: 7, msg: '系统繁忙' });
    await Http.request(UNREAD);
    expect(shown.toasts).toContainEqual({ text: '系统繁忙', mask: true });
  });

  it('a gateway that cannot be reached is a connection error', async () => {
    const closed = createServer();
    // Port 0 lets the system pick a free port. The server is closed again once the number is
    // known, which leaves an address where nothing listens and the connection is refused.
    await new Promise<void>((r) => closed.listen(0, '127.0.0.1', r));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((r) => closed.close(() => r()));
    setGatewayOrigin(`http://127.0.0.1:${port}`);
    try {
      expect(await Http.request('/api/v2/support/app-upgrade')).toEqual({
        data: null,
        msg: '请检查网络设置',
        code: 5,
      });
      expect(toasts()).toEqual(['请检查网络设置']);
    } finally {
      // The origin is shared by the whole module, so it is put back even when an expectation
      // fails; otherwise the later tests would call the closed port.
      setGatewayOrigin(gw.origin);
    }
  });
});

describe('a renewal overtaken by a logout or another login', () => {
  // This path answers without a login too, so the call can succeed after a logout as well as after
  // a change of account.
  const OPEN_PATH = '/api/v2/support/app-upgrade';

  it.each([
    ['a logout', async () => void (await AppStorage.removeLoginCache)],
    ['a login as another account', async () => void (await gw.loginAs('13900139000'))],
  ])('after %s writes nothing and sends what is stored now', async (_name, meanwhile) => {
    await expiringIn(1000);
    await gw.admin('/scenario', { path: REFRESH_TOKEN_PATH, delayMs: 150, times: 1 });
    const pending = Http.request(OPEN_PATH);
    // The logout or login must fall between the sending of the renewal and its reply. The wait
    // makes sure of the first, the delay of 150 ms leaves room before the second.
    await until(() => gw.callsTo(REFRESH_TOKEN_PATH).length === 1);
    await meanwhile();
    // Taken after the change and compared once the request is through: a late renewal that stored
    // its tokens would show as a difference. After a logout both sides are undefined.
    const storedMeanwhile = (await AppStorage.getLoginInfo)?.toJson();
    expect((await pending).code).toBe(0);
    expect((await AppStorage.getLoginInfo)?.toJson()).toEqual(storedMeanwhile);
    const sent = gw.callsTo(OPEN_PATH)[0].headers.authorization;
    const now = await AppStorage.getLoginInfo;
    expect(sent).toBe(now ? `Bearer ${now.accessToken}` : undefined);
    expect(startLogin).not.toHaveBeenCalled();
  });

  it('a refusal that lands after another login logs nobody out', async () => {
    await expiringIn(1000);
    // The 401 refuses the tokens of the first account. By the time it arrives the store holds
    // those of the second, which it says nothing about.
    await gw.admin('/scenario', { path: REFRESH_TOKEN_PATH, status: 401, delayMs: 150, times: 1 });
    const pending = Http.request(OPEN_PATH);
    await until(() => gw.callsTo(REFRESH_TOKEN_PATH).length === 1);
    const other = await gw.loginAs('13900139000');
    expect((await pending).code).toBe(0);
    expect((await AppStorage.getLoginInfo)?.accessToken).toBe(other.accessToken);
    expect(startLogin).not.toHaveBeenCalled();
  });
});

describe('a key-value store that cannot be opened or read', () => {
  // Every operation rejects, reads and writes alike, so no path through the store can succeed by
  // chance.
  const broken = {
    get: () => Promise.reject(new Error('keystore cannot decrypt')),
    set: () => Promise.reject(new Error('keystore cannot decrypt')),
    remove: () => Promise.reject(new Error('keystore cannot decrypt')),
    clear: () => Promise.reject(new Error('keystore cannot decrypt')),
  };
  afterEach(() => {
    // The backends are shared by all users of `Storage`, and the outer `beforeEach` clears the
    // store before the next test, which needs working ones.
    Storage.setBackends({ plain: gw.plain, secure: gw.secure });
  });

  it.each([
    ['the secure store fails to read', () => Storage.setBackends({ plain: gw.plain, secure: broken })],
    [
      'the stores fail to open',
      () => {
        Storage.setBackends(null);
        // No platform store in Node: opening fails as a keystore that will not open does.
      },
    ],
  ])('when %s the call fails with an envelope, never an exception', async (_name, breakStore) => {
    breakStore();
    const reply = await Http.request(UNREAD);
    expect(reply).toEqual({ data: null, msg: '接口异常，请联系客服~~', code: 1 });
    expect(toasts()).toEqual(['接口异常，请联系客服~~']);
    // The login has to be read before the headers can be set, so the failure comes before anything
    // is sent.
    expect(gw.callsTo(UNREAD)).toHaveLength(0);
  });
});

describe('concurrent requests', () => {
  it('five requests with an expiring token make one renewal, and all carry the new token', async () => {
    await expiringIn(60_000);
    // All five are started before the first one is awaited, so each finds the same expiring token.
    // One renewal has to serve them all, and none may go out with the old token.
    const replies = await Promise.all(Array.from({ length: 5 }, () => Http.request(UNREAD)));
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    expect(gw.callsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    const renewed = `Bearer ${(await AppStorage.getLoginInfo)?.accessToken}`;
    expect(gw.callsTo(UNREAD).map((c) => c.headers.authorization)).toEqual(Array(5).fill(renewed));
  });

  it('five requests rejected with 401 together are all resent after one renewal', async () => {
    await loggedIn();
    // Here the stored expiry gives no warning, so the requests learn of the dead token from their
    // 401s. A 401 for a token that has been replaced meanwhile must lead to a resend, not to
    // another renewal.
    await gw.admin('/expire-tokens');
    const replies = await Promise.all(Array.from({ length: 5 }, () => Http.request(UNREAD)));
    expect(replies.map((r) => r.code)).toEqual([0, 0, 0, 0, 0]);
    expect(gw.callsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(toasts()).toEqual([]);
  });

  it('a lost login shared by five requests opens the login once and shows one toast', async () => {
    await expiringIn(1000);
    // The gateway stands ready to refuse five renewals, one for each request. That it sees a
    // single one shows that the requests share the first refusal.
    await gw.admin('/refuse-renewal', { count: 5 });
    const replies = await Promise.all(Array.from({ length: 5 }, () => Http.request(UNREAD)));
    expect(replies.map((r) => r.code)).toEqual([401, 401, 401, 401, 401]);
    expect(gw.callsTo(REFRESH_TOKEN_PATH)).toHaveLength(1);
    expect(startLogin).toHaveBeenCalledTimes(1);
    expect(appInit).toHaveBeenCalledTimes(1);
    expect(toasts()).toEqual(['您还未登录，请先登录']);
  });
});

describe('replies of the wrong shape', () => {
  let odd: Server;
  // The server reads this at the moment a request comes in, so each row sets it before sending.
  let reply: { status: number; body: string; type?: string };

  beforeAll(async () => {
    // A bare server that writes the body text as it stands, so that lists, HTML and long integer
    // literals reach the client unaltered.
    odd = createServer((_req, res) => {
      res.writeHead(reply.status, { 'content-type': reply.type ?? 'application/json' });
      res.end(reply.body);
    });
    await new Promise<void>((r) => odd.listen(0, '127.0.0.1', r));
    setGatewayOrigin(`http://127.0.0.1:${(odd.address() as AddressInfo).port}`);
  });
  afterAll(async () => {
    setGatewayOrigin(gw.origin);
    await new Promise<void>((r) => odd.close(() => r()));
  });

  // The codes 0.5, -0.5 and 1e-7 would each become 0, a success, if their fraction were cut off;
  // they must end as 999 instead. The large page counts its ids in `BigInt`, from
  // 1234567890123450000 to 1234567890123453999, because plain numbers of that size would be
  // rounded before they were even sent. Status 201 keeps code 0 and the message but gives no data.
  it.each<[string, number, string, Record<string, unknown>, string | undefined]>([
    // [name, status, body, result, toast]
    [
      'a text "code" of "0" is a success',
      200,
      '{"code":"0","msg":"ok","data":{"a":1}}',
      { code: '0', msg: 'ok', data: { a: 1 } },
      undefined,
    ],
    [
      'a text body',
      200,
      '<html>维护中</html>',
      { data: null, msg: '接口异常，请联系客服~~', code: 1 },
      '接口异常，请联系客服~~',
    ],
    [
      'a list body',
      200,
      '[1,2]',
      { data: null, msg: '接口异常，请联系客服~~', code: 1 },
      '接口异常，请联系客服~~',
    ],
    [
      'a reply without "code"',
      200,
      '{"data":{}}',
      { data: null, msg: '服务端未返回值', code: 999 },
      undefined,
    ],
    [
      'a "code" that is no number',
      200,
      '{"code":"x1","msg":"坏了"}',
      { data: null, msg: '坏了', code: 999 },
      '坏了',
    ],
    ...(['0.5', '-0.5', '"0.5"', '1e-7'] as const).map(
      (code) =>
        [
          `a "code" of ${code} is a failure`,
          200,
          `{"code":${code},"msg":"半","data":{"a":1}}`,
          { data: null, msg: '半', code: 999 },
          '半',
        ] as [string, number, string, Record<string, unknown>, string | undefined],
    ),
    [
      'an id beyond 2^53 keeps its digits',
      200,
      '{"code":0,"data":{"id":1234567890123456789,"n":9007199254740991,"t":"1234567890123456789"}}',
      { code: 0, data: { id: '1234567890123456789', n: 9007199254740991, t: '1234567890123456789' } },
      undefined,
    ],
    [
      'a page far larger than usual comes whole, its ids exact',
      200,
      `{"code":0,"data":{"result":[${Array.from({ length: 4000 }, (_, i) => `{"id":${1234567890123450000n + BigInt(i)},"t":"苗木"}`).join(',')}]}}`,
      {
        code: 0,
        data: {
          result: Array.from({ length: 4000 }, (_, i) => ({
            id: String(1234567890123450000n + BigInt(i)),
            t: '苗木',
          })),
        },
      },
      undefined,
    ],
    [
      'a large text body',
      200,
      `<html>${'维护中'.repeat(50_000)}</html>`,
      { data: null, msg: '接口异常，请联系客服~~', code: 1 },
      '接口异常，请联系客服~~',
    ],
    [
      'status 201 drops the data',
      201,
      '{"code":0,"msg":"已创建","data":{"id":1}}',
      { data: null, msg: '已创建', code: 0 },
      undefined,
    ],
  ])('%s', async (_name, status, body, result, toast) => {
    // An undefined `type` makes the server fall back to `application/json`, so only the bodies
    // that start with `<` are labelled as HTML.
    reply = { status, body, type: body.startsWith('<') ? 'text/html' : undefined };
    expect(await Http.request('/api/v2/anything')).toEqual(result);
    expect(toasts()).toEqual(toast === undefined ? [] : [toast]);
  });
});

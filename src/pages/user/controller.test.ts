/*
 * Checks how the user screen's controller treats the login and the stored user record, and when it
 * reads that record again. The reading cases run against one shared gateway, which is told to fail
 * in chosen ways. The navigation cases replace Nav.toNamed, so the answer of the opened screen is
 * set by the test. vipLine is checked on its own with hand-built records.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { UserInfo } from '@/entities/user_service/user_info';
import { Nav } from '@/framework';
import { timeouts } from '@/http/interceptor';
import { LoginService } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { UserController } from './controller';
import { vipLine } from './state';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
// Each test starts logged out; those that need the member log in themselves.
beforeEach(async () => {
  await gw.admin('/clear');
  await gw.logout();
});

/** Logs the member (user 19002) in with the record stored, as a finished login leaves it. */
async function loginMember(): Promise<void> {
  await gw.loginAs('19002');
  const user = await UserService.getUserInfo();
  // The failure cases expect the nickname from this stored copy, so leaving out the write would
  // leave them nothing to show.
  if (user.data) await AppStorage.setUserInfo(user.data);
}

const USER_INFO = '/api/v2/user/info';

describe('reading the user record', () => {
  it.each([
    ['a server failure', { status: 500 }],
    ['a bad gateway', { status: 502 }],
    ['a business failure', { code: 50000, msg: '服务繁忙' }],
  ])('%s keeps the login and shows the stored record', async (_what, scenario) => {
    await loginMember();
    // Set after loginMember, which reads the same path itself and would otherwise meet the single
    // failure first.
    await gw.admin('/scenario', { path: USER_INFO, ...scenario, times: 1 });
    const c = new UserController();
    await c.getUserInfo();
    expect(await LoginService.isLogin).toBe(true);
    expect(c.state.userInfo.nickname).toBe('沭阳花木张经理');
  });

  it('a time-out keeps the login and shows the stored record', async () => {
    await loginMember();
    await gw.admin('/scenario', { path: USER_INFO, hang: true, times: 1 });
    // `timeouts` is shared by the module's users. The short limit keeps the hanging request brief,
    // and the finally block puts the long one back even when a check fails, so later tests are not
    // cut off at 200 ms.
    timeouts.requestMs = 200;
    try {
      const c = new UserController();
      await c.getUserInfo();
      expect(await LoginService.isLogin).toBe(true);
      expect(c.state.userInfo.nickname).toBe('沭阳花木张经理');
    } finally {
      timeouts.requestMs = 60_000;
    }
  });

  it('an account deleted elsewhere ends the login', async () => {
    // Uses a throwaway account, because deleting user 19002 would break the tests that log in as
    // that member.
    const made = await gw.admin<{ userId: string; accessToken: string }>('/account/disposable');
    await gw.loginAs(made.userId);
    const user = await UserService.getUserInfo();
    // Stores the record first, so the undefined userId at the end shows that the old copy is not
    // displayed after the login has ended.
    if (user.data) await AppStorage.setUserInfo(user.data);
    // deleted from another device: every token of the account goes with it
    expect((await gw.api('/api/v2/account/del', {}, made.accessToken)).json).toMatchObject({ code: 0 });
    const c = new UserController();
    await c.getUserInfo();
    expect(await LoginService.isLogin).toBe(false);
    expect(c.state.userInfo.userId).toBeUndefined();
  });

  it('a token refused after a refused renewal ends the login', async () => {
    await loginMember();
    await gw.admin('/scenario', { path: USER_INFO, status: 401, times: 1 });
    // Both the request and the token renewal are refused. Together they end the login, unlike the
    // 500 and 502 cases above, which keep it.
    await gw.admin('/scenario', { path: '/api/v2/account/refresh-token', status: 401, times: 1 });
    const c = new UserController();
    await c.getUserInfo();
    expect(await LoginService.isLogin).toBe(false);
    expect(c.state.userInfo.userId).toBeUndefined();
  });

  it('a success stores and shows the record; logged out, init asks for nothing', async () => {
    await loginMember();
    const c = new UserController();
    await c.getUserInfo();
    expect(c.state.userInfo.vipLevel).toBe('2');
    await gw.logout();
    // Drops the record of the reads made above, so the final check sees just what init asks for.
    gw.calls.length = 0;
    await c.init();
    // The controller showed the member a moment ago, so this proves that init replaces the record
    // when logged out.
    expect(c.state.userInfo.userId).toBeUndefined();
    expect(gw.callsTo(USER_INFO)).toEqual([]);
  });
});

// Columns: the record, the audit flag, the expected kind. An empty user id counts as logged out,
// level '0' gives 'open', and a higher level needs an expiry date to give 'member'. The flag turns
// 'open' and 'member' into 'none' but leaves 'login' as it is.
describe('the line under the nickname', () => {
  const user = (fields: Partial<UserInfo>) => new UserInfo(fields);
  it.each([
    ['logged out', new UserInfo(), false, 'login'],
    ['logged out in review mode', new UserInfo(), true, 'login'],
    ['no membership', user({ userId: '1', vipLevel: '0' }), false, 'open'],
    ['no membership in review mode', user({ userId: '1', vipLevel: '0' }), true, 'none'],
    ['a member', user({ userId: '1', vipLevel: '3', vipExpiredDate: '2026-01-01' }), false, 'member'],
    [
      'a member in review mode',
      user({ userId: '1', vipLevel: '3', vipExpiredDate: '2026-01-01' }),
      true,
      'none',
    ],
    ['a member without an expiry', user({ userId: '1', vipLevel: '3', vipExpiredDate: '' }), false, 'none'],
    ['an empty user id', user({ userId: '', vipLevel: '0' }), false, 'login'],
  ])('%s', (_what, info, audit, kind) => {
    expect(vipLine(info, audit).kind).toBe(kind);
  });
});

// The three ways of opening differ in what makes them reload. goPath does so for 'refresh' and
// false but not for undefined or null, so a plain truthiness test would not do. goPathSupply
// reloads for both answers tried, and noLoginGoPath does not reload even for 'refresh'.
describe('coming back to the user centre', () => {
  // [how the screen is opened, what it answers, whether the record is read again]
  it.each([
    ['goPath', '/merchant/my', 'refresh', true],
    ['goPath', '/vip', false, true],
    ['goPath', '/purchase/manage', undefined, false],
    ['goPath', '/user/personalData', null, false],
    ['goPathSupply', '/supply/search', undefined, true],
    ['goPathSupply', '/supply/search', 'refresh', true],
    ['noLoginGoPath', '/user/set', 'refresh', false],
    ['noLoginGoPath', '/user/customerService', undefined, false],
  ] as const)('%s("%s") answered %j reloads: %s', async (how, route, result, reloads) => {
    await loginMember();
    const c = new UserController();
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(result as never);
    // Replaced on this one controller, so reloads are counted without requests; the spy goes away
    // with the object.
    const init = vi.spyOn(c, 'init').mockResolvedValue();
    try {
      if (how === 'goPath') await c.goPath(route);
      else if (how === 'goPathSupply') await c.goPathSupply();
      else c.noLoginGoPath(route);
      // noLoginGoPath is not awaited above, so this gives an already resolved answer a turn to be
      // handled before the calls are counted.
      await Promise.resolve();
      expect(open).toHaveBeenCalledWith(route);
      expect(init).toHaveBeenCalledTimes(reloads ? 1 : 0);
    } finally {
      open.mockRestore();
    }
  });

  it('logged out, the screens behind a login are not opened', async () => {
    const c = new UserController();
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined as never);
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => undefined);
    try {
      await c.goPath('/merchant/my');
      await c.goPathSupply();
      expect(open).not.toHaveBeenCalled();
      // Two attempts, two tips: each guarded way of opening shows the login tip instead of the
      // screen.
      expect(tip).toHaveBeenCalledTimes(2);
    } finally {
      open.mockRestore();
      tip.mockRestore();
    }
  });
});

/*
 * Drives the account paths over a running test gateway, then tests the SMS code rules directly on
 * SmsCodes with a clock of its own. The gateway is started once and keeps its accounts and tokens
 * from test to test, so each case makes the session it needs. The admin actions supply what a
 * phone would show or a login would give.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SmsCodes } from '../core/accounts';
import { startTestGateway, type TestGateway } from '../test_gateway';

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(async () => {
  await gw.close();
});

type Reply = { code: number; msg: string; data: unknown };
const post = (path: string, body: unknown = {}, authorization?: string) =>
  gw.post<Reply>(path, body, authorization ? { authorization } : {});
const api = (path: string, body?: unknown, authorization?: string) =>
  post(`/zqmart/qhj${path}`, body, authorization);

describe('the account area', () => {
  it.each([
    '/api/v2/user/info',
    '/api/v2/user/personal/identity-verified',
    '/api/v2/user/enterprise/identity-verified',
    '/api/v2/account/del',
    '/api/v2/support/qi-niu-upload',
    '/api/v2/support/complaint',
    '/api/v2/notify/unread-num',
    '/api/v2/notify/read-all',
    '/api/v2/notify/message-center',
    '/api/v2/notify/del-message',
    '/api/v2/web-stat/rid/report',
    '/api/v2/web-stat/notify/report',
  ])('%s needs a valid token', async (path) => {
    expect((await api(path)).status).toBe(401);
    // A well-formed header with an unknown token must fare no better than no header at all.
    expect((await api(path, {}, 'Bearer not-a-token')).status).toBe(401);
  });

  it('renewal rotates the pair: the old refresh token and the old access token stop working', async () => {
    const { json } = await post('/__admin/account/login-as', { phone: '13800138000' });
    const first = (json as unknown as { data: { accessToken: string; refreshToken: string } }).data;
    const renewed = await api('/api/v2/account/refresh-token', { refreshToken: first.refreshToken });
    expect(renewed.json.code).toBe(0);
    const second = renewed.json.data as { accessToken: string; expiresIn: number };
    expect(second.expiresIn).toBe(7 * 24 * 3600);
    expect((await api('/api/v2/user/info', {}, `Bearer ${first.accessToken}`)).status).toBe(401);
    expect((await api('/api/v2/user/info', {}, `Bearer ${second.accessToken}`)).status).toBe(200);
    const again = await api('/api/v2/account/refresh-token', { refreshToken: first.refreshToken });
    // A refused renewal is a business error, HTTP 200 with code 40101, unlike the HTTP 401 of a
    // dead access token above.
    expect([again.status, again.json.code, again.json.msg]).toEqual([200, 40101, '登录已失效，请重新登录']);
  });

  it('new accounts get ids clear of the seeded ones', async () => {
    await api('/api/v2/support/send-sms', { phone: '13500000001' });
    // Reading the code here does not use it up, so the login below can still spend it.
    const { data } = (await post('/__admin/account/sms-code', { phone: '13500000001' })).json as unknown as {
      data: { code: string };
    };
    const login = await api('/api/v2/account/sms-login', { phone: '13500000001', smsCode: data.code });
    const token = (login.json.data as { accessToken: string }).accessToken;
    const user = (await api('/api/v2/user/info', {}, `Bearer ${token}`)).json.data as { userId: string };
    // The counter starts at 20000 and is raised before use, so the first id made is 20001.
    expect(Number(user.userId)).toBeGreaterThan(20000);
  });
});

describe('SMS codes', () => {
  it('are four digits, valid five minutes, used once, locked after five wrong tries', () => {
    // The codes read this variable as their clock, so adding to it passes time without waiting.
    let now = 1_000_000;
    const codes = new SmsCodes(() => now);
    const code = codes.send('13800138000') as string;
    expect(code).toMatch(/^\d{4}$/);
    expect(codes.send('13800138000')).toBeNull(); // not again within a minute
    const wrong = code === '000000' ? '111111' : '000000';
    expect(codes.check('13800138000', wrong)).toBe('wrong');
    expect(codes.check('13800138000', code)).toBe('ok');
    expect(codes.check('13800138000', code)).toBe('missing');

    now += 61_000;
    const next = codes.send('13800138000') as string;
    // Five misses reach maxAttempts. After that even the right code answers 'locked'.
    for (let i = 0; i < 5; i++) codes.check('13800138000', next === '000000' ? '111111' : '000000');
    expect(codes.check('13800138000', next)).toBe('locked');

    // Past the one-minute resend wait, a new code replaces the locked entry and starts again with
    // no wrong tries.
    now += 61_000;
    const late = codes.send('13800138000') as string;
    // Exactly five minutes later already counts as expired, because the check is expiresAt <= now.
    now += 5 * 60_000;
    expect(codes.check('13800138000', late)).toBe('expired');
  });
});

/*
 * Tests binding a phone number to a WeChat identity against a test gateway, with
 * LoginService.loginSuccess replaced by a spy. A typical case gets an identity, asks for an SMS
 * code, reads that code back through the gateway's admin call and then binds. The gateway runs for
 * the whole suite, while its call log, the toast recorder and the spy start afresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { LoginService, LoginType } from '@/shell/login_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { BindPhoneController } from './controller';

let gw: Gateway;
let shown: ToastRecord;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // If the gateway failed to start, gw is still undefined, and the optional call avoids a second
  // error on top of the first.
  await gw?.close();
});
let success: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = recordToasts();
  gw.calls.length = 0;
  // True stands for a completed login, after which the controller keeps its binding flag set. The
  // retry test changes the answer to false.
  success = vi.spyOn(LoginService, 'loginSuccess').mockResolvedValue(true);
});
afterEach(() => {
  shown.stop();
  vi.restoreAllMocks();
});

/**
 * Raised before each use, so every form gets its own number, the first being 13500000201. The
 * gateway is not restarted between tests.
 */
let phones = 13500000200;

/** A WeChat identity the gateway knows and has not bound yet, as the WeChat login hands it over. */
async function wechatIdentity(): Promise<{ openid: string; wxAccessToken: string }> {
  const { code } = await gw.admin<{ code: string }>('/account/wx-code', {});
  const r = await UserService.getWxOpenid(code);
  return { openid: r.data?.openid ?? '', wxAccessToken: r.data?.accessToken ?? '' };
}

/**
 * The order counts: number and agreement are filled in before the code is requested, and the code
 * is read back only after the request has finished.
 */
async function readyToBind(args: unknown) {
  const c = new BindPhoneController(args);
  Object.assign(c.state, { phone: String(++phones), agree: true });
  await c.getCode();
  c.state.code = (await gw.admin<{ code: string }>('/account/sms-code', { phone: c.state.phone })).code;
  return c;
}

const binds = () => gw.calls.filter((c) => c.path === '/api/v2/account/wx-bound-login');

describe('phone binding', () => {
  it('sends the WeChat identity unchanged with platformType "1", then completes as loginCode', async () => {
    const args = await wechatIdentity();
    const c = await readyToBind(args);
    expect(shown.toasts).toEqual([{ text: '验证码已发送' }]);
    await c.bind();
    expect(shown.loadings).toEqual(['绑定中...']);
    expect(binds()[0].body).toEqual({
      openid: args.openid,
      platformType: '1',
      phone: c.state.phone,
      smsCode: c.state.code,
      wxAccessToken: args.wxAccessToken,
    });
    expect(success).toHaveBeenCalledWith(expect.objectContaining({ accessToken: expect.any(String) }), {
      type: LoginType.loginCode,
    });
    c.onClose();
  });

  it('a second tap while binding, or after it, binds nothing more', async () => {
    const c = await readyToBind(await wechatIdentity());
    // The first call sets the binding flag before it awaits anything, so the second finds it set
    // and returns without a request. The third runs after the reply and is stopped too, because a
    // completed login leaves the flag set.
    await Promise.all([c.bind(), c.bind()]);
    await c.bind();
    expect(binds()).toHaveLength(1);
    expect(success).toHaveBeenCalledTimes(1);
    c.onClose();
  });

  it('a binding whose login could not be completed can be tried again', async () => {
    success.mockResolvedValue(false);
    const c = await readyToBind(await wechatIdentity());
    await c.bind();
    // bind does not wait for loginSuccess, so the flag may be cleared a little after bind returns.
    // Until then a further bind sends nothing, hence the repeated attempts until a second request
    // is logged.
    await vi.waitFor(async () => {
      await c.bind();
      expect(binds()).toHaveLength(2);
    });
    c.onClose();
  });

  it('a refused binding keeps the input and can be tried again', async () => {
    const c = await readyToBind({ openid: 'nobody', wxAccessToken: 'stale' });
    // A copy, because c.state is read again after the binding and comparing the object with itself
    // would prove nothing.
    const typed = { ...c.state };
    await c.bind();
    await c.bind();
    expect(binds()).toHaveLength(2);
    expect(success).not.toHaveBeenCalled();
    expect([c.state.phone, c.state.code]).toEqual([typed.phone, typed.code]);
    c.onClose();
  });

  it('an empty code: "请输入验证码" and no request', async () => {
    const c = new BindPhoneController({});
    // A valid number and the ticked agreement pass the phone check, so the empty code is what
    // stops the binding. The WeChat identity is not read by then, and empty arguments will do.
    Object.assign(c.state, { phone: '13812345678', agree: true });
    await c.bind();
    expect(shown.texts()).toEqual(['请输入验证码']);
    expect(binds()).toHaveLength(0);
  });
});

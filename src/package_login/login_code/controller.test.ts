/*
 * Tests the SMS-code login form: the order of its checks, the code request with its countdown, and
 * the WeChat entry. Code requests go to a test gateway, while phoneLogin and wxLogin are replaced,
 * so no case carries out a full login. Toasts and gateway calls are recorded afresh for each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginService, LoginType } from '@/shell/login_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { LoginCodeController } from './controller';

/**
 * Vitest moves vi.mock above the imports, so the mock its factory refers to has to be created by
 * vi.hoisted to exist in time.
 */
const wxLogin = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock('@/shell/wx_login', () => ({ wxLogin }));

let gw: Gateway;
let shown: ToastRecord;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
let phoneLogin: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  shown = recordToasts();
  gw.calls.length = 0;
  // Forgets earlier calls but keeps the async implementation: weChatLogin calls finally on the
  // result and needs a promise.
  wxLogin.mockClear();
  phoneLogin = vi.spyOn(LoginService, 'phoneLogin').mockResolvedValue(undefined);
});
afterEach(() => {
  shown.stop();
  // Done here so that the clock is real again even when the countdown test fails halfway; later
  // tests would otherwise run on a frozen one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Raised before each use, so the tests that request a code each have their own number, starting
 * with 13500000101.
 */
let phones = 13500000100;
function form(fields: Partial<{ phone: string; code: string; agree: boolean }>): LoginCodeController {
  const c = new LoginCodeController();
  Object.assign(c.state, { phone: '', code: '', agree: false, ...fields });
  return c;
}
const texts = () => shown.texts();
const sends = () => gw.calls.filter((c) => c.path === '/api/v2/support/send-sms');

describe('SMS-code login checks, in order', () => {
  // A row may break several rules, but just the first one met is reported. "1381234567" has ten
  // digits and no agreement, yet gets the text about the number. Comparing the whole list of texts
  // shows that the check stops after one toast.
  it.each([
    [{ phone: '' }, '请输入手机号'],
    [{ phone: '1381234567' }, '请输入正确的手机号'],
    [{ phone: '12812345678', agree: true }, '请输入正确的手机号'],
    [{ phone: '11812345678', agree: true }, '请输入正确的手机号'],
    [{ phone: '1381234567a', agree: true }, '请输入正确的手机号'],
    [{ phone: '13812345678' }, '请阅读并同意用户协议和隐私政策'],
    [{ phone: '13812345678', agree: true }, '请输入验证码'],
  ])('%j: "%s", nothing sent', (fields, text) => {
    form(fields).loginTap();
    expect(texts()).toEqual([text]);
    expect(phoneLogin).not.toHaveBeenCalled();
  });

  // The first row meets every condition, and each later row breaks one of them: the agreement, the
  // code or the number.
  it.each([
    [{ phone: '13812345678', agree: true, code: '1' }, false],
    [{ phone: '13812345678', agree: false, code: '1' }, true],
    [{ phone: '13812345678', agree: true, code: '' }, true],
    [{ phone: '12812345678', agree: true, code: '1' }, true],
  ])('%j: the button drawn disabled: %s', (fields, disabled) => {
    expect(form(fields).btnDisabled).toBe(disabled);
  });

  it('logs in with the number and code', () => {
    form({ phone: '13812345678', agree: true, code: '1234' }).loginTap();
    expect(phoneLogin).toHaveBeenCalledWith('13812345678', '1234');
  });
});

describe('the code action', () => {
  it('two taps within a second send one code; then "验证码已发送" with its mask and the countdown', async () => {
    const c = form({ phone: String(++phones), agree: true });
    c.getCodeTap();
    c.getCodeTap();
    // getCodeTap does not hand back the request to wait for, so the test polls until the countdown
    // flag shows that the code was sent.
    await vi.waitFor(() => expect(c.state.counting).toBe(true));
    expect(sends()).toHaveLength(1);
    expect(shown.toasts).toEqual([{ text: '验证码已发送', mask: true }]);
    expect(c.state.seconds).toBe(60);
    c.onClose();
  });

  it('during the countdown: "请等待倒计时结束"; it runs 60 … 1 and then offers "重新发送"', async () => {
    const c = form({ phone: String(++phones), agree: true });
    // The request runs on the real clock. The timers are faked after it, and startTime then begins
    // a countdown that the test can move forward.
    await c.getCode();
    vi.useFakeTimers();
    c.startTime();
    await c.getCode();
    expect(texts().at(-1)).toBe('请等待倒计时结束');
    vi.advanceTimersByTime(51_000);
    // 60 seconds less 51 leaves 9, and the next 9 bring it to 0.
    expect(c.state.seconds).toBe(9);
    vi.advanceTimersByTime(9_000);
    // counting stays true at zero because it records that a code was sent, not that time is left.
    // Five more seconds must not take the count below 0.
    expect([c.state.counting, c.state.seconds]).toEqual([true, 0]);
    vi.advanceTimersByTime(5_000);
    expect(c.state.seconds).toBe(0);
    expect(sends()).toHaveLength(1);
  });

  it('a failed request starts no countdown', async () => {
    await gw.admin('/scenario', {
      path: '/api/v2/support/send-sms',
      code: 40003,
      msg: '发送过于频繁',
      times: 1,
    });
    const c = form({ phone: String(++phones), agree: true });
    await c.getCode();
    expect(c.state.counting).toBe(false);
  });
});

describe('the WeChat entry', () => {
  it('asks for the agreement first, then starts the WeChat login from this screen', () => {
    // The form has no number and no code: the WeChat entry asks for nothing but the agreement.
    const c = form({});
    c.weChatLogin();
    expect(texts()).toEqual(['请先同意并阅读协议']);
    c.toggleAgree();
    c.weChatLogin();
    expect(wxLogin).toHaveBeenCalledWith(LoginType.loginCodewx);
  });

  it('a second tap while WeChat answers starts nothing; after the answer a tap starts again', async () => {
    let answer: () => void = () => undefined;
    // Keeps the promise's resolver in answer, so the test decides when WeChat replies. It applies
    // to one call; the next falls back to the mock that resolves at once.
    wxLogin.mockImplementationOnce(() => new Promise<undefined>((done) => (answer = () => done(undefined))));
    const c = form({ agree: true });
    c.weChatLogin();
    c.weChatLogin();
    expect(wxLogin).toHaveBeenCalledTimes(1);
    answer();
    // The running flag is cleared in a finally callback, which runs only after answer() has
    // returned. A tap made too early starts nothing, so the tap is repeated until one is accepted.
    await vi.waitFor(() => {
      c.weChatLogin();
      expect(wxLogin).toHaveBeenCalledTimes(2);
    });
  });
});

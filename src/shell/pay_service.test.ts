// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { alipayWeb } from '@/platform/alipay';
import { simulateAppResume } from '@/platform/app_state';
import { intentsWeb } from '@/platform/intents';
import { type WechatPayAnswer, wechatWeb } from '@/platform/wechat';
import { AppApi, H5PayType } from './app_api';
import { setDeviceViews } from './device_views';
import { PAY_MAX_WAIT_MS, PAY_RESUME_GRACE_MS, PayService, PayStatus } from './pay_service';

/**
 * Compared as a whole list, so an unexpected extra text fails a test just as a missing one does.
 */
const toasts: string[] = [];
const request = {
  appId: 'wx1',
  partnerId: 'p1',
  prepayId: 'prepay1',
  packageValue: 'Sign=WXPay',
  nonceStr: 'n',
  timeStamp: 1700000000,
  sign: 's',
};

beforeEach(() => {
  // Installed before any payment starts, so its waits run on the test's clock and two minutes of
  // waiting take no real time.
  vi.useFakeTimers();
  toasts.length = 0;
  setDeviceViews({
    toast: (t) => toasts.push(t),
    // Of these views only the toast is recorded; a choice answers null and a confirmation does
    // nothing.
    choose: async () => null,
    confirm: () => undefined,
    topBanner: () => ({ close: () => undefined }),
  });
  wechatWeb.reset();
  wechatWeb.setInstalled(true);
  wechatWeb.setRegistration(true);
  alipayWeb().reset();
  alipayWeb().installed = true;
  intentsWeb().reset();
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  setDeviceViews(null);
});

/** Runs a payment while the fake clock moves on, and lets queued toasts show. */
async function settle<T>(run: Promise<T>, ms = 1000): Promise<T> {
  // The clock has to move before `run` is awaited: a payment waiting on a timer would otherwise
  // never finish, as nothing else advances fake time. The later step of 0 ms runs work that was
  // queued when the payment ended.
  await vi.advanceTimersByTimeAsync(ms);
  const value = await run;
  await vi.advanceTimersByTimeAsync(0);
  return value;
}

/** The two ways the app is seen back in front: the page shown again, and the control surface's resume. */
const BACK_IN_FRONT: Array<[string, () => void]> = [
  ['the page shown again', () => document.dispatchEvent(new Event('visibilitychange'))],
  ["the control surface's resume", () => simulateAppResume()],
];

describe('PayService.wxPay', () => {
  it.each<[string, WechatPayAnswer, PayStatus]>([
    ['paid (0)', { errCode: 0 }, PayStatus.success],
    ['cancelled (-2)', { errCode: -2 }, PayStatus.cancel],
    ['failed (-1)', { errCode: -1 }, PayStatus.fail],
    ['not taken by WeChat', 'notTaken', PayStatus.fail],
  ])('maps WeChat %s', async (_what, answer, status) => {
    wechatWeb.queuePayAnswer(answer);
    expect(await settle(PayService.wxPay(request))).toBe(status);
    expect(toasts).toEqual([]);
  });

  it('answers unknown with its toast when WeChat is missing, and fail when registration is refused', async () => {
    wechatWeb.setInstalled(false);
    expect(await settle(PayService.wxPay(request))).toBe(PayStatus.unknown);
    expect(toasts).toEqual(['您未安装微信，请选择其他支付方式']);
    // Installing WeChat again isolates the second cause: the app is there but registration is
    // refused, which gives `fail` instead of `unknown`. The payment count below covers both
    // halves, since nothing resets it in between.
    wechatWeb.setInstalled(true);
    wechatWeb.setRegistration(false);
    expect(await settle(PayService.wxPay(request))).toBe(PayStatus.fail);
    expect(wechatWeb.payments).toHaveLength(0);
  });

  it('takes an answer that arrives before the hand-over returns', async () => {
    // The answer is emitted inside `pay`, before it returns true. Code that began to listen only
    // after the hand-over would miss it, and the 0 ms given to `settle` leaves no time for a later
    // answer.
    vi.spyOn(wechatWeb, 'pay').mockImplementation(async () => {
      wechatWeb.emit({ type: 'pay', errCode: 0 });
      return true;
    });
    expect(await settle(PayService.wxPay(request), 0)).toBe(PayStatus.success);
  });

  it('ignores an authorisation answer and waits for the payment answer', async () => {
    // 'never' keeps the queue from answering, so the test decides which events arrive and when.
    wechatWeb.queuePayAnswer('never');
    const paying = PayService.wxPay(request);
    await vi.advanceTimersByTimeAsync(10);
    // This event also carries `errCode` 0, so taking it for the payment's answer would give
    // success; the expected cancel can come only from the later event with -2.
    wechatWeb.emit({ type: 'auth', errCode: 0, code: 'c', state: 's' });
    await vi.advanceTimersByTimeAsync(10);
    wechatWeb.emit({ type: 'pay', errCode: -2 });
    expect(await settle(paying)).toBe(PayStatus.cancel);
  });

  it.each(BACK_IN_FRONT)(
    'has no answer 3 s after %s without one, and after 120 s at the latest',
    async (_, back) => {
      wechatWeb.queuePayAnswer('never');
      let result: PayStatus | undefined;
      // The result goes into a variable instead of being awaited, so the test can see that it is
      // still undefined partway through.
      void PayService.wxPay(request).then((r) => {
        result = r;
      });
      await vi.advanceTimersByTimeAsync(1000);
      back();
      // The grace period counts from the return at 1 s, not from the start of the payment. With 3
      // s of grace, nothing has been answered at 3.9 s and `noAnswer` is there at 4.1 s.
      await vi.advanceTimersByTimeAsync(PAY_RESUME_GRACE_MS - 100);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(200);
      expect(result).toBe(PayStatus.noAnswer);

      wechatWeb.queuePayAnswer('never');
      // Cleared because the first payment left `noAnswer` here, which would fail the undefined
      // check below.
      result = undefined;
      void PayService.wxPay(request).then((r) => {
        result = r;
      });
      // This payment sees no return to the app, so only the upper limit can end it: with 120 s it
      // is still open at 119 s and answered by 121 s.
      await vi.advanceTimersByTimeAsync(PAY_MAX_WAIT_MS - 1000);
      expect(result).toBeUndefined();
      await vi.advanceTimersByTimeAsync(2000);
      expect(result).toBe(PayStatus.noAnswer);
    },
  );
});

describe('PayService.aliPay', () => {
  // '8000' and '6004' do not say that the payment failed, so they map to `noAnswer` and the caller
  // does not report a failure that may not be one. An answer lacking `resultStatus` does count as
  // a failure.
  it.each<[string, Record<string, string> | 'never', PayStatus]>([
    ['"9000"', { resultStatus: '9000' }, PayStatus.success],
    ['"6001"', { resultStatus: '6001' }, PayStatus.cancel],
    ['"4000"', { resultStatus: '4000' }, PayStatus.fail],
    ['"8000" (in process)', { resultStatus: '8000' }, PayStatus.noAnswer],
    ['"6004" (result unknown)', { resultStatus: '6004' }, PayStatus.noAnswer],
    ['no "resultStatus"', { memo: 'x' }, PayStatus.fail],
  ])('maps Alipay %s', async (_what, answer, status) => {
    alipayWeb().answers.push(answer);
    expect(await settle(PayService.aliPay('order=1'))).toBe(status);
    // Shows that the order string is passed on unchanged and handed over just once.
    expect(alipayWeb().payments.map((p) => p.orderString)).toEqual(['order=1']);
  });

  it('answers unknown with its toast when Alipay is missing, paying nothing', async () => {
    alipayWeb().installed = false;
    expect(await settle(PayService.aliPay('order=1'))).toBe(PayStatus.unknown);
    expect(toasts).toEqual(['您未安装支付宝，请选择其他支付方式']);
    expect(alipayWeb().payments).toHaveLength(0);
  });
});

describe('AppApi', () => {
  // The link's scheme has to fit the chosen pay type. The last two rows break that, one with a web
  // address and one with the other app's scheme, and get false with nothing launched.
  it.each([
    [
      'an Alipay link',
      H5PayType.alipay,
      'alipays://platformapi/startapp?x=1',
      true,
      'com.eg.android.AlipayGphone',
    ],
    ['a WeChat link', H5PayType.wechat, 'weixin://wap/pay?prepayid=1', true, 'com.tencent.mm'],
    ['a web address for Alipay', H5PayType.alipay, 'https://evil.example/pay', false, null],
    ['an Alipay link sent to WeChat', H5PayType.wechat, 'alipays://platformapi/startapp', false, null],
  ])('goH5Pay hands %s only to its app', async (_what, type, link, answer, pkg) => {
    wechatWeb.setInstalled(true);
    expect(await settle(AppApi.goH5Pay(link, type))).toBe(answer);
    // Comparing the full list checks the target package and also that there was a single launch; a
    // null package stands for an empty list.
    expect(intentsWeb().launched.map((i) => [i.action, i.data, i.package])).toEqual(
      pkg ? [['android.intent.action.VIEW', link, pkg]] : [],
    );
  });

  it('goH5Pay launches nothing for a missing app, and answers false when no app takes the link', async () => {
    alipayWeb().installed = false;
    expect(await settle(AppApi.goH5Pay('alipays://x', H5PayType.alipay))).toBe(false);
    wechatWeb.setInstalled(false);
    expect(await settle(AppApi.goH5Pay('weixin://x', H5PayType.wechat))).toBe(false);
    expect(toasts).toEqual(['您未安装支付宝', '您未安装微信']);
    expect(intentsWeb().launched).toHaveLength(0);

    wechatWeb.setInstalled(true);
    // Here WeChat counts as installed but the launch for its package is refused, so the false
    // comes from the launch and not from the installation check.
    intentsWeb().refused.add('com.tencent.mm');
    expect(await settle(AppApi.goH5Pay('weixin://x', H5PayType.wechat))).toBe(false);
  });

  // In the last row the '转' before the extension becomes a comma, which diallers treat as a pause:
  // '0512-66881234转8001' is dialled as 'tel:0512-66881234,8001'. Missing and empty numbers share
  // one toast and open no dialler.
  it.each([
    ['an absent number', undefined, [], '暂无手机号'],
    ['an empty number', '', [], '暂无手机号'],
    ['a number with an extension', '0512-66881234转8001', ['tel:0512-66881234,8001'], null],
  ])('makePhoneCall with %s', async (_what, phone, dialled, toast) => {
    await settle(AppApi.makePhoneCall(phone));
    expect(intentsWeb().launched.map((i) => [i.action, i.data])).toEqual(
      dialled.map((d) => ['android.intent.action.DIAL', d]),
    );
    expect(toasts).toEqual(toast ? [toast] : []);
  });

  it('makePhoneCall hands the tel: address to the system when no dialler takes the intent', async () => {
    // The refusal names the dial action this time, not a package, so the launch fails and the
    // address has to go out through the second route, recorded in `opened`.
    intentsWeb().refused.add('android.intent.action.DIAL');
    await settle(AppApi.makePhoneCall('13800138000'));
    expect(intentsWeb().opened).toEqual(['tel:13800138000']);
  });
});

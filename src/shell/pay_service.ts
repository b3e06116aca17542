import { sdkSettings } from '@/config';
import { Alipay } from '@/platform/alipay';
import { onAppResume, type WechatPayRequest, type WechatPlugin, wechat } from '@/platform/wechat';
import { deviceToast } from './device_views';

/** How a payment ended. */
export enum PayStatus {
  success = 'success',
  fail = 'fail',
  /** The user cancelled in the payment app. */
  cancel = 'cancel',
  /** The payment app is not installed. */
  unknown = 'unknown',
  /**
   * No word on how it ended: WeChat handed the app back without an answer, or Alipay reports the
   * payment as still in process or its result as unknown ("8000", "6004"). The money may have gone.
   */
  noAnswer = 'noAnswer',
}

export const WECHAT_PAY_MISSING_TEXT = '您未安装微信，请选择其他支付方式';
export const ALIPAY_PAY_MISSING_TEXT = '您未安装支付宝，请选择其他支付方式';

/** Without WeChat's answer, a payment counts as unanswered this long after the app is back in front... */
export const PAY_RESUME_GRACE_MS = 3_000;
/** ...and at the latest this long after it was handed over. */
export const PAY_MAX_WAIT_MS = 120_000;

/**
 * Waits for WeChat's payment answer. The listener is on before the request is handed over, so
 * an answer that comes back at once is not missed; authorisation answers are not taken for it.
 */
function awaitPayAnswer(sdk: WechatPlugin): { answer: Promise<number | undefined>; stop: () => void } {
  let settle: (errCode: number | undefined) => void = () => undefined;
  const answer = new Promise<number | undefined>((resolve) => {
    settle = resolve;
  });
  const unsubscribe = sdk.addResponseListener((response) => {
    if (response.type === 'pay') settle(response.errCode);
  });
  const cap = setTimeout(() => settle(undefined), PAY_MAX_WAIT_MS);
  let grace: ReturnType<typeof setTimeout> | undefined;
  // WeChat answers as it hands the app back: back in front and still nothing means none is coming.
  const stopResume = onAppResume(() => {
    clearTimeout(grace);
    grace = setTimeout(() => settle(undefined), PAY_RESUME_GRACE_MS);
  });
  const stop = () => {
    unsubscribe();
    stopResume();
    clearTimeout(cap);
    clearTimeout(grace);
  };
  return { answer, stop };
}

/** The two in-app payments; the caller asks the gateway for the order and confirms a success. */
export class PayService {
  /** Pays through WeChat: `unknown` without WeChat (with its toast), else how WeChat answered. */
  static async wxPay(request: WechatPayRequest): Promise<PayStatus> {
    const sdk = wechat();
    const registered = await sdk
      .register({ appId: sdkSettings.wechatAppId, universalLink: sdkSettings.wechatUniversalLink })
      .catch(() => false);
    const installed = await sdk.isInstalled().catch(() => false);
    if (!installed) {
      await deviceToast(WECHAT_PAY_MISSING_TEXT);
      return PayStatus.unknown;
    }
    if (!registered) return PayStatus.fail;
    const waiting = awaitPayAnswer(sdk);
    try {
      const taken = await sdk.pay(request).catch(() => false);
      if (!taken) return PayStatus.fail;
      const errCode = await waiting.answer;
      if (errCode === undefined) return PayStatus.noAnswer;
      if (errCode === 0) return PayStatus.success;
      if (errCode === -2) return PayStatus.cancel;
      return PayStatus.fail;
    } finally {
      waiting.stop();
    }
  }

  /**
   * Pays an order string through Alipay: "9000" success, "6001" cancel, "8000" and "6004" (in
   * process, result unknown) no answer, anything else fail.
   */
  static async aliPay(orderString: string): Promise<PayStatus> {
    if (!(await Alipay.isInstalled())) {
      await deviceToast(ALIPAY_PAY_MISSING_TEXT);
      return PayStatus.unknown;
    }
    let status: string | undefined;
    try {
      status = (await Alipay.pay({ orderString }))?.resultStatus;
    } catch {
      return PayStatus.fail;
    }
    if (status === '9000') return PayStatus.success;
    if (status === '6001') return PayStatus.cancel;
    if (status === '8000' || status === '6004') return PayStatus.noAnswer;
    return PayStatus.fail;
  }
}

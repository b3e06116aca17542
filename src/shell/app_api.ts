import { Alipay } from '@/platform/alipay';
import { telNumber } from '@/platform/dialer';
import { ACTION_DIAL, ACTION_VIEW, Intents, openAddress } from '@/platform/intents';
import { deviceToast } from './device_views';
import { WxService } from './wx_service';

/** The payment app a web page's payment link is handed to. */
export enum H5PayType {
  alipay = 'alipay',
  wechat = 'wechat',
}

/** Each target's Android package, and the scheme its payment links start with. */
export const H5_PAY_TARGETS: Readonly<Record<H5PayType, { package: string; scheme: string }>> = {
  [H5PayType.alipay]: { package: 'com.eg.android.AlipayGphone', scheme: 'alipays:' },
  [H5PayType.wechat]: { package: 'com.tencent.mm', scheme: 'weixin:' },
};

export const NO_PHONE_TEXT = '暂无手机号';
export const PAY_LINK_REFUSED_TEXT = '支付链接无效';

/** Hand-offs to other apps: payment links from web pages, and the dialler. */
export class AppApi {
  /**
   * Hands a web page's payment link to its payment app, and only to it. Answers true once the
   * app took it; false for a link of another scheme, a missing app (with its toast) or an intent
   * no app took.
   */
  static async goH5Pay(link: string, type: H5PayType): Promise<boolean> {
    const target = H5_PAY_TARGETS[type];
    if (!target) return false;
    if (typeof link !== 'string' || !link.toLowerCase().startsWith(target.scheme)) {
      await deviceToast(PAY_LINK_REFUSED_TEXT);
      return false;
    }
    if (type === H5PayType.wechat && !(await WxService.wechatInstalled)) {
      await deviceToast('您未安装微信');
      return false;
    }
    if (type === H5PayType.alipay && !(await Alipay.isInstalled())) {
      await deviceToast('您未安装支付宝');
      return false;
    }
    return Intents.launch({ action: ACTION_VIEW, data: link, package: target.package });
  }

  /**
   * Opens the dialler with the number filled in (nothing is dialled); without a number the toast
   * "暂无手机号". Where no dialler takes the intent, the tel: address goes to the system.
   */
  static async makePhoneCall(phone?: string | null): Promise<void> {
    const number = telNumber(phone);
    if (number === '') {
      await deviceToast(NO_PHONE_TEXT);
      return;
    }
    const address = `tel:${number}`;
    const taken = await Intents.launch({ action: ACTION_DIAL, data: address });
    if (!taken) openAddress(address);
  }
}

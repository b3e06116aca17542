import { sdkSettings, shareBaseUrl } from '@/config';
import {
  onAppResume,
  type WechatAuthResponse,
  type WechatPlugin,
  type WechatShareScene,
  wechat,
} from '@/platform/wechat';
import { shellHooks } from './shell_hooks';
import { AppStorage } from './storage';

export const WECHAT_MISSING_TEXT = '您未安装微信';
const AUTH_SCOPE = 'snsapi_userinfo';
/** Path segment of the web front-end's share pages. */
const SHARE_PREFIX = '/8.2.4/#';

/** Without an answer, an authorisation is given up this long after the app is back in front... */
export const AUTH_RESUME_GRACE_MS = 3_000;
/** ...and at the latest this long after it was sent. */
export const AUTH_MAX_WAIT_MS = 60_000;

const STATE_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** A fresh unguessable 20-character state for one authorisation request. */
export function newAuthState(): string {
  const bytes = new Uint8Array(20);
  crypto.getRandomValues(bytes);
  // 248 is the largest multiple of 62 below 256; larger bytes are drawn again, so no letter is favoured
  let out = '';
  for (let i = 0; out.length < 20; i++) {
    if (i >= bytes.length) {
      crypto.getRandomValues(bytes);
      i = 0;
    }
    if (bytes[i] < 248) out += STATE_ALPHABET[bytes[i] % 62];
  }
  return out;
}

/** The bottom sheet "微信分享"; calls `onPick` with the chosen scene after it has closed. */
export type ShareSheetOpener = (onPick: (scene: WechatShareScene) => void) => void;

let shareSheet: ShareSheetOpener | null = null;

interface Ready {
  sdk: WechatPlugin;
  registered: boolean;
  installed: boolean;
}

/** Each operation registers anew and asks whether WeChat is installed. */
async function prepare(): Promise<Ready> {
  const sdk = wechat();
  const registered = await sdk
    .register({ appId: sdkSettings.wechatAppId, universalLink: sdkSettings.wechatUniversalLink })
    .catch(() => false);
  const installed = await sdk.isInstalled().catch(() => false);
  return { sdk, registered, installed };
}

/** Answers with the first authorisation response, or nothing when it never comes in time. */
function awaitAuthAnswer(
  sdk: WechatPlugin,
  state: string,
): { answer: Promise<WechatAuthResponse | undefined>; stop: () => void } {
  let settle: (r: WechatAuthResponse | undefined) => void = () => undefined;
  const answer = new Promise<WechatAuthResponse | undefined>((resolve) => {
    settle = resolve;
  });
  const unsubscribe = sdk.addResponseListener((response) => {
    if (response.type !== 'auth') return;
    settle(response.state === state ? response : undefined);
  });
  const cap = setTimeout(() => settle(undefined), AUTH_MAX_WAIT_MS);
  let grace: ReturnType<typeof setTimeout> | undefined;
  // WeChat answers as it hands the app back; an app back in front without an answer has none coming.
  const stopResume = onAppResume(() => {
    clearTimeout(grace);
    grace = setTimeout(() => settle(undefined), AUTH_RESUME_GRACE_MS);
  });
  return {
    answer,
    stop: () => {
      unsubscribe();
      stopResume();
      clearTimeout(cap);
      clearTimeout(grace);
    },
  };
}

/** The app's door to WeChat: installed check, login code, shares and the customer-service chat. */
export class WxService {
  /** Set once by the root view: opens the share sheet. */
  static setShareSheet(opener: ShareSheetOpener | null): void {
    shareSheet = opener;
  }

  /** True only when registration succeeded and WeChat is installed. */
  static get wechatInstalled(): Promise<boolean> {
    return prepare().then(
      (r) => r.registered && r.installed,
      () => false,
    );
  }

  /**
   * Asks WeChat for a login authorisation code. Answers WeChat's response, or nothing: WeChat
   * missing (with its toast), registration refused, the request not sent, an answer to another
   * request, or no answer in time. The flag "wx_login" is set while the request is out and
   * cleared whatever the outcome, so it remains only when the app died while WeChat held it.
   */
  static async getWxCode(): Promise<WechatAuthResponse | undefined> {
    try {
      const { sdk, registered, installed } = await prepare();
      if (!installed) {
        shellHooks().toast(WECHAT_MISSING_TEXT);
        return undefined;
      }
      if (!registered) return undefined;
      await AppStorage.setWxLogin();
      const state = newAuthState();
      const wait = awaitAuthAnswer(sdk, state);
      try {
        const sent = await sdk.sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false });
        if (!sent) return undefined;
        return await wait.answer;
      } finally {
        wait.stop();
      }
    } catch {
      return undefined;
    } finally {
      // a flag left from an earlier start is cleared too, so a missing WeChat is not retried forever
      await AppStorage.removeWxLogin.catch(() => false);
    }
  }

  /** The share address for a route path with its query: nothing added, nothing encoded. */
  static shareUrl(path: string): string {
    return shareBaseUrl() + SHARE_PREFIX + path;
  }

  /**
   * Offers "分享到朋友圈" and "分享至微信好友"; the choice closes the sheet, then the page is
   * shared when WeChat can be used. The share's outcome is not looked at.
   */
  static share(description: string, thumbnail: string, path: string, title: string): void {
    shareSheet?.((scene) => {
      void WxService.shareTo(scene, { description, thumbnail, path, title });
    });
  }

  /** The step after the sheet: checks WeChat, then hands it the web page. */
  static async shareTo(
    scene: WechatShareScene,
    page: { description: string; thumbnail: string; path: string; title: string },
  ): Promise<void> {
    const { sdk, registered, installed } = await prepare();
    if (!installed) {
      shellHooks().toast(WECHAT_MISSING_TEXT);
      return;
    }
    if (!registered) return;
    void sdk
      .shareWebPage({
        url: WxService.shareUrl(page.path),
        title: page.title,
        description: page.description,
        thumbnail: page.thumbnail,
        thumbnailSuffix: suffixOf(page.thumbnail),
        scene,
        compressThumbnail: true,
      })
      .catch(() => false);
  }

  /** Opens the enterprise-WeChat customer-service chat; answers whether it opened. */
  static async openCustomerServiceChat(): Promise<boolean> {
    const { sdk, registered, installed } = await prepare();
    if (!installed) {
      shellHooks().toast(WECHAT_MISSING_TEXT);
      return false;
    }
    if (!registered) return false;
    return sdk
      .openCustomerServiceChat({ corpId: sdkSettings.wechatCorpId, url: sdkSettings.wechatServiceUrl })
      .catch(() => false);
  }
}

/** The file suffix of a picture's address ("jpg"), without its query; "" when it has none. */
export function suffixOf(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

import { purchaseGuideSite } from '@/config';
import { Controller } from '@/framework';
import {
  EmbeddedWebView,
  type NavigationDecision,
  type NavigationRequest,
} from '@/platform/embedded_web_view';
import { AppApi, H5PayType } from '@/shell/app_api';
import { PurchaseGuideState } from './state';

export const PURCHASE_GUIDE = 'purchase_guide';

/** The guide's addresses on its site. */
export function guideAddresses(site = purchaseGuideSite()) {
  return {
    start: `${site}/cgzn?app=true/#/`,
    referrer: `${site}/cgzn/`,
    order: `${site}/cgzn?app=true/#/pages/showOrder/showOrder`,
  };
}

/** A percent-encoded text, or the text as it stands when it is not validly encoded. */
function decodedText(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** What a navigation of the guide leads to. */
export type GuideRoute =
  | { kind: 'reload'; url: string }
  | { kind: 'browser'; url: string }
  | { kind: 'dial'; number: string }
  | { kind: 'alipay'; url: string }
  | { kind: 'wechat'; url: string }
  | { kind: 'follow' }
  | { kind: 'refuse' };

/**
 * The guide's link rules. A web address of the guide's own origin (scheme, host and port) is
 * reloaded with the referrer, so an http address of the https guide is not; any other web origin
 * goes to the system browser (the web view shows only the guide). Telephone, Alipay and WeChat
 * links are known by their scheme, so a page named "hotel.html" is just a page. The web view may
 * follow about:blank by itself; every other scheme (file:, content:, intent:, javascript:,
 * data: ...) is refused.
 */
export function routeOf(address: string, site: string): GuideRoute {
  let url: URL;
  try {
    url = new URL(address, `${site}/`);
  } catch {
    return { kind: 'refuse' };
  }
  switch (url.protocol) {
    case 'http:':
    case 'https:':
      return url.origin === new URL(site).origin
        ? { kind: 'reload', url: url.href }
        : { kind: 'browser', url: url.href };
    case 'tel:':
      return { kind: 'dial', number: decodedText(url.pathname) };
    case 'alipays:':
      return { kind: 'alipay', url: address };
    case 'weixin:':
      return { kind: 'wechat', url: address };
    default:
      return url.href === 'about:blank' ? { kind: 'follow' } : { kind: 'refuse' };
  }
}

/** The routes that leave the app (dialler, payment apps, system browser): only for a tap of the user. */
const HAND_OFFS: ReadonlySet<GuideRoute['kind']> = new Set(['browser', 'dial', 'alipay', 'wechat']);

/** Whether a page address is a telephone link, which never toggles the indicator. */
export function isTelAddress(address: string): boolean {
  return /^\s*tel:/i.test(address);
}

/** "/purchaseGuide": the marketplace's purchasing guide in an embedded web view. */
export class PurchaseGuideController extends Controller<PurchaseGuideState> {
  state = new PurchaseGuideState();
  private readonly site = purchaseGuideSite();
  private readonly addresses = guideAddresses(this.site);
  readonly webView = new EmbeddedWebView({
    onNavigationRequest: (url, request) => this.onNavigationRequest(url, request),
    onPageStarted: (url) => this.setLoading(url, true),
    onPageFinished: (url) => this.setLoading(url, false),
    onError: () => this.setLoading('', false),
  });

  override onClose(): void {
    void this.webView.close();
  }

  /** The view has laid out the web view's box: load the start page. */
  async attach(frame: HTMLIFrameElement): Promise<void> {
    await this.webView.attach(frame, { javascript: true });
    await this.webView.load(this.addresses.start);
  }

  /**
   * Decides a navigation the page asks for. A hand-off to another app or the browser needs the
   * user's tap inside the page; a page that asks on its own opens nothing.
   */
  async onNavigationRequest(
    address: string,
    { userGesture }: NavigationRequest = { userGesture: false },
  ): Promise<NavigationDecision> {
    const route = routeOf(address, this.site);
    if (HAND_OFFS.has(route.kind) && !userGesture) {
      if (import.meta.env?.DEV) console.warn('[guide] a hand-off without a tap was refused', address);
      return 'prevent';
    }
    const headers = { Referer: this.addresses.referrer };
    switch (route.kind) {
      case 'reload':
        await this.webView.load(route.url, headers);
        return 'prevent';
      case 'browser':
        await this.webView.openExternal(route.url);
        return 'prevent';
      case 'dial':
        void AppApi.makePhoneCall(route.number);
        return 'prevent';
      case 'alipay':
        await AppApi.goH5Pay(route.url, H5PayType.alipay);
        return 'prevent';
      case 'wechat':
        await AppApi.goH5Pay(route.url, H5PayType.wechat);
        await this.webView.load(this.addresses.order, headers);
        return 'prevent';
      case 'follow':
        return 'navigate';
      default:
        return 'prevent';
    }
  }

  private setLoading(url: string, loading: boolean): void {
    if (isTelAddress(url) || this.state.isLoading === loading) return;
    this.state.isLoading = loading;
    this.update(PURCHASE_GUIDE);
  }
}

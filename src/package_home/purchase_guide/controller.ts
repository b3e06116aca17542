import { purchaseGuideSite } from '@/config';
import { Controller } from '@/framework';
import { EmbeddedWebView, type NavigationDecision } from '@/platform/embedded_web_view';
import { AppApi, H5PayType } from '@/utils/app/app_api';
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
 * The guide's link rules. A web address of the guide's own host is reloaded with the referrer,
 * any other host goes to the system browser (the web view shows only the guide); telephone,
 * Alipay and WeChat links are known by their scheme, so a page named "hotel.html" is just a page.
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
      return url.host === new URL(site).host
        ? { kind: 'reload', url: url.href }
        : { kind: 'browser', url: url.href };
    case 'tel:':
      return { kind: 'dial', number: decodedText(url.pathname) };
    case 'alipays:':
      return { kind: 'alipay', url: address };
    case 'weixin:':
      return { kind: 'wechat', url: address };
    default:
      return { kind: 'follow' };
  }
}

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
    onNavigationRequest: (url) => this.onNavigationRequest(url),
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

  async onNavigationRequest(address: string): Promise<NavigationDecision> {
    const route = routeOf(address, this.site);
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

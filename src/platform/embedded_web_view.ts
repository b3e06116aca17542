import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { nativeAvailable } from './native_binding';

/**
 * An embedded web view for a web application of the marketplace (the purchase guide). On a phone
 * it is a web view of its own, never the app's, which holds the native bridge and the session:
 * the app decides every navigation it asks for and may send headers with a load. In a browser the
 * stand-in is a frame sandboxed from the app's origin; its page asks for navigations by message
 * (`{ qhjNavigate: url, userActivation: boolean }`) and the control surface can ask as well.
 * Each request says whether the user's tap inside the page started it: the native web view's
 * gesture flag, or in a browser the page's word together with the browser's own (the tap went
 * into the frame and the document has transient user activation).
 */

/** What the app answers to a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

/** How a navigation request came about. */
export interface NavigationRequest {
  /** The user's tap inside the page started it (not the page's script on its own). */
  userGesture: boolean;
}

export interface WebViewEvents {
  /** The page asks to go to an address; the answer lets it go or stops it. */
  onNavigationRequest(
    url: string,
    request: NavigationRequest,
  ): Promise<NavigationDecision> | NavigationDecision;
  onPageStarted(url: string): void;
  onPageFinished(url: string): void;
  /** A page or one of its resources failed. */
  onError(url: string): void;
}

export interface EmbeddedWebViewPlugin {
  /** Lays a web view over the box (screen coordinates) with JavaScript on or off. */
  open(options: {
    box: { x: number; y: number; width: number; height: number };
    javascript: boolean;
  }): Promise<void>;
  load(options: { url: string; headers: Record<string, string> }): Promise<void>;
  /** The app's answer to the pending navigation request `id`. */
  decide(options: { id: string; decision: NavigationDecision }): Promise<void>;
  clearCache(): Promise<void>;
  close(): Promise<void>;
  /** Hands an address to the system browser. */
  openExternal(options: { url: string }): Promise<void>;
  /** `hasGesture`: the web view's own flag that a user gesture started the navigation request. */
  addListener(
    event: 'navigationRequest' | 'pageStarted' | 'pageFinished' | 'error',
    listener: (e: { id?: string; url: string; hasGesture?: boolean }) => void,
  ): Promise<PluginListenerHandle>;
}

const native = registerPlugin<EmbeddedWebViewPlugin>('EmbeddedWebView');

/** One load the stand-in made, with the headers a web view would have sent. */
export interface WebViewLoad {
  url: string;
  headers: Record<string, string>;
}

/** The browser stand-in: a sandboxed frame and the record of what happened. */
class EmbeddedWebViewWeb {
  readonly loads: WebViewLoad[] = [];
  readonly external: string[] = [];
  frame: HTMLIFrameElement | null = null;
  events: WebViewEvents | null = null;
  private current = '';
  /** The first page the app loaded since the frame was attached (the site's start page). */
  private home = '';
  private unwatch: (() => void) | null = null;
  private readonly onMessage = (e: MessageEvent) => {
    // Only the frame's own page may ask, and only for a text address.
    if (!this.frame || e.source !== this.frame.contentWindow) return;
    const data = e.data as { qhjNavigate?: unknown; userActivation?: unknown } | null;
    const url = data?.qhjNavigate;
    if (typeof url === 'string') void this.request(url, this.tappedInFrame(data?.userActivation === true));
  };

  /**
   * Whether the user's tap inside the frame started a request. The page's own word alone is not
   * enough (its script writes it): the browser must also show a tap, that is the document tree's
   * transient activation (a tap inside a frame activates its parent too, for a few seconds) with
   * the frame holding the focus, so a tap elsewhere in the app does not count for the page.
   */
  private tappedInFrame(pageSays: boolean): boolean {
    if (!pageSays || !this.frame || typeof document === 'undefined') return false;
    const activation = (navigator as { userActivation?: { isActive?: boolean } }).userActivation;
    return activation?.isActive === true && document.activeElement === this.frame;
  }

  attach(frame: HTMLIFrameElement, events: WebViewEvents): void {
    this.detach();
    this.frame = frame;
    this.events = events;
    this.home = '';
    this.unwatch = keepFrameOnSite(frame, () => [this.current, this.home]);
    frame.addEventListener('load', this.onLoad);
    frame.addEventListener('error', this.onFail);
    window.addEventListener('message', this.onMessage);
  }

  detach(): void {
    this.unwatch?.();
    this.unwatch = null;
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.removeEventListener('error', this.onFail);
    window.removeEventListener('message', this.onMessage);
    this.frame = null;
    this.events = null;
  }

  load(url: string, headers: Record<string, string>): void {
    this.loads.push({ url, headers: { ...headers } });
    if (this.home === '') this.home = url;
    this.go(url);
  }

  /** A navigation the page asks for (a tapped link), decided by the app. */
  async request(url: string, userGesture: boolean): Promise<NavigationDecision> {
    const decision = (await this.events?.onNavigationRequest(url, { userGesture })) ?? 'prevent';
    if (decision === 'navigate') this.go(url);
    return decision;
  }

  openExternal(url: string): void {
    this.external.push(url);
  }

  reset(): void {
    this.loads.length = 0;
    this.external.length = 0;
  }

  /**
   * Loads an address in the frame in place of its page, as a web view does, without an entry of
   * its own in the window's history: the app's back and the browser's leave the screen instead of
   * stepping the frame back through the guide's pages.
   */
  private go(url: string): void {
    this.current = url;
    this.events?.onPageStarted(url);
    const frame = this.frame;
    if (!frame) return;
    const view = frame.isConnected ? frame.contentWindow : null;
    if (view && frame.getAttribute('src')) view.location.replace(url);
    else frame.src = url;
  }

  private readonly onLoad = () => {
    if (this.current !== '') this.events?.onPageFinished(this.current);
  };

  private readonly onFail = () => this.events?.onError(this.current);
}

/** How often a frame is put back on one address for each page the app loads. */
const RETURNS_PER_ADDRESS = 3;

/**
 * Puts a frame back on the site the app gave it when the browser stopped the frame from leaving
 * for a site the app's Content Security Policy does not allow (the page's own script, a form or a
 * refresh tried): the frame would otherwise show the browser's error page under the screen's
 * title. `addresses` are where to return, in order (the page the app loaded, then for instance
 * the site's start page); each is tried a few times for every page the app loads, so a page that
 * keeps trying does not loop for ever. Answers a function that stops watching.
 */
export function keepFrameOnSite(frame: HTMLIFrameElement, addresses: () => readonly string[]): () => void {
  let blocked = false;
  let loaded = '';
  let tried = new Map<string, number>();
  const onViolation = (e: SecurityPolicyViolationEvent) => {
    if (e.effectiveDirective === 'frame-src' && frame.isConnected && !frame.closest('[aria-hidden="true"]'))
      blocked = true;
  };
  const onLoad = () => {
    if (!blocked) return;
    blocked = false;
    const list = addresses();
    if (list[0] !== loaded) {
      loaded = list[0] ?? '';
      tried = new Map();
    }
    const to = list.find((a) => a !== '' && (tried.get(a) ?? 0) < RETURNS_PER_ADDRESS);
    if (to === undefined) return;
    tried.set(to, (tried.get(to) ?? 0) + 1);
    frame.contentWindow?.location.replace(to);
  };
  document.addEventListener('securitypolicyviolation', onViolation);
  frame.addEventListener('load', onLoad);
  return () => {
    document.removeEventListener('securitypolicyviolation', onViolation);
    frame.removeEventListener('load', onLoad);
  };
}

let web: EmbeddedWebViewWeb | null = null;

export function embeddedWebViewWeb(): EmbeddedWebViewWeb {
  web ??= new EmbeddedWebViewWeb();
  return web;
}

// An app built without its own web view shows the page in the sandboxed frame, as a browser does.
const onNative = () => nativeAvailable('EmbeddedWebView');

/** The screen's handle on its web view. */
export class EmbeddedWebView {
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly events: WebViewEvents) {}

  /** Shows the web view in the box (the frame in a browser). */
  async attach(frame: HTMLIFrameElement, { javascript }: { javascript: boolean }): Promise<void> {
    if (!onNative()) {
      embeddedWebViewWeb().attach(frame, this.events);
      return;
    }
    const r = frame.getBoundingClientRect();
    this.handles = await Promise.all([
      native.addListener('navigationRequest', (e) => {
        const request = { userGesture: e.hasGesture === true };
        void Promise.resolve(this.events.onNavigationRequest(e.url, request)).then((decision) =>
          native.decide({ id: e.id ?? '', decision }),
        );
      }),
      native.addListener('pageStarted', (e) => this.events.onPageStarted(e.url)),
      native.addListener('pageFinished', (e) => this.events.onPageFinished(e.url)),
      native.addListener('error', (e) => this.events.onError(e.url)),
    ]);
    await native.open({ box: { x: r.x, y: r.y, width: r.width, height: r.height }, javascript });
  }

  /** Loads an address the app chose itself; it does not pass the navigation rules again. */
  async load(url: string, headers: Record<string, string> = {}): Promise<void> {
    if (!onNative()) embeddedWebViewWeb().load(url, headers);
    else await native.load({ url, headers });
  }

  async openExternal(url: string): Promise<void> {
    if (!onNative()) embeddedWebViewWeb().openExternal(url);
    else await native.openExternal({ url });
  }

  /** Clears the cache and releases the view. */
  async close(): Promise<void> {
    if (!onNative()) {
      embeddedWebViewWeb().detach();
      return;
    }
    for (const h of this.handles) await h.remove();
    this.handles = [];
    await native.clearCache();
    await native.close();
  }
}

/** The stand-in's controls on the development control surface (`__qhj.webView`). */
export function embeddedWebViewControls() {
  return {
    /**
     * Asks for a navigation as a tapped link would (or, with `tapped` false, as the page's script
     * would on its own); answers the app's decision.
     */
    navigate: (url: unknown, tapped: unknown = true) => {
      if (typeof url !== 'string' || typeof tapped !== 'boolean')
        throw new TypeError('webView.navigate expects an address and, optionally, true or false');
      return embeddedWebViewWeb().request(url, tapped);
    },
    /** Every load, with its headers, oldest first. */
    loads: () => embeddedWebViewWeb().loads.map((l) => ({ url: l.url, headers: { ...l.headers } })),
    /** The addresses handed to the system browser. */
    external: () => [...embeddedWebViewWeb().external],
    reset: () => embeddedWebViewWeb().reset(),
  };
}

import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { nativeAvailable } from './native_binding';

/**
 * An embedded web view for a web application of the marketplace (the purchase guide). On a phone
 * it is a web view of its own, never the app's, which holds the native bridge and the session:
 * the app decides every navigation it asks for and may send headers with a load. In a browser the
 * stand-in is a frame sandboxed from the app's origin; its page asks for navigations by message
 * (`{ qhjNavigate: url }`) and the control surface can ask as well.
 */

/** What the app answers to a navigation the page asks for. */
export type NavigationDecision = 'navigate' | 'prevent';

export interface WebViewEvents {
  /** The page asks to go to an address; the answer lets it go or stops it. */
  onNavigationRequest(url: string): Promise<NavigationDecision> | NavigationDecision;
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
  addListener(
    event: 'navigationRequest' | 'pageStarted' | 'pageFinished' | 'error',
    listener: (e: { id?: string; url: string }) => void,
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
  private readonly onMessage = (e: MessageEvent) => {
    // Only the frame's own page may ask, and only for a text address.
    if (!this.frame || e.source !== this.frame.contentWindow) return;
    const url = (e.data as { qhjNavigate?: unknown } | null)?.qhjNavigate;
    if (typeof url === 'string') void this.request(url);
  };

  attach(frame: HTMLIFrameElement, events: WebViewEvents): void {
    this.detach();
    this.frame = frame;
    this.events = events;
    frame.addEventListener('load', this.onLoad);
    frame.addEventListener('error', this.onFail);
    window.addEventListener('message', this.onMessage);
  }

  detach(): void {
    this.frame?.removeEventListener('load', this.onLoad);
    this.frame?.removeEventListener('error', this.onFail);
    window.removeEventListener('message', this.onMessage);
    this.frame = null;
    this.events = null;
  }

  load(url: string, headers: Record<string, string>): void {
    this.loads.push({ url, headers: { ...headers } });
    this.go(url);
  }

  /** A navigation the page asks for (a tapped link), decided by the app. */
  async request(url: string): Promise<NavigationDecision> {
    const decision = (await this.events?.onNavigationRequest(url)) ?? 'prevent';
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

  private go(url: string): void {
    this.current = url;
    this.events?.onPageStarted(url);
    if (this.frame) this.frame.src = url;
  }

  private readonly onLoad = () => {
    if (this.current !== '') this.events?.onPageFinished(this.current);
  };

  private readonly onFail = () => this.events?.onError(this.current);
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
        void Promise.resolve(this.events.onNavigationRequest(e.url)).then((decision) =>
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
    /** Asks for a navigation as a tapped link would; answers the app's decision. */
    navigate: (url: unknown) => {
      if (typeof url !== 'string') throw new TypeError('webView.navigate expects an address');
      return embeddedWebViewWeb().request(url);
    },
    /** Every load, with its headers, oldest first. */
    loads: () => embeddedWebViewWeb().loads.map((l) => ({ url: l.url, headers: { ...l.headers } })),
    /** The addresses handed to the system browser. */
    external: () => [...embeddedWebViewWeb().external],
    reset: () => embeddedWebViewWeb().reset(),
  };
}

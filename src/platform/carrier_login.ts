import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';

/**
 * The carrier's one-click login (the number-authentication SDK): a full-screen authorisation page
 * showing the SIM card's masked number, configured by one record, reporting each of its steps as
 * a result event.
 */

/** One step of the authorisation page: "600000" carries the carrier token in `data`. */
export interface CarrierLoginEvent {
  code: string;
  data?: string;
  /** With "700005": whether the agreement box was ticked. */
  isChecked?: boolean;
}

export type CarrierLoginHandler = (event: CarrierLoginEvent) => void;

export type CarrierLoginConfig = Readonly<Record<string, unknown>>;

export interface CarrierLoginPlugin {
  /** Every result event reaches `handler`; listening again first stops the earlier listening. */
  listen(handler: CarrierLoginHandler): void;
  stopListening(): void;
  /** Shows the authorisation page with this configuration. */
  initialise(config: CarrierLoginConfig): Promise<void>;
  /** Removes the authorisation page. */
  closePage(): Promise<void>;
}

/** The configuration keys that hold the SDK's secret keys: never kept or shown by the stand-in. */
export const CARRIER_SECRET_KEYS = ['androidSk', 'iosSk'] as const;

/** The configuration without its secret keys' values (whether each was set is kept). */
export function redactedConfig(config: CarrierLoginConfig): Record<string, unknown> {
  const copy: Record<string, unknown> = { ...config };
  for (const key of CARRIER_SECRET_KEYS) if (key in copy) copy[key] = copy[key] ? '(set)' : '(empty)';
  return copy;
}

// ---- the browser stand-in ----------------------------------------------------------------

/** The SIM number the stand-in's page shows, masked as the carrier shows it. */
const STAND_IN_NUMBER = '138****8000';

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

function textOf(config: CarrierLoginConfig, key: string, fallback = ''): string {
  const v = config[key];
  return typeof v === 'string' ? v : fallback;
}

/**
 * The browser stand-in: a page has no SIM card, so it draws a plain authorisation page of its
 * own over the app from the configuration's texts. Its back arrow, switch, WeChat icon and login
 * button report the events the real page reports; the login button grants the token the control
 * surface gave it ("600000"), or reports "600011" (no token) when it has none.
 */
export class CarrierLoginWeb implements CarrierLoginPlugin {
  private handler: CarrierLoginHandler | null = null;
  private page: HTMLElement | null = null;
  private detachBack: () => void = () => undefined;
  private lastConfig: Record<string, unknown> | null = null;
  private readonly log: string[] = [];
  /** The carrier token the login button grants (a test takes one from the demo gateway). */
  grantToken: string | null = null;

  get listening(): boolean {
    return this.handler !== null;
  }
  get pageShown(): boolean {
    return this.page !== null;
  }
  /** The last configuration, its secret keys left out. */
  get config(): Record<string, unknown> | null {
    return this.lastConfig ? { ...this.lastConfig } : null;
  }
  /** What the app asked of the SDK, in order: "listen", "initialise", "stopListening", "closePage". */
  get calls(): readonly string[] {
    return this.log;
  }

  listen(handler: CarrierLoginHandler): void {
    this.log.push('listen');
    this.handler = handler;
  }

  stopListening(): void {
    this.log.push('stopListening');
    this.handler = null;
  }

  async initialise(config: CarrierLoginConfig): Promise<void> {
    this.log.push('initialise');
    this.lastConfig = redactedConfig(config);
    this.draw(config);
  }

  async closePage(): Promise<void> {
    this.log.push('closePage');
    this.detachBack();
    this.page?.remove();
    this.page = null;
  }

  /** Delivers an event as the SDK would. */
  emit(event: CarrierLoginEvent): void {
    this.handler?.({ ...event });
  }

  reset(): void {
    this.log.length = 0;
    this.lastConfig = null;
    this.grantToken = null;
  }

  private draw(config: CarrierLoginConfig): void {
    if (typeof document === 'undefined') return;
    this.detachBack();
    this.page?.remove();
    let checked = config.privacyState === true;
    const page = el('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '10000',
      background: '#FFFFFF',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      fontFamily: 'inherit',
    });
    page.dataset.standIn = 'carrier-login';
    const nav = el('div', {
      width: '100%',
      height: '44px',
      marginTop: 'env(safe-area-inset-top, 0px)',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      position: 'relative',
      color: textOf(config, 'navTextColor', '#333333'),
      fontSize: '18px',
    });
    nav.append(textOf(config, 'navText'));
    const back = el('button', {
      position: 'absolute',
      left: '4px',
      top: '0',
      width: '44px',
      height: '44px',
      border: '0',
      background: 'transparent',
      fontSize: '22px',
      color: '#333333',
    });
    back.type = 'button';
    back.textContent = '‹';
    back.setAttribute('aria-label', '返回');
    back.onclick = () => {
      // the page closes itself when the user backs out of it
      this.page?.remove();
      this.page = null;
      this.emit({ code: '700000' });
    };
    nav.append(back);
    const number = el('div', { marginTop: '56px', fontSize: '35px', color: '#343434' }, STAND_IN_NUMBER);
    const slogan = el(
      'div',
      { marginTop: '20px', fontSize: '15px', color: '#888787' },
      textOf(config, 'sloganText'),
    );
    const login = el(
      'button',
      {
        marginTop: '28px',
        width: '271px',
        height: '50px',
        border: '0',
        borderRadius: '25px',
        background: '#0BB88A',
        color: '#FFFFFF',
        fontSize: '18px',
      },
      textOf(config, 'logBtnText'),
    );
    login.type = 'button';
    const hint = el('div', {
      position: 'absolute',
      top: '50%',
      padding: '9px 14px',
      borderRadius: '6px',
      background: 'rgba(0,0,0,0.5)',
      color: '#FFFFFF',
      fontSize: '14px',
      display: 'none',
    });
    login.onclick = () => {
      if (!checked) {
        hint.textContent = textOf(config, 'toastText');
        hint.style.display = 'block';
        setTimeout(() => {
          hint.style.display = 'none';
        }, 1500);
        return;
      }
      const token = this.grantToken;
      this.grantToken = null;
      this.emit(token ? { code: '600000', data: token } : { code: '600011' });
    };
    const switchAcc = el(
      'button',
      { marginTop: '22px', border: '0', background: 'transparent', fontSize: '18px', color: '#454545' },
      textOf(config, 'switchAccText'),
    );
    switchAcc.type = 'button';
    switchAcc.onclick = () => this.emit({ code: '700001' });
    page.append(nav, number, slogan, login, switchAcc);
    const third = config.customThirdView as Record<string, unknown> | undefined;
    const names = Array.isArray(third?.viewItemName) ? (third.viewItemName as string[]) : [];
    if (names.length > 0) {
      const wx = el(
        'button',
        {
          marginTop: 'auto',
          marginBottom: '16px',
          border: '0',
          background: 'transparent',
          color: '#888787',
          fontSize: '14px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: '4px',
        },
        '',
      );
      wx.type = 'button';
      wx.append(el('span', { width: '39px', height: '39px', borderRadius: '50%', background: '#07C160' }));
      wx.append(names[0]);
      wx.onclick = () => this.emit({ code: '700005', isChecked: checked });
      page.append(wx);
    }
    const agreement = el('label', {
      marginTop: names.length > 0 ? '0' : 'auto',
      marginBottom: 'calc(env(safe-area-inset-bottom, 0px) + 28px)',
      padding: '0 28px',
      fontSize: '12px',
      color: '#666666',
      display: 'flex',
      alignItems: 'flex-start',
      gap: '6px',
    });
    const box = document.createElement('input');
    box.type = 'checkbox';
    box.checked = checked;
    box.onchange = () => {
      checked = box.checked;
    };
    // The agreements' names in the colours the configuration gives them, the rest in grey.
    const named = (key: string, text: string) => el('span', { color: textOf(config, key, '#0BB88A') }, text);
    const words = el('span', {});
    words.dataset.carrierAgreements = '';
    words.append(
      textOf(config, 'privacyBefore'),
      named(
        'protocolOwnColor',
        textOf(config, 'vendorPrivacyPrefix') +
          '中国移动认证服务条款' +
          textOf(config, 'vendorPrivacySuffix'),
      ),
      named('protocolOwnOneColor', textOf(config, 'protocolOneName')),
      '和',
      named('protocolOwnTwoColor', textOf(config, 'protocolTwoName')),
    );
    agreement.append(box, words);
    page.append(agreement, hint);
    document.body.append(page);
    this.page = page;
    // A browser's back goes to the app under the page, which then closes "/login/code" itself:
    // the page goes with it, reporting nothing (the app lays a new one next time).
    const onBack = () => {
      window.removeEventListener('popstate', onBack);
      if (this.page === page) {
        page.remove();
        this.page = null;
      }
    };
    window.addEventListener('popstate', onBack);
    this.detachBack = () => window.removeEventListener('popstate', onBack);
  }
}

export const carrierLoginWeb = new CarrierLoginWeb();

// ---- the native binding --------------------------------------------------------------------

interface CarrierLoginNative {
  initialise(options: { config: CarrierLoginConfig }): Promise<void>;
  closePage(): Promise<void>;
  addListener(event: 'result', listener: (event: CarrierLoginEvent) => void): Promise<PluginListenerHandle>;
}

const nativePlugin = registerPlugin<CarrierLoginNative>('CarrierLogin');

class CarrierLoginNativeBridge implements CarrierLoginPlugin {
  private handle: Promise<PluginListenerHandle> | null = null;
  private generation = 0;

  listen(handler: CarrierLoginHandler): void {
    this.stopListening();
    const mine = ++this.generation;
    this.handle = nativePlugin.addListener('result', (event) => {
      if (mine === this.generation) handler(event);
    });
    this.handle.catch(() => undefined);
  }

  stopListening(): void {
    this.generation++;
    const h = this.handle;
    this.handle = null;
    void h?.then((x) => x.remove()).catch(() => undefined);
  }

  initialise(config: CarrierLoginConfig): Promise<void> {
    return nativePlugin.initialise({ config });
  }

  closePage(): Promise<void> {
    return nativePlugin.closePage();
  }
}

const native = new CarrierLoginNativeBridge();

/** The carrier login of this platform: the native plug-in in the app, the stand-in in a browser. */
export function carrierLogin(): CarrierLoginPlugin {
  return Capacitor.isNativePlatform() ? native : carrierLoginWeb;
}

/** The stand-in's controls on the development control surface (`__qhj.carrier`). */
export function carrierLoginControls() {
  return {
    /** Delivers a result event: {code, data?, isChecked?}. */
    emit: (event: unknown) => {
      const e = event as Partial<CarrierLoginEvent> | null;
      if (!e || typeof e.code !== 'string')
        throw new TypeError('carrier.emit expects {code, data?, isChecked?}');
      carrierLoginWeb.emit({
        code: e.code,
        ...(typeof e.data === 'string' ? { data: e.data } : {}),
        ...(typeof e.isChecked === 'boolean' ? { isChecked: e.isChecked } : {}),
      });
    },
    /** The carrier token the page's login button grants next. */
    setGrantToken: (token: unknown) => {
      if (typeof token !== 'string') throw new TypeError('carrier.setGrantToken expects a text');
      carrierLoginWeb.grantToken = token;
    },
    /** The last configuration handed to the SDK, its secret keys left out. */
    config: () => carrierLoginWeb.config,
    calls: () => [...carrierLoginWeb.calls],
    listening: () => carrierLoginWeb.listening,
    pageShown: () => carrierLoginWeb.pageShown,
    reset: () => carrierLoginWeb.reset(),
  };
}

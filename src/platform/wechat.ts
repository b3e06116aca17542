import { Capacitor, type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { nativeAvailable } from './native_binding';

/**
 * The WeChat Open SDK as the app uses it: registration, the installed check, the login
 * authorisation, web-page shares, WeChat Pay and the enterprise-WeChat customer-service chat.
 * WeChat answers authorisations and payments later, as events of one response stream.
 */

export interface WechatRegistration {
  appId: string;
  /** The universal link iOS hands back to the app (the marketplace's web root). */
  universalLink: string;
}

export interface WechatAuthRequest {
  scope: string;
  /** Handed back unchanged in the answer; lets the app tell its own request's answer. */
  state: string;
  /** The SDK's non-automatic option. */
  nonAutomatic: boolean;
}

export type WechatShareScene = 'session' | 'timeline';

export interface WechatWebPageShare {
  url: string;
  title: string;
  description: string;
  /** A network picture; the SDK downloads it. */
  thumbnail: string;
  /** The thumbnail's file suffix ("jpg"), from its address. */
  thumbnailSuffix: string;
  scene: WechatShareScene;
  compressThumbnail: boolean;
}

/** A WeChat Pay request as the gateway's order answers it. */
export interface WechatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  timeStamp: number;
  sign: string;
}

export interface WechatCustomerServiceChat {
  corpId: string;
  url: string;
}

/** WeChat's answer to an authorisation: errCode 0 success, -2 cancelled, -4 refused, else failed. */
export interface WechatAuthResponse {
  type: 'auth';
  errCode: number;
  code?: string;
  state?: string;
}

/** WeChat's answer to a payment: errCode 0 paid, -2 cancelled, any other failed. */
export interface WechatPayResponse {
  type: 'pay';
  errCode: number;
}

export type WechatResponse = WechatAuthResponse | WechatPayResponse;

export type WechatResponseListener = (response: WechatResponse) => void;

/** The app's door to WeChat. Every operation answers; nothing rejects but a broken bridge. */
export interface WechatPlugin {
  register(options: WechatRegistration): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /** Whether the request was handed to WeChat; its answer arrives on the response stream. */
  sendAuth(request: WechatAuthRequest): Promise<boolean>;
  shareWebPage(share: WechatWebPageShare): Promise<boolean>;
  /** Whether WeChat took the payment; its answer arrives on the response stream. */
  pay(request: WechatPayRequest): Promise<boolean>;
  openCustomerServiceChat(chat: WechatCustomerServiceChat): Promise<boolean>;
  /** Subscribes to the response stream; answers the function that unsubscribes. */
  addResponseListener(listener: WechatResponseListener): () => void;
}

// ---- the browser stand-in ----------------------------------------------------------------

/**
 * What the stand-in does with the next authorisation: grant `code`, answer an error code, answer
 * with a state that is not the request's, refuse to send the request, or never answer.
 */
export type WechatAuthAnswer = { code: string } | { errCode: number } | 'otherState' | 'notSent' | 'never';

/** What the stand-in does with the next payment: answer an error code, refuse it, or never answer. */
export type WechatPayAnswer = { errCode: number } | 'notTaken' | 'never';

export interface WechatShareRecord extends WechatWebPageShare {
  readonly at: number;
}
export interface WechatChatRecord extends WechatCustomerServiceChat {
  readonly at: number;
}
export interface WechatAuthRecord extends WechatAuthRequest {
  readonly sent: boolean;
  readonly at: number;
}
export interface WechatPayRecord extends WechatPayRequest {
  readonly taken: boolean;
  readonly at: number;
}

interface StandInSettings {
  installed: boolean;
  registration: boolean;
  chatOpens: boolean;
  authAnswers: WechatAuthAnswer[];
  payAnswers: WechatPayAnswer[];
}

/** Kept across reloads in development builds, as an installed WeChat stays installed. */
const SETTINGS_KEY = 'qhj.dev.wechat';

/** How long "WeChat" takes to come back with its answer. */
const ANSWER_DELAY_MS = 300;

function defaultSettings(): StandInSettings {
  // A browser has no WeChat: not installed until told otherwise; a user who cancels.
  return { installed: false, registration: true, chatOpens: true, authAnswers: [], payAnswers: [] };
}

/**
 * The browser stand-in: a WeChat that is not installed unless told otherwise. Requests are
 * recorded; authorisations and payments are answered from queues the control surface fills
 * (an empty queue answers "cancelled", as a user who backs out of WeChat).
 */
export class WechatWeb implements WechatPlugin {
  private settings: StandInSettings;
  private readonly listeners = new Set<WechatResponseListener>();
  private readonly shareLog: WechatShareRecord[] = [];
  private readonly chatLog: WechatChatRecord[] = [];
  private readonly authLog: WechatAuthRecord[] = [];
  private readonly payLog: WechatPayRecord[] = [];
  private readonly registrationLog: WechatRegistration[] = [];

  constructor(private readonly persist: boolean = false) {
    this.settings = this.load();
  }

  private load(): StandInSettings {
    if (!this.persist || typeof localStorage === 'undefined') return defaultSettings();
    try {
      const saved = JSON.parse(
        localStorage.getItem(SETTINGS_KEY) ?? 'null',
      ) as Partial<StandInSettings> | null;
      return { ...defaultSettings(), ...(saved ?? {}) };
    } catch {
      return defaultSettings();
    }
  }

  private save(): void {
    if (!this.persist || typeof localStorage === 'undefined') return;
    localStorage.setItem(SETTINGS_KEY, JSON.stringify(this.settings));
  }

  // -- what the control surface sets and reads --

  setInstalled(installed: boolean): void {
    this.settings.installed = installed;
    this.save();
  }
  setRegistration(accepted: boolean): void {
    this.settings.registration = accepted;
    this.save();
  }
  setChatOpens(opens: boolean): void {
    this.settings.chatOpens = opens;
    this.save();
  }
  queueAuthAnswer(answer: WechatAuthAnswer): void {
    this.settings.authAnswers.push(answer);
    this.save();
  }
  queuePayAnswer(answer: WechatPayAnswer): void {
    this.settings.payAnswers.push(answer);
    this.save();
  }
  get installed(): boolean {
    return this.settings.installed;
  }
  get shares(): readonly WechatShareRecord[] {
    return this.shareLog;
  }
  get chats(): readonly WechatChatRecord[] {
    return this.chatLog;
  }
  get authRequests(): readonly WechatAuthRecord[] {
    return this.authLog;
  }
  get payments(): readonly WechatPayRecord[] {
    return this.payLog;
  }
  get registrations(): readonly WechatRegistration[] {
    return this.registrationLog;
  }
  /** Forgets the records and the queued answers; keeps installed and registration. */
  reset(): void {
    for (const log of [this.shareLog, this.chatLog, this.authLog, this.payLog, this.registrationLog])
      log.length = 0;
    this.settings.authAnswers = [];
    this.settings.payAnswers = [];
    this.save();
  }
  /** Delivers a response as WeChat would (a late answer, another app's answer). */
  emit(response: WechatResponse): void {
    for (const l of [...this.listeners]) l(response);
  }

  // -- the SDK --

  async register(options: WechatRegistration): Promise<boolean> {
    this.registrationLog.push({ ...options });
    return this.settings.registration;
  }

  async isInstalled(): Promise<boolean> {
    return this.settings.installed;
  }

  async sendAuth(request: WechatAuthRequest): Promise<boolean> {
    const answer = this.settings.installed
      ? (this.settings.authAnswers.shift() ?? { errCode: -2 })
      : 'notSent';
    this.save();
    const sent = answer !== 'notSent';
    this.authLog.push({ ...request, sent, at: Date.now() });
    if (!sent || answer === 'never') return sent;
    setTimeout(() => {
      if (answer === 'otherState') this.emit({ type: 'auth', errCode: 0, code: 'foreign', state: 'x' });
      else if ('code' in answer)
        this.emit({ type: 'auth', errCode: 0, code: answer.code, state: request.state });
      else this.emit({ type: 'auth', errCode: answer.errCode, state: request.state });
    }, ANSWER_DELAY_MS);
    return true;
  }

  async shareWebPage(share: WechatWebPageShare): Promise<boolean> {
    this.shareLog.push({ ...share, at: Date.now() });
    return this.settings.installed;
  }

  async pay(request: WechatPayRequest): Promise<boolean> {
    const answer = this.settings.installed
      ? (this.settings.payAnswers.shift() ?? { errCode: -2 })
      : 'notTaken';
    this.save();
    const taken = answer !== 'notTaken';
    this.payLog.push({ ...request, taken, at: Date.now() });
    if (!taken || answer === 'never') return taken;
    setTimeout(() => this.emit({ type: 'pay', errCode: answer.errCode }), ANSWER_DELAY_MS);
    return true;
  }

  async openCustomerServiceChat(chat: WechatCustomerServiceChat): Promise<boolean> {
    this.chatLog.push({ ...chat, at: Date.now() });
    return this.settings.installed && this.settings.chatOpens;
  }

  addResponseListener(listener: WechatResponseListener): () => void {
    const entry: WechatResponseListener = (r) => listener(r);
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }
}

export const wechatWeb = new WechatWeb(__CONTROL_SURFACE__);

// ---- the native binding --------------------------------------------------------------------

interface WechatNative {
  register(options: WechatRegistration): Promise<{ value: boolean }>;
  isInstalled(): Promise<{ value: boolean }>;
  sendAuth(request: WechatAuthRequest): Promise<{ value: boolean }>;
  shareWebPage(share: WechatWebPageShare): Promise<{ value: boolean }>;
  pay(request: WechatPayRequest): Promise<{ value: boolean }>;
  openCustomerServiceChat(chat: WechatCustomerServiceChat): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
}

const nativePlugin = registerPlugin<WechatNative>('Wechat');

const native: WechatPlugin = {
  register: async (o) => (await nativePlugin.register(o)).value === true,
  isInstalled: async () => (await nativePlugin.isInstalled()).value === true,
  sendAuth: async (r) => (await nativePlugin.sendAuth(r)).value === true,
  shareWebPage: async (s) => (await nativePlugin.shareWebPage(s)).value === true,
  pay: async (r) => (await nativePlugin.pay(r)).value === true,
  openCustomerServiceChat: async (c) => (await nativePlugin.openCustomerServiceChat(c)).value === true,
  addResponseListener(listener) {
    let removed = false;
    let handle: PluginListenerHandle | null = null;
    void nativePlugin
      .addListener('response', (r) => {
        if (!removed) listener(r);
      })
      .then(
        (h) => {
          handle = h;
          if (removed) void h.remove();
        },
        () => undefined,
      );
    return () => {
      removed = true;
      void handle?.remove();
    };
  },
};

/**
 * The app coming back to the front (WeChat hands it back after an authorisation or a payment):
 * the one watch of the app state, which the control surface's resume also reaches.
 */
export { onAppResume } from './app_state';

/** A phone without WeChat's SDK: WeChat is not installed, nothing is handed to it. */
const absent: WechatPlugin = {
  register: async () => false,
  isInstalled: async () => false,
  sendAuth: async () => false,
  shareWebPage: async () => false,
  pay: async () => false,
  openCustomerServiceChat: async () => false,
  addResponseListener: () => () => {},
};

/** The WeChat SDK of this platform: the native plug-in in the app, the stand-in in a browser. */
export function wechat(): WechatPlugin {
  if (!Capacitor.isNativePlatform()) return wechatWeb;
  return nativeAvailable('Wechat') ? native : absent;
}

// ---- development controls ------------------------------------------------------------------

function authAnswerOf(value: unknown): WechatAuthAnswer {
  if (value === 'otherState' || value === 'notSent' || value === 'never') return value;
  if (typeof value === 'object' && value !== null) {
    const v = value as Record<string, unknown>;
    if (typeof v.code === 'string' && v.code !== '') return { code: v.code };
    if (Number.isInteger(v.errCode)) return { errCode: v.errCode as number };
  }
  throw new TypeError('wechat.nextAuth expects {code}, {errCode}, "otherState", "notSent" or "never"');
}

function payAnswerOf(value: unknown): WechatPayAnswer {
  if (value === 'notTaken' || value === 'never') return value;
  if (
    typeof value === 'object' &&
    value !== null &&
    Number.isInteger((value as { errCode?: unknown }).errCode)
  )
    return { errCode: (value as { errCode: number }).errCode };
  throw new TypeError('wechat.nextPay expects {errCode}, "notTaken" or "never"');
}

function flag(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`wechat.${what} expects true or false`);
  return value;
}

/** The stand-in's controls on the development control surface (`__qhj.wechat`). */
export function wechatControls() {
  const copy = <T extends object>(list: readonly T[]) => list.map((r) => ({ ...r }));
  return {
    setInstalled: (v: unknown) => wechatWeb.setInstalled(flag(v, 'setInstalled')),
    setRegistration: (v: unknown) => wechatWeb.setRegistration(flag(v, 'setRegistration')),
    setChatOpens: (v: unknown) => wechatWeb.setChatOpens(flag(v, 'setChatOpens')),
    /** Queues the answer to the next authorisation. */
    nextAuth: (answer: unknown) => wechatWeb.queueAuthAnswer(authAnswerOf(answer)),
    /** Queues the answer to the next payment. */
    nextPay: (answer: unknown) => wechatWeb.queuePayAnswer(payAnswerOf(answer)),
    installed: () => wechatWeb.installed,
    shares: () => copy(wechatWeb.shares),
    chats: () => copy(wechatWeb.chats),
    authRequests: () => copy(wechatWeb.authRequests),
    payments: () => copy(wechatWeb.payments),
    registrations: () => copy(wechatWeb.registrations),
    reset: () => wechatWeb.reset(),
  };
}

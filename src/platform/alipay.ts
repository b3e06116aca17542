import { Capacitor, registerPlugin } from '@capacitor/core';
import { nativeMissing } from './native_binding';

/** The Alipay SDK's answer to a payment; "resultStatus" "9000" paid, "6001" cancelled. */
export type AlipayResult = Readonly<Record<string, string | undefined>>;

/** The Alipay SDK as the app uses it. */
export interface AlipayPlugin {
  isInstalled(): Promise<boolean>;
  /** Pays an order string the gateway issued, in the production environment; answers the SDK's result map. */
  pay(options: { orderString: string }): Promise<AlipayResult>;
}

/** What the stand-in answers the next payment: a result map, or never (the user never returns). */
export type AlipayAnswer = AlipayResult | 'never';

export interface AlipayPayRecord {
  readonly orderString: string;
  readonly at: number;
}

/**
 * The browser stand-in: an Alipay that is not installed unless told otherwise. Payments are
 * recorded and answered from a queue the control surface fills; an empty queue answers
 * "6001" (the user backed out of Alipay).
 */
export class AlipayWeb implements AlipayPlugin {
  installed = false;
  readonly answers: AlipayAnswer[] = [];
  readonly payments: AlipayPayRecord[] = [];

  async isInstalled(): Promise<boolean> {
    return this.installed;
  }

  pay(options: { orderString: string }): Promise<AlipayResult> {
    this.payments.push({ orderString: options.orderString, at: Date.now() });
    if (!this.installed) return Promise.resolve({ resultStatus: '6001', memo: '支付未完成' });
    const answer = this.answers.shift() ?? { resultStatus: '6001', memo: '用户中途取消' };
    if (answer === 'never') return new Promise(() => undefined);
    return new Promise((resolve) => setTimeout(() => resolve({ ...answer }), 300));
  }

  reset(): void {
    this.answers.length = 0;
    this.payments.length = 0;
  }
}

let alipayWebInstance: AlipayWeb | undefined;
/** The browser stand-in, made at first use. */
export function alipayWeb(): AlipayWeb {
  alipayWebInstance ??= new AlipayWeb();
  return alipayWebInstance;
}

interface AlipayNative {
  isInstalled(): Promise<{ value: boolean }>;
  pay(options: { orderString: string; sandbox: boolean }): Promise<AlipayResult>;
}

let nativeInstance: AlipayNative | undefined;
/** The native binding, registered at first use. */
function native(): AlipayNative {
  nativeInstance ??= registerPlugin<AlipayNative>('Alipay');
  return nativeInstance;
}

/** The app's door to Alipay: the native SDK in the app, the stand-in in a browser. */
export const Alipay: AlipayPlugin = {
  async isInstalled() {
    if (!Capacitor.isNativePlatform()) return alipayWeb().isInstalled();
    try {
      return (await native().isInstalled()).value === true;
    } catch {
      return false;
    }
  },
  async pay(options) {
    if (!Capacitor.isNativePlatform()) return alipayWeb().pay(options);
    // Without Alipay's SDK nothing was paid: the payment ends as failed.
    if (nativeMissing('Alipay')) return { resultStatus: '4000', memo: '未安装支付宝' };
    return native().pay({ orderString: options.orderString, sandbox: false });
  },
};

function answerOf(value: unknown): AlipayAnswer {
  if (value === 'never') return value;
  if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
    const map: Record<string, string> = {};
    for (const [k, v] of Object.entries(value)) {
      if (typeof v !== 'string') throw new TypeError('alipay.nextPay expects a map of texts or "never"');
      map[k] = v;
    }
    return map;
  }
  throw new TypeError('alipay.nextPay expects a map of texts ({resultStatus: "9000"}) or "never"');
}

/** The stand-in's controls on the development control surface (`__qhj.alipay`). */
export function alipayControls() {
  return {
    setInstalled: (installed: unknown) => {
      if (typeof installed !== 'boolean') throw new TypeError('alipay.setInstalled expects true or false');
      alipayWeb().installed = installed;
    },
    installed: () => alipayWeb().installed,
    /** Queues the result map of the next payment ({resultStatus: "9000"}, {} or "never"). */
    nextPay: (answer: unknown) => alipayWeb().answers.push(answerOf(answer)),
    payments: () => alipayWeb().payments.map((p) => ({ ...p })),
    reset: () => alipayWeb().reset(),
  };
}

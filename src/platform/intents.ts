import { Capacitor, registerPlugin } from '@capacitor/core';

/** The standard view action, and the dialler's. */
export const ACTION_VIEW = 'android.intent.action.VIEW';
export const ACTION_DIAL = 'android.intent.action.DIAL';

/** An Android intent: an action, its data address and, optionally, the one app that may take it. */
export interface IntentRequest {
  action: string;
  data: string;
  package?: string;
}

/** Android's activity launch. */
export interface IntentsPlugin {
  /** Starts the activity; answers false when no app takes the intent. */
  launch(intent: IntentRequest): Promise<boolean>;
}

export interface IntentRecord extends IntentRequest {
  readonly taken: boolean;
  readonly at: number;
}

/**
 * The browser stand-in: records every intent and answers whether an app takes it. By default
 * every intent is taken; the control surface says which targets (a package, or an action for
 * intents without one) no app takes.
 */
export class IntentsWeb implements IntentsPlugin {
  readonly launched: IntentRecord[] = [];
  readonly refused = new Set<string>();
  /** Addresses handed to the system instead of an intent ("tel:..."). */
  readonly opened: string[] = [];

  async launch(intent: IntentRequest): Promise<boolean> {
    const taken = !this.refused.has(intent.package ?? intent.action);
    this.launched.push({ ...intent, taken, at: Date.now() });
    return taken;
  }

  reset(): void {
    this.launched.length = 0;
    this.refused.clear();
    this.opened.length = 0;
  }
}

let intentsWebInstance: IntentsWeb | undefined;
/** The browser stand-in, made at first use. */
export function intentsWeb(): IntentsWeb {
  intentsWebInstance ??= new IntentsWeb();
  return intentsWebInstance;
}

interface IntentsNative {
  launch(intent: IntentRequest): Promise<{ launched: boolean }>;
}

let nativeInstance: IntentsNative | undefined;
/** The native binding, registered at first use. */
function native(): IntentsNative {
  nativeInstance ??= registerPlugin<IntentsNative>('Intents');
  return nativeInstance;
}

/** The app's door to Android intents; a launch that fails answers false. */
export const Intents: IntentsPlugin = {
  async launch(intent) {
    if (!Capacitor.isNativePlatform()) return intentsWeb().launch(intent);
    try {
      return (await native().launch(intent)).launched === true;
    } catch {
      return false;
    }
  },
};

/**
 * Hands an address to the system as a link would ("tel:" opens whatever dialler there is), for
 * when no app took the intent.
 */
export function openAddress(address: string): void {
  if (Capacitor.isNativePlatform()) {
    window.open(address, '_system');
    return;
  }
  intentsWeb().opened.push(address);
  if (typeof document === 'undefined') return;
  const a = document.createElement('a');
  a.href = address;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
  }
}

/** The stand-in's controls on the development control surface (`__qhj.intents`). */
export function intentsControls() {
  return {
    /** The intents launched, oldest first. */
    launched: () => intentsWeb().launched.map((i) => ({ ...i })),
    /** The addresses handed to the system when no app took an intent. */
    opened: () => [...intentsWeb().opened],
    /** Whether an app takes intents for a target: a package ("com.tencent.mm") or an action. */
    setTaken: (target: unknown, taken: unknown) => {
      if (typeof target !== 'string' || typeof taken !== 'boolean')
        throw new TypeError('intents.setTaken expects a package or action and true or false');
      if (taken) intentsWeb().refused.delete(target);
      else intentsWeb().refused.add(target);
    },
    reset: () => intentsWeb().reset(),
  };
}

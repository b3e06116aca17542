import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { controlSurface } from './control_surface';

/** The phone's dialler: opens it with a number filled in (nothing is dialled). */
export interface DialerPlugin {
  /** Opens the dialler on "tel:" followed by the number (already reduced to a telephone number). */
  dial(options: { number: string }): Promise<void>;
}

/** Marks the extension that follows a number: "0512-66881234转8001", "… ext. 8001", "… x8001". */
const EXTENSION = /\s*(?:转|轉|分机|分機|ext\.?|x)\s*(?=\d)/gi;
/** An ASCII comma before a short group of digits is the pause before an extension already. */
const PAUSE = /,(?=\s*\d{1,6}(?:\D|$))/g;
/** Stands between two numbers in one field: "13800138000/13900139000", "…、…", "… 或 …". */
const BETWEEN_NUMBERS = /[/、，,;；|]|或|及/;
/** A group with this many digits is a number of its own (a local number or a mobile), not a part. */
const WHOLE_NUMBER_DIGITS = 7;
/** Stands for the pause while the field is cut into numbers. */
const PAUSE_MARK = '\u0001';

const digitCount = (text: string) => text.replace(/\D/g, '').length;

/**
 * The first number of a field that may hold two ("13800138000 13900139000"), keeping the groups of
 * one number together ("0512 6688 1234"): a group starts a new number only when the number so far
 * and the group each have the digits of a whole number.
 */
function firstNumber(text: string): string {
  const first = text.split(BETWEEN_NUMBERS)[0];
  let taken = '';
  for (const group of first.split(/\s+/)) {
    if (digitCount(taken) >= WHOLE_NUMBER_DIGITS && digitCount(group) >= WHOLE_NUMBER_DIGITS) break;
    taken += group;
  }
  return taken;
}

/**
 * Reduces a number as it was typed or stored ("0512 - 6688 1234", "+86 138…") to what a "tel:"
 * address may carry: digits, "+" and "-", and "," for the pause before an extension
 * ("0512-66881234转8001" dials "0512-66881234,8001"). A field holding two numbers gives the first.
 * Everything else is dropped, so no outside text can add parameters or another scheme to the
 * address; a number with nothing dialable before its extension gives "".
 */
export function telNumber(raw: string | null | undefined): string {
  const marked = (raw ?? '').replace(EXTENSION, PAUSE_MARK).replace(PAUSE, PAUSE_MARK);
  const [main, ...extensions] = firstNumber(marked).split(PAUSE_MARK);
  const number = main.replace(/[^0-9+-]/g, '');
  if (number.replace(/[+-]/g, '') === '') return '';
  const extension = extensions.map((e) => e.replace(/\D/g, '')).filter((e) => e !== '');
  return [number, ...extension].join(',');
}

/** A call the browser stand-in was asked to place. */
export interface DialRecord {
  readonly number: string;
  readonly at: number;
}

/** The browser stand-in: records every number and opens the "tel:" address as a page would. */
export class DialerWeb extends WebPlugin implements DialerPlugin {
  private readonly log: DialRecord[] = [];
  /** Whether the "tel:" address is opened; tests and the control surface may turn it off. */
  openTelLinks = true;

  get calls(): readonly DialRecord[] {
    return this.log;
  }

  clear(): void {
    this.log.length = 0;
  }

  async dial(options: { number: string }): Promise<void> {
    const number = telNumber(options.number);
    this.log.push({ number, at: Date.now() });
    if (!this.openTelLinks || typeof document === 'undefined') return;
    const a = document.createElement('a');
    a.href = `tel:${number}`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    try {
      a.click();
    } finally {
      a.remove();
    }
  }
}

export const dialerWeb = new DialerWeb();

const plugin = registerPlugin<DialerPlugin>('Dialer', { web: () => dialerWeb });

/** The app's door to the dialler. */
export class Dialer {
  /**
   * Opens the dialler on the number reduced by `telNumber`. Answers false (and opens
   * nothing) when nothing of the number is left; a dialler that cannot be opened also answers false.
   */
  static async dial(raw: string | null | undefined): Promise<boolean> {
    const number = telNumber(raw);
    if (number === '') return false;
    try {
      await plugin.dial({ number });
      return true;
    } catch (err: unknown) {
      if (!Capacitor.isNativePlatform()) {
        console.warn('[dialer] could not open the dialler', err);
        return false;
      }
      // A build without our dialler plug-in: the web view hands a tel: address to the system dialler.
      try {
        window.open(`tel:${number}`, '_system');
        return true;
      } catch {
        return false;
      }
    }
  }
}

if (__CONTROL_SURFACE__) {
  controlSurface.register('dialer', {
    /** The numbers the browser stand-in was asked to dial, oldest first. */
    calls: () => dialerWeb.calls.map((c) => ({ ...c })),
    clear: () => dialerWeb.clear(),
    /** Whether the stand-in also opens the "tel:" address (on by default). */
    setOpenTelLinks: (open: unknown) => {
      if (typeof open !== 'boolean') throw new TypeError('dialer.setOpenTelLinks expects true or false');
      dialerWeb.openTelLinks = open;
    },
  });
}

import { Capacitor, registerPlugin, WebPlugin } from '@capacitor/core';
import { controlSurface } from './control_surface';

/** The phone's dialler: opens it with a number filled in (nothing is dialled). */
export interface DialerPlugin {
  /** Opens the dialler on "tel:" followed by the number (already reduced to a telephone number). */
  dial(options: { number: string }): Promise<void>;
}

/**
 * Reduces a number as it was typed or stored ("0512 - 6688 1234", "+86 138…") to what a "tel:"
 * address may carry: digits, "+" and "-". Everything else is dropped, so no outside text can add
 * parameters or another scheme to the address.
 */
export function telNumber(raw: string | null | undefined): string {
  return (raw ?? '').replace(/[^0-9+-]/g, '');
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
   * Opens the dialler on the number reduced to digits, "+" and "-". Answers false (and opens
   * nothing) when nothing of the number is left; a dialler that cannot be opened also answers false.
   */
  static async dial(raw: string | null | undefined): Promise<boolean> {
    const number = telNumber(raw);
    if (number.replace(/[+-]/g, '') === '') return false;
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

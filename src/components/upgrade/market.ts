import { AppLauncher } from '@capacitor/app-launcher';
import { Capacitor } from '@capacitor/core';
import { sdkSettings } from '@/config';
import { controlSurface } from '@/platform/control_surface';

/** The application's page in the device's application market. */
export function marketLink(): string {
  return `market://details?id=${sdkSettings.appStoreId}`;
}

/** An opening of the market that the browser stand-in was asked for. */
export interface MarketRecord {
  readonly url: string;
  readonly at: number;
}

const opened: MarketRecord[] = [];
/** Whether the stand-in's "device" has a market that takes the link (the control surface may say no). */
let webMarketAvailable = true;

/**
 * Opens the market on the application's page when the platform says it can; answers whether it
 * opened. A browser has no market: the stand-in records the link.
 */
export async function openMarket(): Promise<boolean> {
  const url = marketLink();
  if (!Capacitor.isNativePlatform()) {
    if (!webMarketAvailable) return false;
    opened.push({ url, at: Date.now() });
    return true;
  }
  try {
    const { value } = await AppLauncher.canOpenUrl({ url });
    if (!value) return false;
    const { completed } = await AppLauncher.openUrl({ url });
    return completed;
  } catch {
    return false;
  }
}

if (__CONTROL_SURFACE__) {
  controlSurface.register('market', {
    /** The market links the stand-in opened, oldest first. */
    opened: () => opened.map((r) => ({ ...r })),
    setAvailable: (available: unknown) => {
      if (typeof available !== 'boolean') throw new TypeError('market.setAvailable expects true or false');
      webMarketAvailable = available;
    },
  });
}

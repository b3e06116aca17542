/**
 * The few views the device services show (a toast, the choice sheet, the permission dialog, the
 * purpose banner), handed in by the root view so these services import no view themselves. The
 * views load on first use, so nothing of them weighs on the first screen.
 */

/** One row of a choice sheet. */
export interface ChoiceRow {
  label: string;
  value: string;
  color?: string;
}

/** An open top banner; `close` closes it through the navigator's back, once, and only while open. */
export interface BannerHandle {
  close(): void;
}

export interface DeviceViews {
  toast(text: string): void;
  /** The bottom action sheet; answers the chosen row's value, or null when it closes without one. */
  choose(rows: ChoiceRow[]): Promise<string | null>;
  /** A confirmation dialog, not waited for; `onConfirm` runs on "确认". */
  confirm(options: { title: string; message: string; onConfirm: () => void }): void;
  /** The navigator's floating top banner, open until closed (a back closes it first). */
  topBanner(options: { title: string; message: string }): BannerHandle;
}

const NONE: DeviceViews = {
  toast: () => undefined,
  choose: async () => null,
  confirm: () => undefined,
  topBanner: () => ({ close: () => undefined }),
};

let loader: (() => Promise<DeviceViews>) | null = null;
let loaded: Promise<DeviceViews> | null = null;

/** Sets where the views come from (the root view once; tests with their own). null: none. */
export function setDeviceViews(next: (() => Promise<DeviceViews>) | DeviceViews | null): void {
  loaded = null;
  loader = next === null ? null : typeof next === 'function' ? next : async () => next;
}

/** The views in force; before the root view sets them nothing is shown. */
export function deviceViews(): Promise<DeviceViews> {
  if (!loader) return Promise.resolve(NONE);
  if (!loaded) {
    loaded = loader().catch((err: unknown) => {
      console.error('[device views] could not load', err);
      loaded = null;
      return NONE;
    });
  }
  return loaded;
}

/** Shows a toast; answers once it is up, so what the caller shows next comes after it. */
export async function deviceToast(text: string): Promise<void> {
  (await deviceViews()).toast(text);
}

import { BaseService } from '@/api/base_service';
import type { LastVersionData } from '@/entities/base_service/last_version_data';
import { Overlay } from '@/framework/overlay';
import { AppInfo } from '@/platform/app_info';
import { AppStorage } from './storage';

/** A start-up call that has not answered by then is given up, so a hanging gateway never blanks the start. */
export const START_UP_CALL_LIMIT_MS = 5_000;
/** With the splash advertisement showing, the upgrade dialog waits this long after the check. */
export const UPGRADE_DELAY_WITH_AD_MS = 5_000;

/** Resolves with the promise's value, or with `fallback` when it has not settled within `ms`. */
export function withinTime<T>(promise: Promise<T>, ms: number, fallback: T): Promise<T> {
  return new Promise<T>((resolve) => {
    const timer = setTimeout(() => resolve(fallback), ms);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(fallback);
      },
    );
  });
}

/** The whole numbers of a version name ("8.2.10" → 8, 2, 10); undefined when a part is not one. */
function segments(version: string): number[] | undefined {
  const parts = version.trim().split('.');
  if (!parts.every((p) => /^\d+$/.test(p))) return undefined;
  return parts.map((p) => Number(p));
}

/**
 * Compares two version names number by number, a missing part counting as 0 (8.2 = 8.2.0,
 * 8.9.0 < 8.10.0). Answers below, at or above 0, or undefined when either holds a part that is
 * not a whole number.
 */
export function compareVersions(a: string, b: string): number | undefined {
  const x = segments(a);
  const y = segments(b);
  if (!x || !y) return undefined;
  for (let i = 0; i < Math.max(x.length, y.length); i++) {
    const d = (x[i] ?? 0) - (y[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether the upgrade is forced: curVersion, read as a whole number, above 100 (missing or not a number: 0). */
export function isForced(record: LastVersionData): boolean {
  const text = (record.curVersion ?? '').trim();
  return /^\d+$/.test(text) && Number(text) > 100;
}

/** Shows the upgrade dialog; handed in by the root view once it is up. */
export type UpgradeDialogOpener = (force: boolean, record: LastVersionData) => void;

let opener: UpgradeDialogOpener | null = null;
let pending: { force: boolean; record: LastVersionData } | null = null;
let shown = false;

function upgradeDue(force: boolean, record: LastVersionData): void {
  // a dialog never shows before the root view: one due earlier waits for the overlay's first frame
  Overlay.whenMounted(() => {
    if (shown) return;
    if (!opener) {
      pending = { force, record };
      return;
    }
    shown = true;
    opener(force, record);
  });
}

/** Installed and published versions, the store-review switch and the device-maker test. */
export class AppVerson {
  /** The installed version name. */
  static get version(): Promise<string> {
    return AppInfo.version();
  }

  /** The stored published version, or undefined when none is stored or it is empty. */
  static get onlineVersion(): Promise<string | undefined> {
    return AppStorage.getAppVersion.then(
      (record) => (record?.preVersion ? record.preVersion : undefined),
      () => undefined,
    );
  }

  /** True when the whole number after the last "." is odd (a build under store review). */
  static isAuditVersion(version: string): boolean {
    const last = version.slice(version.lastIndexOf('.') + 1).trim();
    return /^\d+$/.test(last) && Number(last.slice(-1)) % 2 === 1;
  }

  /**
   * Store-review mode: the published version is lower than the installed one and its last number
   * is odd. A version that cannot be compared leaves it off.
   */
  static get isAudit(): Promise<boolean> {
    return (async () => {
      try {
        const installed = await AppVerson.version;
        const online = (await AppVerson.onlineVersion) ?? installed;
        const order = compareVersions(online, installed);
        return order !== undefined && order < 0 && AppVerson.isAuditVersion(online);
      } catch {
        return false;
      }
    })();
  }

  static get androidAudit(): Promise<boolean> {
    return AppVerson.isAudit;
  }

  /** The device maker's name in lower case. */
  static get androidModels(): Promise<string> {
    return AppInfo.manufacturer().then((m) => m.toLowerCase());
  }

  static get isHuaWei(): Promise<boolean> {
    return AppVerson.androidModels.then((m) => m.includes('huawei'));
  }

  /**
   * The start-up version check: fetches the published version, stores it and arranges the
   * upgrade dialog when a newer, even-numbered version is published (5 s later when the splash
   * advertisement shows, else at once; never before the root view's first frame). Stops nothing.
   */
  static async saveAppVersion(advertisementEnabled: boolean): Promise<void> {
    try {
      const reply = await withinTime(BaseService.getLatestVersion(), START_UP_CALL_LIMIT_MS, undefined);
      const record = reply && reply.code === 0 ? reply.data : undefined;
      if (!record) return;
      await AppStorage.setAppVersion(record);
      const force = isForced(record);
      const installed = await AppVerson.version;
      const online = (await AppVerson.onlineVersion) ?? installed;
      const order = compareVersions(online, installed);
      if (order === undefined || order <= 0 || AppVerson.isAuditVersion(online)) return;
      if (advertisementEnabled) setTimeout(() => upgradeDue(force, record), UPGRADE_DELAY_WITH_AD_MS);
      else upgradeDue(force, record);
    } catch {
      // the store or the package information failed: start-up goes on without the check
    }
  }

  /** The root view hands in the dialog at its first frame; a dialog already due shows then. */
  static setUpgradeDialog(open: UpgradeDialogOpener | null): void {
    opener = open;
    if (open && pending) {
      const due = pending;
      pending = null;
      upgradeDue(due.force, due.record);
    }
  }

  /** Forgets the dialog's state (tests). */
  static resetForTest(): void {
    opener = null;
    pending = null;
    shown = false;
  }
}

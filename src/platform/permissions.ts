import { Capacitor, registerPlugin } from '@capacitor/core';
import { nativeMissing } from './native_binding';

/** The runtime permissions the app asks for. */
export type PermissionKind = 'camera' | 'microphone' | 'photos' | 'storage';

/**
 * A permission's state as the system reports it: `denied` may still be asked for,
 * `permanentlyDenied` only changes in the system settings; `restricted` and `limited` are the
 * other states some systems know.
 */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

const KINDS: readonly PermissionKind[] = ['camera', 'microphone', 'photos', 'storage'];
const STATUSES: readonly PermissionStatus[] = [
  'granted',
  'denied',
  'permanentlyDenied',
  'restricted',
  'limited',
];

export interface PermissionsPlugin {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  /** Asks the user through the system's own request; answers the state after the answer. */
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the application's page of the system settings. */
  openAppSettings(): Promise<void>;
}

/**
 * The browser stand-in, as a freshly installed app finds things: every permission not asked for
 * yet, and the user granting each one asked for. The control surface sets a status and the answer
 * the next requests get.
 */
export class PermissionsWeb implements PermissionsPlugin {
  readonly statuses = new Map<PermissionKind, PermissionStatus>();
  readonly answers = new Map<PermissionKind, PermissionStatus>();
  readonly requests: PermissionKind[] = [];
  settingsOpened = 0;
  /** How long the user takes over the system's request, in milliseconds. */
  requestDelayMs = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses.get(kind) ?? 'denied';
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    const now = this.statuses.get(kind) ?? 'denied';
    if (now !== 'denied') return now;
    if (this.requestDelayMs > 0) await new Promise((r) => setTimeout(r, this.requestDelayMs));
    const answer = this.answers.get(kind) ?? 'granted';
    this.statuses.set(kind, answer);
    return answer;
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened++;
  }

  reset(): void {
    this.statuses.clear();
    this.answers.clear();
    this.requests.length = 0;
    this.settingsOpened = 0;
    this.requestDelayMs = 0;
  }
}

let permissionsWebInstance: PermissionsWeb | undefined;
/** The browser stand-in, made at first use. */
export function permissionsWeb(): PermissionsWeb {
  permissionsWebInstance ??= new PermissionsWeb();
  return permissionsWebInstance;
}

interface PermissionsNative {
  status(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  request(options: { kind: PermissionKind }): Promise<{ status: PermissionStatus }>;
  openAppSettings(): Promise<void>;
}

let nativeInstance: PermissionsNative | undefined;
/** The native binding, registered at first use. */
function native(): PermissionsNative {
  nativeInstance ??= registerPlugin<PermissionsNative>('Permissions');
  return nativeInstance;
}

function known(status: unknown): PermissionStatus {
  return STATUSES.includes(status as PermissionStatus) ? (status as PermissionStatus) : 'restricted';
}

/** The app's door to runtime permissions. A system that cannot tell answers `restricted`. */
export const Permissions: PermissionsPlugin = {
  async status(kind) {
    // Without the permissions plug-in the pickers are the web view's file chooser, which asks the
    // system for what it needs itself: nothing stands in its way here.
    if (nativeMissing('Permissions')) return 'granted';
    try {
      if (!Capacitor.isNativePlatform()) return await permissionsWeb().status(kind);
      return known((await native().status({ kind })).status);
    } catch {
      return 'restricted';
    }
  },
  async request(kind) {
    if (nativeMissing('Permissions')) return 'granted';
    try {
      if (!Capacitor.isNativePlatform()) return await permissionsWeb().request(kind);
      return known((await native().request({ kind })).status);
    } catch {
      return 'restricted';
    }
  },
  async openAppSettings() {
    if (nativeMissing('Permissions')) return;
    try {
      if (!Capacitor.isNativePlatform()) await permissionsWeb().openAppSettings();
      else await native().openAppSettings();
    } catch (err: unknown) {
      console.warn('[permissions] could not open the settings page', err);
    }
  },
};

function requireKind(value: unknown, what: string): PermissionKind {
  if (!KINDS.includes(value as PermissionKind))
    throw new TypeError(`${what} expects one of ${KINDS.join(', ')}`);
  return value as PermissionKind;
}

function requireStatus(value: unknown, what: string): PermissionStatus {
  if (!STATUSES.includes(value as PermissionStatus))
    throw new TypeError(`${what} expects one of ${STATUSES.join(', ')}`);
  return value as PermissionStatus;
}

/** The stand-in's controls on the development control surface (`__qhj.permissions`). */
export function permissionsControls() {
  return {
    /** Sets the status a permission has now ("granted", "denied", "permanentlyDenied" ...). */
    setStatus: (kind: unknown, status: unknown) => {
      permissionsWeb().statuses.set(
        requireKind(kind, 'permissions.setStatus'),
        requireStatus(status, 'permissions.setStatus'),
      );
    },
    /** Sets what the user answers when the permission is asked for. */
    setAnswer: (kind: unknown, status: unknown) => {
      permissionsWeb().answers.set(
        requireKind(kind, 'permissions.setAnswer'),
        requireStatus(status, 'permissions.setAnswer'),
      );
    },
    status: (kind: unknown) =>
      permissionsWeb().statuses.get(requireKind(kind, 'permissions.status')) ?? 'denied',
    /** How long the user takes over each system request, in milliseconds. */
    setRequestDelay: (ms: unknown) => {
      if (typeof ms !== 'number' || !(ms >= 0))
        throw new TypeError('permissions.setRequestDelay expects milliseconds');
      permissionsWeb().requestDelayMs = ms;
    },
    /** The permissions asked for, oldest first. */
    requests: () => [...permissionsWeb().requests],
    /** How often the settings page was opened. */
    settingsOpened: () => permissionsWeb().settingsOpened,
    reset: () => permissionsWeb().reset(),
  };
}

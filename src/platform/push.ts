import { registerPlugin, WebPlugin } from '@capacitor/core';
import { controlSurface } from './control_surface';
import { nativeMissing } from './native_binding';

/** The set-up handed to the push SDK. */
export interface PushSetup {
  appKey: string;
  channel: string;
  production: boolean;
  debug: boolean;
}

/** A notification or custom message as the SDK delivers it; the app reads only its extras. */
export interface PushEvent {
  extras?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export type PushEventHandler = (event: PushEvent) => void;

/** The three events; installing them replaces the ones installed before. */
export interface PushHandlers {
  onReceiveNotification: PushEventHandler;
  onOpenNotification: PushEventHandler;
  onReceiveMessage: PushEventHandler;
}

/** The device's push service. */
export interface PushPlugin {
  setup(options: PushSetup): Promise<void>;
  getRegistrationId(): Promise<{ rid: string }>;
  setBadge(options: { badge: number }): Promise<void>;
  isNotificationEnabled(): Promise<{ isEnabled: boolean }>;
  openSettingsForNotification(): Promise<void>;
  addListener(
    event: 'receiveNotification' | 'openNotification' | 'receiveMessage',
    listener: PushEventHandler,
  ): Promise<{ remove: () => Promise<void> }>;
}

type EventName = 'receiveNotification' | 'openNotification' | 'receiveMessage';

/**
 * The browser stand-in: a page gets no push, so the events, the registration id and the
 * notification permission are what the control surface sets; set-ups and badge calls are kept.
 */
export class PushWeb extends WebPlugin implements PushPlugin {
  rid = '';
  notificationsEnabled = true;
  readonly setups: PushSetup[] = [];
  readonly badges: number[] = [];
  settingsOpened = 0;
  private readonly handlers = new Map<EventName, Set<PushEventHandler>>();

  async setup(options: PushSetup): Promise<void> {
    this.setups.push({ ...options });
  }

  async getRegistrationId(): Promise<{ rid: string }> {
    return { rid: this.rid };
  }

  async setBadge(options: { badge: number }): Promise<void> {
    this.badges.push(options.badge);
  }

  async isNotificationEnabled(): Promise<{ isEnabled: boolean }> {
    return { isEnabled: this.notificationsEnabled };
  }

  async openSettingsForNotification(): Promise<void> {
    this.settingsOpened++;
  }

  override async addListener(
    event: EventName,
    listener: PushEventHandler,
  ): Promise<{ remove: () => Promise<void> }> {
    let set = this.handlers.get(event);
    if (!set) {
      set = new Set();
      this.handlers.set(event, set);
    }
    set.add(listener);
    return {
      remove: async () => {
        set.delete(listener);
      },
    };
  }

  /** Delivers an event to the installed handlers (nothing happens before any are installed). */
  deliver(event: EventName, payload: PushEvent): number {
    const set = this.handlers.get(event);
    if (!set) return 0;
    for (const h of [...set]) h(payload);
    return set.size;
  }

  listenerCount(event: EventName): number {
    return this.handlers.get(event)?.size ?? 0;
  }

  clear(): void {
    this.setups.length = 0;
    this.badges.length = 0;
    this.settingsOpened = 0;
  }

  /** Drops every handler and setting (tests). */
  reset(): void {
    this.clear();
    this.handlers.clear();
    this.rid = '';
    this.notificationsEnabled = true;
  }
}

export const pushWeb = new PushWeb();

const plugin = registerPlugin<PushPlugin>('JPush', { web: () => pushWeb });

/** The handlers in force; the SDK's listeners, added once, hand every event to them. */
let current: PushHandlers | null = null;
let listening: Promise<unknown> | null = null;

/** Inside an app built without the push SDK: no registration, no notifications, nothing to set. */
const missing = () => nativeMissing('JPush');

/** The app's door to push. */
export class Push {
  /** Installs the three handlers in place of those installed before. */
  static async setHandlers(handlers: PushHandlers): Promise<void> {
    current = handlers;
    if (missing()) return;
    listening ??= Promise.all([
      plugin.addListener('receiveNotification', (e) => current?.onReceiveNotification(e)),
      plugin.addListener('openNotification', (e) => current?.onOpenNotification(e)),
      plugin.addListener('receiveMessage', (e) => current?.onReceiveMessage(e)),
    ]).catch((err: unknown) => {
      listening = null;
      throw err;
    });
    await listening;
  }

  static async setup(options: PushSetup): Promise<void> {
    if (missing()) return;
    return plugin.setup(options);
  }

  /** The registration id; "" when the SDK has none (or cannot answer). */
  static async registrationId(): Promise<string> {
    try {
      const { rid } = await plugin.getRegistrationId();
      return typeof rid === 'string' ? rid : '';
    } catch {
      return '';
    }
  }

  static async setBadge(badge: number): Promise<void> {
    if (missing()) return;
    return plugin.setBadge({ badge });
  }

  static async notificationEnabled(): Promise<boolean> {
    try {
      return (await plugin.isNotificationEnabled()).isEnabled === true;
    } catch {
      return false;
    }
  }

  static async openNotificationSettings(): Promise<void> {
    if (missing()) return;
    return plugin.openSettingsForNotification();
  }
}

/** Back to a process that never started push: no handlers, a fresh stand-in (tests). */
export function resetPush(): void {
  pushWeb.reset();
  current = null;
  listening = null;
}

function payloadOf(extras: unknown): PushEvent {
  if (extras === undefined || extras === null) return {};
  if (typeof extras !== 'object' || Array.isArray(extras)) throw new TypeError('push extras must be a map');
  return { extras: { ...(extras as Record<string, unknown>) } };
}

if (__CONTROL_SURFACE__) {
  controlSurface.register('push', {
    /** The registration id the stand-in answers ("" for none). */
    setRid: (rid: unknown) => {
      if (typeof rid !== 'string') throw new TypeError('push.setRid expects a text');
      pushWeb.rid = rid;
    },
    /** A notification arriving while the app runs; answers how many handlers got it. */
    received: (extras?: unknown) => pushWeb.deliver('receiveNotification', payloadOf(extras)),
    /** A notification the user tapped. */
    opened: (extras?: unknown) => pushWeb.deliver('openNotification', payloadOf(extras)),
    /** A custom (silent) message. */
    custom: (extras?: unknown) => pushWeb.deliver('receiveMessage', payloadOf(extras)),
    setups: () => pushWeb.setups.map((s) => ({ ...s })),
    badges: () => [...pushWeb.badges],
    setNotificationsEnabled: (on: unknown) => {
      if (typeof on !== 'boolean') throw new TypeError('push.setNotificationsEnabled expects true or false');
      pushWeb.notificationsEnabled = on;
    },
    settingsOpened: () => pushWeb.settingsOpened,
    clear: () => pushWeb.clear(),
  });
}

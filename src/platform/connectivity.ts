import { Capacitor } from '@capacitor/core';
import { type ConnectionType, Network } from '@capacitor/network';

export type { ConnectionType };

/** Whether the device is connected, and over what. */
export interface ConnectivityStatus {
  connected: boolean;
  /** 'wifi', 'cellular', 'unknown' (connected over something else) or 'none'. */
  connectionType: ConnectionType;
}

export type ConnectivityListener = (status: ConnectivityStatus) => void;

/** The device's connection state and its changes. */
export interface ConnectivityPlugin {
  getStatus(): Promise<ConnectivityStatus>;
  /** Changes from now on; answers the function that removes the listener. Rejects when it cannot subscribe. */
  addListener(listener: ConnectivityListener): Promise<() => void>;
}

const statusOf = (connected: boolean): ConnectivityStatus => ({
  connected,
  connectionType: connected ? 'unknown' : 'none',
});

/**
 * The browser stand-in: the browser's own online state and its "online"/"offline" events. The
 * development control surface may set the state; the next event of the browser sets it again.
 */
export class ConnectivityWeb implements ConnectivityPlugin {
  private readonly listeners = new Set<ConnectivityListener>();
  /** The state set from outside, or null to follow the browser. */
  private forced: boolean | null = null;
  private readonly onBrowserEvent = (): void => {
    this.forced = null;
    this.notify(this.browserOnline());
  };

  private browserOnline(): boolean {
    return typeof navigator === 'undefined' || typeof navigator.onLine !== 'boolean'
      ? true
      : navigator.onLine;
  }

  get online(): boolean {
    return this.forced ?? this.browserOnline();
  }

  async getStatus(): Promise<ConnectivityStatus> {
    return statusOf(this.online);
  }

  async addListener(listener: ConnectivityListener): Promise<() => void> {
    const entry: ConnectivityListener = (status) => listener(status);
    if (this.listeners.size === 0 && typeof window !== 'undefined') {
      window.addEventListener('online', this.onBrowserEvent);
      window.addEventListener('offline', this.onBrowserEvent);
    }
    this.listeners.add(entry);
    return () => {
      if (!this.listeners.delete(entry)) return;
      if (this.listeners.size === 0 && typeof window !== 'undefined') {
        window.removeEventListener('online', this.onBrowserEvent);
        window.removeEventListener('offline', this.onBrowserEvent);
      }
    };
  }

  /** Sets the state as if the device had gone on or off line, and tells every listener. */
  setOnline(online: boolean): void {
    this.forced = online;
    this.notify(online);
  }

  private notify(online: boolean): void {
    const status = statusOf(online);
    for (const l of [...this.listeners]) {
      try {
        l(status);
      } catch (err: unknown) {
        console.error(err);
      }
    }
  }
}

export const connectivityWeb = new ConnectivityWeb();

const native: ConnectivityPlugin = {
  async getStatus() {
    const s = await Network.getStatus();
    return { connected: s.connected, connectionType: s.connectionType };
  },
  async addListener(listener) {
    const handle = await Network.addListener('networkStatusChange', (s) =>
      listener({ connected: s.connected, connectionType: s.connectionType }),
    );
    return () => {
      void handle.remove();
    };
  },
};

/** The app's door to the connection state. */
export class Connectivity {
  /** The state now; rejects when the system cannot tell it. */
  static getStatus(): Promise<ConnectivityStatus> {
    return (Capacitor.isNativePlatform() ? native : connectivityWeb).getStatus();
  }

  /** Changes from now on; answers the function that removes the listener. Rejects when it cannot subscribe. */
  static addListener(listener: ConnectivityListener): Promise<() => void> {
    return (Capacitor.isNativePlatform() ? native : connectivityWeb).addListener(listener);
  }
}

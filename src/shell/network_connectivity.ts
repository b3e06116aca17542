import { Connectivity, type ConnectivityStatus } from '@/platform/connectivity';

/** Told whether the device is connected. */
export type ConnectivityCallback = (connected: boolean) => void;

/** Connected: the connection kinds do not hold "none" (Wi-Fi, mobile, or any other kind counts). */
export function isConnected(kinds: readonly string[]): boolean {
  return !kinds.includes('none');
}

/** The platform's state as a list of connection kinds. */
export function kindsOf(status: ConnectivityStatus): string[] {
  return status.connected ? [status.connectionType] : ['none', status.connectionType];
}

/**
 * The one watcher of the device's connectivity. Callers register a callback; each is called once
 * per change, in the order they registered, and a callback that throws does not keep the others
 * from theirs. A callback registered while the device is offline hears so at once. The watch
 * runs while at least one callback is registered.
 */
class NetworkConnectivityImpl {
  private callbacks: ConnectivityCallback[] = [];
  /** Ends the platform subscription; null while none is held. */
  private unsubscribe: (() => void) | null = null;
  private subscribing = false;
  /** Counts subscriptions, so that one ended while it was still being made is dropped. */
  private generation = 0;

  /** Registers the callback and starts the watch when it is not running. */
  async initialise(callback: ConnectivityCallback): Promise<void> {
    void this.addCallback(callback);
    if (this.unsubscribe || this.subscribing) return;
    this.subscribing = true;
    const generation = ++this.generation;
    try {
      const stop = await Connectivity.addListener((status) => this.tell(isConnected(kindsOf(status))));
      if (generation !== this.generation) stop();
      else this.unsubscribe = stop;
    } catch (err: unknown) {
      if (generation === this.generation) {
        console.warn('[connectivity] cannot watch the connection', err);
        this.tell(false);
      }
    } finally {
      if (generation === this.generation) this.subscribing = false;
    }
  }

  /**
   * Registers the callback (once, however often it is given). When the device is offline now,
   * the new callback is told so at once; when it is online it hears nothing until a change.
   */
  async addCallback(callback: ConnectivityCallback): Promise<void> {
    if (this.callbacks.includes(callback)) return;
    this.callbacks.push(callback);
    if (await this.checkConnectivity()) return;
    if (this.callbacks.includes(callback)) NetworkConnectivityImpl.call(callback, false);
  }

  /** Connected now; a state the system cannot tell counts as not connected. */
  async checkConnectivity(): Promise<boolean> {
    try {
      return isConnected(kindsOf(await Connectivity.getStatus()));
    } catch {
      return false;
    }
  }

  /**
   * Removes that callback; the watch ends with the last one. Without a callback it removes every
   * callback and ends the watch.
   */
  dispose(callback?: ConnectivityCallback): void {
    if (callback) this.callbacks = this.callbacks.filter((c) => c !== callback);
    else this.callbacks = [];
    if (this.callbacks.length > 0) return;
    this.generation++;
    this.subscribing = false;
    const stop = this.unsubscribe;
    this.unsubscribe = null;
    stop?.();
  }

  /** Whether the platform subscription is held (tests). */
  get watching(): boolean {
    return this.unsubscribe !== null;
  }

  private tell(connected: boolean): void {
    // A copy: a callback that registers or removes one does not change this round.
    for (const callback of [...this.callbacks]) NetworkConnectivityImpl.call(callback, connected);
  }

  private static call(callback: ConnectivityCallback, connected: boolean): void {
    try {
      callback(connected);
    } catch (err: unknown) {
      console.error('[connectivity] a callback failed', err);
    }
  }
}

export const NetworkConnectivity = new NetworkConnectivityImpl();
export type { NetworkConnectivityImpl };

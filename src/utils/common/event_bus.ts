/** A listener's hold on a stream; `cancel` stops its deliveries (and its end-of-stream call). */
export interface EventSubscription {
  cancel(): void;
}

export interface ListenOptions {
  /** Called once when the stream ends (the channel is closed by `EventBus.off`). */
  onDone?: () => void;
}

/** The receiving side of a channel. */
export interface EventStream<T> {
  listen(onData: (value: T) => void, options?: ListenOptions): EventSubscription;
}

interface Listener<T> {
  onData: (value: T) => void;
  onDone?: () => void;
}

function reportListenerError(err: unknown): void {
  if (typeof reportError === 'function') reportError(err);
  else console.error(err);
}

/**
 * A broadcast channel: each value goes to every listener present when it is added; values added
 * when nobody listens are lost. Delivery is synchronous; a listener that throws does not keep
 * the value from the others.
 */
class Broadcast<T> implements EventStream<T> {
  private listeners: Listener<T>[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  listen(onData: (value: T) => void, options: ListenOptions = {}): EventSubscription {
    const listener: Listener<T> = { onData, onDone: options.onDone };
    if (this.closed) {
      // listening to an ended stream: it ends at once
      queueMicrotask(() => listener.onDone?.());
      return { cancel() {} };
    }
    this.listeners.push(listener);
    return {
      cancel: () => {
        this.listeners = this.listeners.filter((l) => l !== listener);
      },
    };
  }

  add(value: T): void {
    if (this.closed) return;
    for (const l of [...this.listeners]) {
      if (!this.listeners.includes(l)) continue; // cancelled by an earlier listener
      try {
        l.onData(value);
      } catch (err: unknown) {
        reportListenerError(err);
      }
    }
  }

  close(): void {
    if (this.closed) return;
    this.closed = true;
    const listeners = this.listeners;
    this.listeners = [];
    for (const l of listeners) {
      try {
        l.onDone?.();
      } catch (err: unknown) {
        reportListenerError(err);
      }
    }
  }
}

/** The one event channel name the app uses: feed posts published or changed. */
const MOMENTS = 'moments';

/**
 * The application-wide event bus: one instance for the process, made at first use, with one
 * channel, "moments", created by the first `on` and removed by `off`.
 */
export class EventBus {
  private static instance: EventBus | null = null;
  private readonly channels = new Map<string, Broadcast<unknown>>();

  private constructor() {}

  private static get bus(): EventBus {
    EventBus.instance ??= new EventBus();
    return EventBus.instance;
  }

  /** The stream of "moments"; opens the channel when there is none. */
  static on<T>(): EventStream<T> {
    const channels = EventBus.bus.channels;
    let channel = channels.get(MOMENTS);
    if (channel === undefined) {
      channel = new Broadcast<unknown>();
      channels.set(MOMENTS, channel);
    }
    // The channel carries whatever its emitters put in; listeners name the type they expect.
    return channel as EventStream<T>;
  }

  /** Sends a value to every current listener of "moments"; dropped when the channel is not open. */
  static emit<T>(value: T): void {
    EventBus.bus.channels.get(MOMENTS)?.add(value);
  }

  /** Closes "moments": its listeners get the end of the stream; the next `on` opens a new channel. */
  static off(): void {
    const channels = EventBus.bus.channels;
    const channel = channels.get(MOMENTS);
    channels.delete(MOMENTS);
    channel?.close();
  }
}

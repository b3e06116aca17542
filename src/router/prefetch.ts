import type { GetPage } from '@/framework';

/** How long after the first frame the other screens start coming in: the first screen's own
 * requests and pictures go first. */
export const PREFETCH_DELAY_MS = 4000;

/** How many chunks are asked for at once after the offline page. */
const BATCH = 4;

type Loader = () => Promise<unknown>;

/** The chunk loaders of the table in the order they are fetched: the offline page first. */
export function screenLoaders(routes: readonly GetPage[], first = '/network'): Loader[] {
  const loaders: Array<{ name: string; load: Loader }> = [];
  const walk = (list: readonly GetPage[], prefix: string) => {
    for (const p of list) {
      const name = prefix === '' || prefix === '/' ? p.name : prefix + p.name;
      if (p.load) loaders.push({ name, load: p.load });
      if (p.children) walk(p.children, name);
    }
  };
  walk(routes, '');
  loaders.sort((a, b) => Number(b.name === first) - Number(a.name === first));
  return loaders.map((l) => l.load);
}

export interface PrefetchHost {
  /** Runs `fn` when the main thread is idle (low priority). */
  idle(fn: () => void): void;
  delay(fn: () => void, ms: number): void;
  online(): boolean;
  /** Calls `fn` once when the connection comes back. */
  onOnline(fn: () => void): void;
}

const browserHost: PrefetchHost = {
  idle: (fn) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => fn());
    else setTimeout(fn, 50);
  },
  delay: (fn, ms) => void setTimeout(fn, ms),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline: (fn) => window.addEventListener('online', fn, { once: true }),
};

/**
 * Fetches every screen's chunk in idle time after the first frame, a few at a time, so a screen
 * opened later without a network still has its code and shows its own failure state rather than
 * the error view of a chunk that could not load. The offline page comes first, at the first idle
 * moment; the others after `PREFETCH_DELAY_MS`. Offline it waits for the connection (a failed
 * fetch is never left for the screen to inherit) and goes on where it stopped. Answers a stop
 * function.
 */
export function prefetchScreens(routes: readonly GetPage[], host: PrefetchHost = browserHost): () => void {
  const queue = screenLoaders(routes);
  let stopped = false;
  let delayed = false;
  const step = (): void => {
    if (stopped || queue.length === 0) return;
    if (!host.online()) {
      host.onOnline(() => host.idle(step));
      return;
    }
    // The offline page alone first; then a few at a time, so the whole is in within seconds.
    const batch = queue.splice(0, delayed ? BATCH : 1);
    void Promise.allSettled(batch.map((load) => load())).then((results) => {
      const failed = batch.filter((_, i) => results[i].status === 'rejected');
      if (failed.length > 0) {
        // Most likely the connection went: these are tried again once it is back.
        queue.unshift(...failed);
        host.onOnline(() => host.idle(step));
        return;
      }
      if (delayed) host.idle(step);
      else {
        delayed = true;
        host.delay(() => host.idle(step), PREFETCH_DELAY_MS);
      }
    });
  };
  host.idle(step);
  return () => {
    stopped = true;
  };
}

import {
  type GetPage,
  holdLanding,
  loadScreenChunk,
  sinceSlide,
  slideRunning,
  whenNoSlide,
} from '@/framework';

/** How long after the first frame the other screens start coming in: the first screen's own
 * requests and pictures go first. */
export const PREFETCH_DELAY_MS = 4000;

/** An idle period shorter than this is left alone: a chunk landing takes about as long. */
const MIN_IDLE_MS = 10;

type Loader = () => Promise<unknown>;

/** The chunk loaders of the table in the order they are fetched: the offline page first. */
export function screenLoaders(routes: readonly GetPage[], first = '/network'): Loader[] {
  const loaders: Array<{ name: string; load: Loader }> = [];
  const walk = (list: readonly GetPage[], prefix: string) => {
    for (const p of list) {
      const name = prefix === '' || prefix === '/' ? p.name : prefix + p.name;
      const load = p.load;
      // Through the navigator's door, so that the route opens at once once its chunk is in.
      if (load) loaders.push({ name, load: () => loadScreenChunk(load) });
      if (p.children) walk(p.children, name);
    }
  };
  walk(routes, '');
  loaders.sort((a, b) => Number(b.name === first) - Number(a.name === first));
  return loaders.map((l) => l.load);
}

export interface PrefetchHost {
  /** Runs `fn` when the main thread is idle (low priority) and no page slides. */
  idle(fn: () => void): void;
  delay(fn: () => void, ms: number): void;
  online(): boolean;
  /** Calls `fn` once when the connection comes back. */
  onOnline(fn: () => void): void;
  /** Every screen's code is in (the page marks it, so a measurement can start from there). */
  done?(): void;
}

/**
 * How long after a slide the next chunk waits. While the user goes from page to page, a chunk
 * asked for between two slides lands (its code evaluated, its stylesheet restyling the document:
 * 15 to 60 ms at a phone's speed) on the next one; the screens come in once the user stays.
 */
export const QUIET_AFTER_SLIDE_MS = 1500;

/**
 * How long after a finger comes down idle work waits: the tap it starts may push or pop a page a
 * moment later, when the finger lifts, and what lands meanwhile would fall on the slide.
 */
export const QUIET_AFTER_TOUCH_MS = 500;
/** A finger held down longer than this no longer holds the idle work (a lost lift). */
const TOUCH_HELD_AT_MOST_MS = 3000;

let touchAt = Number.NEGATIVE_INFINITY;
let fingerDown = false;
let watchingTouches = false;

function watchTouches(): void {
  if (watchingTouches || typeof window === 'undefined') return;
  watchingTouches = true;
  const opts = { capture: true, passive: true };
  window.addEventListener(
    'pointerdown',
    () => {
      touchAt = performance.now();
      fingerDown = true;
    },
    opts,
  );
  for (const type of ['pointerup', 'pointercancel'])
    window.addEventListener(
      type,
      () => {
        fingerDown = false;
      },
      opts,
    );
}

/** How long idle work still waits for the last touch (0: it need not). */
function touchQuietIn(): number {
  const since = performance.now() - touchAt;
  if (fingerDown && since < TOUCH_HELD_AT_MOST_MS) return Math.max(50, QUIET_AFTER_TOUCH_MS - since);
  return Math.max(0, QUIET_AFTER_TOUCH_MS - since);
}

/**
 * Waits for an idle period of some length with no slide running and none a moment before, which
 * a slide never shares, and no finger on the screen or a moment before.
 */
export function idleOutsideSlides(fn: () => void): void {
  watchTouches();
  whenNoSlide(() => {
    const quiet = Math.max(QUIET_AFTER_SLIDE_MS - sinceSlide(), touchQuietIn());
    if (quiet > 0) {
      setTimeout(() => idleOutsideSlides(fn), quiet);
      return;
    }
    if (typeof requestIdleCallback !== 'function') {
      setTimeout(() => (slideRunning() || touchQuietIn() > 0 ? idleOutsideSlides(fn) : fn()), 50);
      return;
    }
    requestIdleCallback(
      (deadline) => {
        if (
          slideRunning() ||
          touchQuietIn() > 0 ||
          (!deadline.didTimeout && deadline.timeRemaining() < MIN_IDLE_MS)
        )
          idleOutsideSlides(fn);
        else fn();
      },
      { timeout: 5000 },
    );
  });
}

const browserHost: PrefetchHost = {
  idle: idleOutsideSlides,
  delay: (fn, ms) => void setTimeout(fn, ms),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
  onOnline: (fn) => window.addEventListener('online', fn, { once: true }),
  done: () => performance.mark('qhj-prefetch-done'),
};

/**
 * Fetches every screen's chunk in idle time after the first frame, one at a time, so a screen
 * opened later without a network still has its code and shows its own failure state rather than
 * the error view of a chunk that could not load. The offline page comes first, at the first idle
 * moment; the others after `PREFETCH_DELAY_MS`, each in an idle moment of its own while no page
 * slides. A chunk's files may arrive at any time, a slide begun meanwhile; it lands (its
 * stylesheets go in, its code runs) in an idle moment of its own outside slides, so no chunk's
 * evaluation joins another's in one long task or falls on a slide's frames. Offline it waits for
 * the connection (a failed fetch is never left for the screen to inherit) and goes on where it
 * stopped. Answers a stop function.
 */
export function prefetchScreens(routes: readonly GetPage[], host: PrefetchHost = browserHost): () => void {
  const queue = screenLoaders(routes);
  let stopped = false;
  let delayed = false;
  const step = (): void => {
    if (stopped) return;
    if (queue.length === 0) {
      host.done?.();
      return;
    }
    if (!host.online()) {
      host.onOnline(() => host.idle(step));
      return;
    }
    const load = queue[0];
    // The chunk's files come down now; its stylesheets go in and its code runs only in an idle
    // moment of its own with no slide running, whenever the files arrive.
    const landing = holdLanding(load);
    void landing.fetched.then(() => host.idle(landing.land));
    void landing.result.then(
      () => {
        queue.shift();
        if (delayed) host.idle(step);
        else {
          delayed = true;
          host.delay(() => host.idle(step), PREFETCH_DELAY_MS);
        }
      },
      () => {
        // Most likely the connection went: it is tried again once it is back.
        host.onOnline(() => host.idle(step));
      },
    );
  };
  host.idle(step);
  return () => {
    stopped = true;
  };
}

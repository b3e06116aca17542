import type { RouteEntry } from './navigator';

/** How long a popped page takes to slide out; a pushed page slides in as long. */
export const PAGE_LEAVE_MS = 220;

export function topPageOf(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].modal) return entries[i];
  return undefined;
}

/**
 * The page that a change of the stack from `before` to `after` popped from the top, as a list of
 * none or one: the page shown before is gone, and the page now on top was pushed before it (a
 * replacement brings a newer page, which slides in instead). Pages that were hidden just go.
 */
export function poppedPages(before: readonly RouteEntry[], after: readonly RouteEntry[]): RouteEntry[] {
  const was = topPageOf(before);
  if (!was || after.includes(was)) return [];
  const now = topPageOf(after);
  return now !== undefined && now.key < was.key ? [was] : [];
}

/**
 * The frames right after a slide still show it coming to rest: work that can wait keeps off them
 * too, so that it does not cost the slide its last frames.
 */
export const SLIDE_SETTLE_MS = 100;

/** When the slide running now ends (ms on the `performance.now()` clock); 0 when none runs. */
let slideEnd = 0;
let waiters: Array<() => void> = [];
let waitTimer: ReturnType<typeof setTimeout> | null = null;

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

function wakeWhenStill(): void {
  if (waitTimer !== null) return;
  waitTimer = setTimeout(
    () => {
      waitTimer = null;
      if (slideRunning()) {
        wakeWhenStill();
        return;
      }
      const run = waiters;
      waiters = [];
      for (const fn of run) fn();
    },
    Math.max(0, slideEnd + SLIDE_SETTLE_MS - now()) + 16,
  );
}

/** A page starts sliding in or out: work that can wait (see `whenNoSlide`) keeps off its frames. */
export function markSlide(ms: number = PAGE_LEAVE_MS): void {
  slideEnd = Math.max(slideEnd, now() + ms);
  if (waiters.length > 0) {
    if (waitTimer !== null) clearTimeout(waitTimer);
    waitTimer = null;
    wakeWhenStill();
  }
}

/** True while a page slides in or out, and in the moments it comes to rest. */
export function slideRunning(): boolean {
  return slideEnd + SLIDE_SETTLE_MS > now();
}

/** How long ago the last slide ended (ms; negative while one runs, very large when none ran). */
export function sinceSlide(): number {
  return now() - slideEnd;
}

/** Runs `fn` at once when no page slides, else a frame after the slides have come to rest. */
export function whenNoSlide(fn: () => void): void {
  if (!slideRunning()) {
    fn();
    return;
  }
  waiters.push(fn);
  wakeWhenStill();
}

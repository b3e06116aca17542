import { useEffect, useState } from 'react';

/** Runs a callback after the next frame (a timer where there is no display, as in unit tests). */
export function afterNextFrame(fn: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => setTimeout(fn, 0));
  } else {
    setTimeout(fn, 0);
  }
}

/**
 * False until `ready` and a frame after it, then true for good: what a view draws a frame after
 * the rest, so the rest is on the screen first.
 */
export function useFrameAfter(ready = true): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    if (!ready || after) return;
    let live = true;
    afterNextFrame(() => {
      if (live) setAfter(true);
    });
    return () => {
      live = false;
    };
  }, [ready, after]);
  return after;
}

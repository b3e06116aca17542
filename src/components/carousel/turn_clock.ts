import { whenNoSlide } from '@/framework';

type Turn = () => void;

interface Clock {
  timer: ReturnType<typeof setInterval>;
  turns: Map<Turn, number>;
}

/** One clock per period: the carousels of a screen turn in the same task and their slides share frames. */
const clocks = new Map<number, Clock>();

const now = () => (typeof performance === 'undefined' ? Date.now() : performance.now());

/**
 * Calls `turn` on the shared beat of `periodMs` until the returned function is called. A carousel
 * that joins a running beat turns first on the first beat at least `leastMs` after it joined, so
 * each page stays at least that long; a beat that falls while a page slides in or out waits for
 * the slide's end.
 */
export function onTurnBeat(periodMs: number, leastMs: number, turn: Turn): () => void {
  let clock = clocks.get(periodMs);
  if (!clock) {
    const turns = new Map<Turn, number>();
    const timer = setInterval(() => {
      const beat = now();
      whenNoSlide(() => {
        for (const [t, due] of [...turns]) if (turns.has(t) && beat >= due) t();
      });
    }, periodMs);
    clock = { timer, turns };
    clocks.set(periodMs, clock);
  }
  // A little slack for timers that fire a few milliseconds early.
  clock.turns.set(turn, now() + leastMs - 50);
  const mine = clock;
  return () => {
    mine.turns.delete(turn);
    if (mine.turns.size > 0) return;
    clearInterval(mine.timer);
    if (clocks.get(periodMs) === mine) clocks.delete(periodMs);
  };
}

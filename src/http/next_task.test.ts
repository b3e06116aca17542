/*
 * Drives `nextTask` against a hand-drawn frame source, so each case decides whether a frame ever
 * comes. The pacing state lives in the tested module and outlasts a test, so each case starts with
 * a call that opens a new share, and the cleanup draws a last frame to close it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FRAME_SHARE_MS, nextTask } from './next_task';

/** Frames are drawn only when the test says so. */
let frames: Array<(t: number) => void> = [];
const drawFrame = () => {
  // Swapped out before running, so a callback requested during this frame waits for the next one.
  const due = frames;
  frames = [];
  for (const f of due) f(performance.now());
};
const hold = (ms: number) => {
  const until = performance.now() + ms;
  while (performance.now() < until);
};
const settledWithin = async (p: Promise<void>, ms: number) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, ms));
  return done;
};

beforeEach(() => {
  frames = [];
  vi.stubGlobal('requestAnimationFrame', (f: (t: number) => void) => frames.push(f));
});
afterEach(() => {
  drawFrame();
  vi.unstubAllGlobals();
});

describe('nextTask', () => {
  it('lets sliced work run on while it has held the page less than its share of a frame', async () => {
    await nextTask();
    expect(await settledWithin(nextTask(), 20)).toBe(true);
  });

  it('waits for the next frame once sliced work has held the page for its share', async () => {
    await nextTask();
    hold(FRAME_SHARE_MS + 2);
    const next = nextTask();
    expect(await settledWithin(next, 30)).toBe(false);
    drawFrame();
    expect(await settledWithin(next, 20)).toBe(true);
    // The frame opened a new share: the next slice goes on at once.
    expect(await settledWithin(nextTask(), 20)).toBe(true);
  });

  it('goes on without a frame on a page that draws none (hidden), after a while', async () => {
    await nextTask();
    hold(FRAME_SHARE_MS + 2);
    // Longer than the 100 ms fallback timer, which is what resolves this call.
    expect(await settledWithin(nextTask(), 250)).toBe(true);
  });
});

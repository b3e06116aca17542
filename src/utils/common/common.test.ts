// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Common } from './common';

describe('Common.throttle', () => {
  beforeEach(() => {
    // `throttle` reads `Date.now()`, so the clock is faked and moves only when a test advances it.
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 0, 1, 9, 0, 0));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Tap times are milliseconds since the start, in ascending order. In the last row the runs fall
  // at 0, 1200 and 2201: the tap at 2000 comes only 800 ms after the second run and is dropped,
  // while 2201 is 1001 ms after it.
  it.each<[string, number[], number]>([
    ['a single tap runs', [0], 1],
    ['a second tap 800 ms later is ignored', [0, 800], 1],
    ['a tap exactly at the interval is ignored', [0, 1000], 1],
    ['a second tap 1200 ms later runs', [0, 1200], 2],
    ['ignored taps do not move the window', [0, 600, 900, 1001], 2],
    ['each run starts a new window', [0, 1200, 2000, 2201], 3],
  ])('%s', (_, tapsAt, runs) => {
    const fn = vi.fn();
    const tap = Common.throttle(fn, 1000);
    let elapsed = 0;
    for (const at of tapsAt) {
      // The clock advances by a difference, so the time already elapsed is subtracted from the
      // absolute tap time.
      vi.advanceTimersByTime(at - elapsed);
      elapsed = at;
      tap();
    }
    expect(fn).toHaveBeenCalledTimes(runs);
  });

  it('keeps a separate clock for each wrapped callback', () => {
    const a = vi.fn();
    const b = vi.fn();
    const tapA = Common.throttle(a, 1000);
    const tapB = Common.throttle(b, 1000);
    tapA();
    vi.advanceTimersByTime(500);
    tapB();
    // Dropped, being 500 ms after A's own run; B's run in between neither blocks nor resets it.
    tapA();
    expect([a.mock.calls.length, b.mock.calls.length]).toEqual([1, 1]);
  });

  it('counts a run whose callback throws', () => {
    const tap = Common.throttle(() => {
      throw new Error('boom');
    }, 1000);
    expect(() => tap()).toThrow('boom');
    // No time has passed, so the callback is skipped and cannot throw; a throw here would mean the
    // failed run was not recorded.
    expect(() => tap()).not.toThrow();
  });
});

describe('Common.closeKeyboard', () => {
  it('takes the focus from the focused field, read or called', () => {
    const input = document.createElement('input');
    document.body.appendChild(input);
    input.focus();
    expect(document.activeElement).toBe(input);
    // `void` evaluates the getter and discards the function it returns, so the read alone must
    // move the focus.
    void Common.closeKeyboard;
    expect(document.activeElement).not.toBe(input);
    input.focus();
    Common.closeKeyboard();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });
});

/*
 * Checks which call a history step ends in, traverseTo with an entry's key or the plain
 * history.go, and when that call is made. Each case asks a fake window for a step and then moves
 * fake time on, because a step to a known entry waits for a later task and for any slide to end.
 * markSlide takes no window, so a slide is marked apart from the fake window in use.
 */
import { describe, expect, it, vi } from 'vitest';
import { appHistory } from './app_history';
import { markSlide, PAGE_LEAVE_MS } from './route_leave';

/** A window whose history is at the app's entry `at` of `count`, with or without the Navigation API. */
function windowAt(at: number, count: number, withNavigation: boolean) {
  const entries = Array.from({ length: count }, (_, i) => ({ key: `k${i}` }));
  const history = { state: null, go: vi.fn(), pushState: vi.fn(), replaceState: vi.fn() };
  // The finished promise rejects on each call, as for an overtaken step. The code under test has
  // to catch it, or the run would report an unhandled rejection.
  const traverseTo = vi.fn(() => ({
    committed: Promise.resolve(),
    finished: Promise.reject(new Error('overtaken')),
  }));
  const navigation = {
    currentEntry: { index: at, key: entries[at].key },
    entries: () => entries,
    traverseTo,
  };
  const events = new EventTarget();
  // Bound because it is called as a method of the plain window object, which is no EventTarget
  // itself.
  const listen = events.addEventListener.bind(events);
  const win = (withNavigation
    ? { history, navigation, addEventListener: listen }
    : { history, addEventListener: listen }) as unknown as Window;
  const leave = () => events.dispatchEvent(new Event('beforeunload'));
  return { win, history, traverseTo, navigation, leave };
}

describe('app history', () => {
  it.each([
    ['one back to the app’s entry before', 3, 5, true, -1, { to: 'k2' }],
    ['three back', 3, 5, true, -3, { to: 'k0' }],
    ['past the app’s first entry: the browser’s own step', 1, 5, true, -2, { go: -2 }],
    ['without the Navigation API', 3, 5, false, -1, { go: -1 }],
  ] as const)('%s', (_what, at, count, withNavigation, delta, expected) => {
    vi.useFakeTimers();
    const { win, history, traverseTo } = windowAt(at, count, withNavigation);
    // From entry 1 a step of -2 looks up index -1, finds nothing and falls back to history.go(-2)
    // at once. From entry 3 a step of -3 finds index 0, so k0.
    appHistory(win).go(delta);
    vi.runAllTimers();
    vi.useRealTimers();
    if ('to' in expected) {
      expect(traverseTo).toHaveBeenCalledWith(expected.to);
      expect(history.go).not.toHaveBeenCalled();
    } else {
      expect(history.go).toHaveBeenCalledWith(expected.go);
      expect(traverseTo).not.toHaveBeenCalled();
    }
  });

  it('steps back once a popped page has slid out, and not at all when the user got there first', () => {
    // The performance clock is faked with the timers, so measured time and timer time advance
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    for (const userFirst of [false, true]) {
      const { win, traverseTo, navigation } = windowAt(3, 5, true);
      appHistory(win).go(-1);
      // Marked after go but before its zero timer has run, so the waiting step still meets this
      // slide.
      markSlide();
      vi.advanceTimersByTime(PAGE_LEAVE_MS);
      expect(traverseTo).not.toHaveBeenCalled();
      // The step fixed its target k2 when it was asked for. Finding the window already there, it
      // must do nothing, or the user would go back twice.
      if (userFirst) navigation.currentEntry = { index: 2, key: 'k2' };
      vi.advanceTimersByTime(1000);
      expect(traverseTo.mock.calls).toEqual(userFirst ? [] : [['k2']]);
    }
    // A step dropped before it is taken is never taken.
    const { win, traverseTo } = windowAt(3, 5, true);
    const history = appHistory(win);
    expect(history.dropSteps()).toBe(false);
    history.go(-1);
    markSlide();
    // Dropping only marks the step and its timer still runs, so time is moved on below to show
    // that it then does nothing.
    expect(history.dropSteps()).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(traverseTo).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('takes no waiting step once the document is being left: it would cancel the load of the next', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    const { win, traverseTo, leave } = windowAt(3, 5, true);
    const history = appHistory(win);
    history.go(-1);
    markSlide();
    leave();
    vi.advanceTimersByTime(1000);
    expect(traverseTo).not.toHaveBeenCalled();
    // Leaving has already emptied the waiting set, so there is nothing left to drop.
    expect(history.dropSteps()).toBe(false);
    vi.useRealTimers();
  });
});

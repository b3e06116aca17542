import { describe, expect, it, vi } from 'vitest';
import { appHistory } from './app_history';

/** A window whose history is at the app's entry `at` of `count`, with or without the Navigation API. */
function windowAt(at: number, count: number, withNavigation: boolean) {
  const history = { state: null, go: vi.fn(), pushState: vi.fn(), replaceState: vi.fn() };
  const traverseTo = vi.fn(() => ({
    committed: Promise.resolve(),
    finished: Promise.reject(new Error('overtaken')),
  }));
  const navigation = {
    currentEntry: { index: at },
    entries: () => Array.from({ length: count }, (_, i) => ({ key: `k${i}` })),
    traverseTo,
  };
  const win = (withNavigation ? { history, navigation } : { history }) as unknown as Window;
  return { win, history, traverseTo };
}

describe('app history', () => {
  it.each([
    ['one back to the app’s entry before', 3, 5, true, -1, { to: 'k2' }],
    ['three back', 3, 5, true, -3, { to: 'k0' }],
    ['past the app’s first entry: the browser’s own step', 1, 5, true, -2, { go: -2 }],
    ['without the Navigation API', 3, 5, false, -1, { go: -1 }],
  ] as const)('%s', (_what, at, count, withNavigation, delta, expected) => {
    const { win, history, traverseTo } = windowAt(at, count, withNavigation);
    appHistory(win).go(delta);
    if ('to' in expected) {
      expect(traverseTo).toHaveBeenCalledWith(expected.to);
      expect(history.go).not.toHaveBeenCalled();
    } else {
      expect(history.go).toHaveBeenCalledWith(expected.go);
      expect(traverseTo).not.toHaveBeenCalled();
    }
  });
});

// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { Screen } from './screen';

/** happy-dom's own controls of the test window. */
const happyDom = () =>
  (window as unknown as { happyDOM: { setViewport(size: { width: number; height: number }): void } })
    .happyDOM;

describe('Screen', () => {
  afterEach(() => {
    // The properties sit on the shared root element; left there, they would give later tests
    // non-zero insets.
    document.documentElement.style.removeProperty('--safe-area-inset-top');
    document.documentElement.style.removeProperty('--safe-area-inset-bottom');
  });

  it('reads the window size; insets are 0 where the browser has none', () => {
    happyDom().setViewport({ width: 412, height: 823 });
    // `toMatchObject` compares just the listed fields, so the pixel ratio and the side insets are
    // left open.
    expect(Screen.mediaQuery).toMatchObject({ width: 412, height: 823, padding: { top: 0, bottom: 0 } });
    expect([Screen.statusBarHeight, Screen.bottomBar, Screen.appBarHeight, Screen.stageHeight]).toEqual([
      0,
      0,
      44,
      823 - 44,
    ]);
  });

  it('takes the insets the shell publishes and derives the bars from them', () => {
    happyDom().setViewport({ width: 412, height: 823 });
    // The probe's `var()` prefers this property and turns to `env()` when it is unset, so setting
    // it stands in for a device with a status bar.
    document.documentElement.style.setProperty('--safe-area-inset-top', '24px');
    document.documentElement.style.setProperty('--safe-area-inset-bottom', '16px');
    expect(Screen.statusBarHeight).toBe(24);
    expect(Screen.bottomBar).toBe(16);
    expect(Screen.appBarHeight).toBe(68);
    // The app bar already includes the top inset (44 + 24 = 68), so the top is not subtracted
    // again: 823 - 16 - 68 = 739.
    expect(Screen.stageHeight).toBe(823 - 16 - 68);
  });

  it('measures anew at each call', () => {
    happyDom().setViewport({ width: 360, height: 640 });
    expect(Screen.width).toBe(360);
    happyDom().setViewport({ width: 390, height: 844 });
    expect([Screen.width, Screen.height]).toEqual([390, 844]);
  });
});

function blurFocused(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
}

export class Common {
  /**
   * Closes the soft keyboard by taking the focus from the focused field. Reading it does the work
   * (`Common.closeKeyboard;`); it also answers the same action, so `Common.closeKeyboard()` works.
   */
  static get closeKeyboard(): () => void {
    blurFocused();
    return blurFocused;
  }

  /**
   * Wraps a tap handler so that it runs at most once per interval: a call within `ms` of the last
   * run (inclusive) is dropped. Each wrapped handler keeps its own last-run time, read from
   * Date.now(). The time is taken before the handler runs, so a handler that taps itself again,
   * or throws, still counts as a run.
   */
  static throttle(fn: () => void, ms: number): () => void {
    let lastRun: number | null = null;
    return () => {
      const now = Date.now();
      if (lastRun !== null && now - lastRun <= ms) return;
      lastRun = now;
      fn();
    };
  }
}

/** How far the on-screen keyboard covers the view, in CSS pixels (0 when it is closed). */
export function viewHeight(): number {
  if (typeof window === 'undefined') return 0;
  return window.visualViewport?.height ?? window.innerHeight;
}

/**
 * Watches the view's height while a field has focus and calls `onClosed` when the keyboard that
 * had opened goes away (the inset falls to 40 px or less). Answers a stop function.
 */
export function watchKeyboardClose(baseline: number, onClosed: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  let top = baseline;
  const onResize = () => {
    const h = viewHeight();
    if (h > top) top = h;
    const inset = top - h;
    if (inset <= 40) {
      const raf =
        typeof requestAnimationFrame === 'function'
          ? requestAnimationFrame
          : (f: () => void) => setTimeout(f, 0);
      raf(() => onClosed());
    }
  };
  const vv = window.visualViewport;
  vv?.addEventListener('resize', onResize);
  window.addEventListener('resize', onResize);
  return () => {
    vv?.removeEventListener('resize', onResize);
    window.removeEventListener('resize', onResize);
  };
}

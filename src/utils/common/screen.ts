/** Insets of the screen that system bars or a display cut-out cover, in CSS pixels. */
export interface ScreenInsets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** Metrics of the application's view: size and safe-area insets in CSS (logical) pixels. */
export interface ScreenMetrics {
  width: number;
  height: number;
  devicePixelRatio: number;
  padding: ScreenInsets;
}

/** Height of the app bar below the status bar. */
const APP_BAR = 44;

const inset = (side: string) => `var(--safe-area-inset-${side},env(safe-area-inset-${side},0px))`;

/**
 * The probe carries the vertical insets as padding and the horizontal ones as margin: four paddings
 * would be folded into the "padding" shorthand, which some engines then fail to resolve.
 */
const PROBE_STYLE =
  'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
  `padding-top:${inset('top')};padding-bottom:${inset('bottom')};` +
  `margin-left:${inset('left')};margin-right:${inset('right')};`;

function px(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

/**
 * The safe-area insets, read from an invisible fixed element whose padding and margin are
 * env(safe-area-inset-*) (or the --safe-area-inset-* variables the native shell publishes), so
 * that the browser resolves them into pixels. A fresh probe each time: its style is never stale.
 */
function readInsets(): ScreenInsets {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') {
    return { top: 0, right: 0, bottom: 0, left: 0 };
  }
  const probe = document.createElement('div');
  probe.setAttribute('aria-hidden', 'true');
  probe.style.cssText = PROBE_STYLE;
  document.body.appendChild(probe);
  try {
    const style = getComputedStyle(probe);
    return {
      top: px(style.paddingTop),
      right: px(style.marginRight),
      bottom: px(style.paddingBottom),
      left: px(style.marginLeft),
    };
  } finally {
    probe.remove();
  }
}

/** Screen metrics without a view context. Every value is 0 where there is no window (Node). */
export class Screen {
  /** The metrics now, measured anew at each call. */
  static get mediaQuery(): ScreenMetrics {
    if (typeof window === 'undefined') {
      return { width: 0, height: 0, devicePixelRatio: 1, padding: { top: 0, right: 0, bottom: 0, left: 0 } };
    }
    return {
      width: window.innerWidth,
      height: window.innerHeight,
      devicePixelRatio: window.devicePixelRatio || 1,
      padding: readInsets(),
    };
  }

  static get width(): number {
    return Screen.mediaQuery.width;
  }

  static get height(): number {
    return Screen.mediaQuery.height;
  }

  /** The top inset (the status bar under an edge-to-edge view). */
  static get statusBarHeight(): number {
    return Screen.mediaQuery.padding.top;
  }

  /** The bottom inset (the navigation or gesture bar). */
  static get bottomBar(): number {
    return Screen.mediaQuery.padding.bottom;
  }

  static get appBarHeight(): number {
    return APP_BAR + Screen.statusBarHeight;
  }

  /** The height left for a screen's content between the app bar and the bottom inset. */
  static get stageHeight(): number {
    const m = Screen.mediaQuery;
    return m.height - m.padding.bottom - (APP_BAR + m.padding.top);
  }
}

import {
  type ComponentType,
  type CSSProperties,
  memo,
  type SyntheticEvent,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useReducer,
  useRef,
  useSyncExternalStore,
} from 'react';
import { RouteContext } from './builder';
import { ErrorBoundary, RouteErrorView } from './error_boundary';
import styles from './hosts.module.css';
import { Nav, type RouteEntry } from './navigator';
import { Overlay, type OverlayEntry } from './overlay';
import { markSlide, PAGE_LEAVE_MS, poppedPages, slideRunning, topPageOf, whenNoSlide } from './route_leave';
import leave from './route_leave.module.css';

const layerError = (retry: () => void) => <RouteErrorView onRetry={retry} />;

/** Taps on a sliding page go nowhere: not to its own controls (their controllers are gone) nor below. */
const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/**
 * The leave keyframes: the page slides out to the right, whole, as it stands. Moved by the
 * `translate` property where the engine has it and without a fade: a page promoted for
 * `transform` starts such a slide without painting its content anew, which a `transform` or an
 * opacity animation costs it at once, in the slide's first frame.
 */
let keyframes: Keyframe[] | null = null;
const leaveKeyframes = (): Keyframe[] => {
  keyframes ??=
    typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '100% 0')
      ? [{ translate: '0 0' }, { translate: '100% 0' }]
      : [{ transform: 'none' }, { transform: 'translateX(100%)' }];
  return keyframes;
};

/**
 * What a leaving page no longer answers: pictures that finish loading, and the ends of its own
 * animations (a picture's template fading out would draw its page again in the middle of the slide).
 */
const QUIETED = ['load', 'error', 'animationend', 'animationcancel', 'transitionend'] as const;
const hush = (e: Event) => e.stopPropagation();

/** The layers whose slide has begun (a pop starts it at once; the render that follows must not again). */
const sliding = new WeakSet<Element>();

/**
 * Starts a popped page's slide on the element as it stands: its players stop at once rather than
 * sound on while it slides, and the slide runs on the compositor. Its classes stay as they were,
 * so nothing inside is styled, laid out or painted anew when the slide begins; it ends out of
 * sight, beyond the right edge (the last keyframe is kept), until the layer is taken away.
 */
const slideOut = (layer: HTMLDivElement | null) => {
  if (!layer || sliding.has(layer)) return;
  sliding.add(layer);
  for (const media of layer.querySelectorAll('video, audio')) (media as HTMLMediaElement).pause();
  // A picture that arrives now, or a fade that ends, draws nothing: its page is leaving, and its
  // handlers would cost the slide a render.
  for (const type of QUIETED) layer.addEventListener(type, hush, true);
  if (typeof layer.animate === 'function')
    layer.animate(leaveKeyframes(), { duration: PAGE_LEAVE_MS, easing: 'ease-in', fill: 'forwards' });
  else layer.classList.add(leave.leave);
};

/**
 * How long after the slides have ended a popped page waits before it is taken out of the
 * document: the moments right after a slide still draw the frames that finish it, and the page
 * uncovered answers its first taps.
 */
const REMOVE_AFTER_MS = 250;

/**
 * How long a popped page may wait for a quiet moment: while the user goes on from page to page
 * there is none, and the pages left would pile up; past this it goes whatever runs.
 */
const REMOVE_AT_LATEST_MS = 1000;

/**
 * Runs `fn` once, in an idle moment a while after every slide has ended (a slide begun meanwhile
 * first), or `REMOVE_AT_LATEST_MS` from now when no such moment came.
 */
function whenIdle(fn: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(latest);
    fn();
  };
  const latest = setTimeout(once, REMOVE_AT_LATEST_MS);
  const wait = () =>
    whenNoSlide(() => {
      setTimeout(() => {
        if (done) return;
        if (slideRunning()) wait();
        else if (typeof requestIdleCallback !== 'function') once();
        else requestIdleCallback(() => (slideRunning() ? wait() : once()), { timeout: 1000 });
      }, REMOVE_AFTER_MS);
    });
  wait();
}

type Shown = 'top' | 'covered' | 'hidden';

/**
 * The page right under the top stays drawn beneath it as it stands, so a pop uncovers it without
 * styling or painting it anew (the opaque page above takes every tap meant for it); pages further
 * down are not drawn at all and cannot be reached.
 */
const HIDDEN: CSSProperties = { visibility: 'hidden', pointerEvents: 'none' };

interface LayerProps {
  entry: RouteEntry;
  /** 'top': the page shown (and sheets); 'covered': the page right under it, drawn as it stands
   * beneath the top page but out of reach; 'hidden': any page further down. */
  shown: Shown;
  animate: boolean;
  /** Popped from the top: the layer slides out as it stands, then stays out of sight and out of
   * reach until it is taken away in an idle moment. */
  leaving: boolean;
  /** A popped page whose slide has ended. */
  left: boolean;
  /** The entry's page and load state, which change in place when its chunk arrives. */
  page: ComponentType | undefined;
  loadFailed: boolean;
}

/**
 * One entry of the stack. A pushed page slides in once, when it mounts; the class stays, so a page
 * that comes back to the top after a pop does not slide in again.
 */
function RouteLayerView({ entry, shown, animate, leaving, left, page: Page, loadFailed }: LayerProps) {
  // The same element while the page stays the same: showing, hiding or letting the layer leave
  // draws nothing inside it.
  const content = useMemo(
    () => (
      <ErrorBoundary fallback={layerError}>
        {loadFailed ? <RouteErrorView onRetry={() => Nav.retryLoad(entry)} /> : Page ? <Page /> : null}
      </ErrorBoundary>
    ),
    [entry, Page, loadFailed],
  );
  if (leaving) {
    return (
      <RouteContext.Provider value={entry}>
        <div
          className={`${styles.page} ${animate ? styles.enter : ''}`}
          aria-hidden="true"
          data-leaving={left ? undefined : ''}
          data-leave-key={entry.key}
          data-layer={entry.key}
          ref={slideOut}
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
          onTouchStartCapture={swallow}
        >
          {content}
        </div>
      </RouteContext.Provider>
    );
  }
  return (
    <RouteContext.Provider value={entry}>
      <div
        className={entry.modal ? styles.modal : `${styles.page} ${animate ? styles.enter : ''}`}
        data-route={entry.modal ? undefined : entry.name}
        data-layer={entry.modal ? undefined : entry.key}
        aria-hidden={shown === 'top' ? undefined : true}
        data-covered={shown === 'covered' ? '' : undefined}
        style={shown === 'hidden' ? HIDDEN : undefined}
      >
        {entry.modal ? <ErrorBoundary fallback={layerError}>{entry.render?.()}</ErrorBoundary> : content}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * A page is drawn again only when its own layer changes (shown, hidden, leaving, its chunk
 * arrived): a push or a pop above it leaves it as it is. Sheets follow every change of the stack,
 * as their content is drawn by the function they were opened with.
 */
const RouteLayer = memo(
  RouteLayerView,
  (a, b) =>
    !b.entry.modal &&
    a.entry === b.entry &&
    a.shown === b.shown &&
    a.animate === b.animate &&
    a.leaving === b.leaving &&
    a.left === b.left &&
    a.page === b.page &&
    a.loadFailed === b.loadFailed,
);

interface Leaving {
  entry: RouteEntry;
  timer: ReturnType<typeof setTimeout> | null;
  left: boolean;
  gone: boolean;
}

/**
 * The taps on a page that left before any render: they go nowhere (the render adds its own). No
 * touch listener: one that may block would mark the whole page for the compositor's hit testing
 * anew and cost the slide's first frame a repaint of it; the shield takes the touches anyway.
 */
const swallowNative = (e: Event) => {
  e.preventDefault();
  e.stopPropagation();
};
const SWALLOWED = ['click', 'pointerdown'] as const;

/**
 * Draws the route stack: the top page and the sheets above it are visible, pages below hidden. A
 * page popped from the top stays drawn, as it is, while it slides out above the page it uncovers
 * (a page pushed meanwhile comes above it); once the slide has ended it stays out of sight and
 * out of reach until an idle moment takes it away.
 *
 * A pop whose uncovered page is drawn already renders nothing: the slide, the marks of the two
 * pages and the shield are set in place as the back runs, and the render that takes the popped
 * page away comes in the idle moment after the slide.
 */
export function NavigatorHost() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stack = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  /** True when the page that comes under the top is drawn only once the slide has ended. */
  const coveredWaits = useRef(false);
  /** The key of the page drawn right under the top. */
  const covered = useRef<number | null>(null);
  const shown = useRef({ version: Nav.getVersion(), entries: [...Nav.entries] });
  const leaving = useRef<Leaving[]>([]);
  /** Counts the changes of the stack that need a render (a pop done in place needs none). */
  const wanted = useRef(0);

  /** Takes in a change of the stack: the page it popped starts leaving, a slide is marked. */
  const takeChange = () => {
    const version = Nav.getVersion();
    if (shown.current.version === version) return;
    const entries = Nav.entries;
    for (const entry of poppedPages(shown.current.entries, entries))
      leaving.current.push({ entry, timer: null, left: false, gone: false });
    // A new page on top slides in, or the old one out: idle work waits for the slide's end.
    const wasTop = topPageOf(shown.current.entries);
    const nowTop = topPageOf(entries);
    if (wasTop !== nowTop && wasTop !== undefined && nowTop !== undefined) markSlide();
    shown.current = { version, entries: [...entries] };
  };

  // The shield takes the taps while a popped page slides; it is set here, not by a style prop,
  // because a pop and a slide's end set it without a render. It is moved in and out of the stack
  // rather than made to take taps or not: moving a layer of its own paints nothing, where a change
  // of what takes the taps repaints it and makes the browser sort every layer of the stack again,
  // in the slide's first and last frames.
  const syncShield = () => {
    const el = shield.current;
    if (el) el.style.transform = leaving.current.some((l) => !l.left) ? 'none' : '';
  };

  /** Starts the clock of every popped page: the end of its slide, then its removal at idle. */
  const arm = () => {
    for (const l of leaving.current) {
      if (l.timer !== null) continue;
      // At the slide's end the page is out of sight; taking it out of the document costs a long
      // moment for a big page, so that waits for an idle moment after every slide.
      l.timer = setTimeout(() => {
        if (l.gone) return;
        l.left = true;
        // The page's mark is taken off here: a pop done in place set it without a render, so no
        // render would take it off.
        stack.current?.querySelector(`[data-leave-key="${l.entry.key}"]`)?.removeAttribute('data-leaving');
        if (coveredWaits.current) {
          // the page under the top waits to be drawn: that needs a render
          redraw();
        } else {
          // Nothing on screen changes: the slide's last frames get no render, only the shield's
          // taps are set right here, and the next render agrees.
          syncShield();
        }
        whenIdle(() => {
          if (l.gone) return;
          l.gone = true;
          leaving.current = leaving.current.filter((x) => x !== l);
          redraw();
        });
      }, PAGE_LEAVE_MS);
    }
  };

  /**
   * A pop of the page on top, the page it uncovers drawn beneath it already: done in place, with
   * no render (one would cost the tap's frame the whole stack's reconciling). Answers false when
   * the change is anything else.
   *
   * The tap is handled in the frame it arrives in; the slide starts in a task of its own right
   * after, so its first frame paints the moving page alone and does not share its time with the
   * tap. Until then the popped page, still on top and covering the screen, takes the taps.
   */
  const popInPlace = (): boolean => {
    const before = shown.current.entries;
    const after = Nav.entries;
    const root = stack.current;
    if (!root || after.length === 0 || after.length !== before.length - 1) return false;
    if (after.some((e, i) => e !== before[i])) return false;
    const popped = before[before.length - 1];
    const top = after[after.length - 1];
    if (popped.modal || top.modal || covered.current !== top.key) return false;
    const layer = root.querySelector<HTMLDivElement>(`[data-layer="${popped.key}"]`);
    const uncovered = root.querySelector(`[data-layer="${top.key}"]`);
    if (!layer || !uncovered) return false;
    takeChange();
    // The popped page is no longer the route shown: it loses its name and leaves the page's reading.
    layer.removeAttribute('data-route');
    layer.setAttribute('aria-hidden', 'true');
    for (const type of SWALLOWED) layer.addEventListener(type, swallowNative, true);
    const version = shown.current.version;
    setTimeout(() => {
      // Another change of the stack came first: its render has set the pages as they are now.
      if (shown.current.version !== version || stack.current !== root) return;
      startPop(layer, popped, uncovered, after);
    }, 0);
    return true;
  };

  /** Sets the marks of a pop done in place and starts the popped page's slide. */
  const startPop = (
    layer: HTMLDivElement,
    popped: RouteEntry,
    uncovered: Element,
    after: readonly RouteEntry[],
  ) => {
    layer.setAttribute('data-leaving', '');
    layer.setAttribute('data-leave-key', String(popped.key));
    slideOut(layer);
    uncovered.removeAttribute('aria-hidden');
    uncovered.removeAttribute('data-covered');
    // A page further down is drawn under the new top once the slide has ended.
    coveredWaits.current = after.some((e, i) => i < after.length - 1 && !e.modal);
    syncShield();
    arm();
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: a pop in place reads refs only
  const subscribe = useCallback(
    (listener: () => void) =>
      Nav.subscribe(() => {
        if (!popInPlace()) wanted.current++;
        listener();
      }),
    [],
  );
  const snapshot = useCallback(() => wanted.current, []);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  takeChange();
  const entries = Nav.entries;
  useLayoutEffect(syncShield);
  useEffect(arm);
  useEffect(
    () => () => {
      for (const l of leaving.current) {
        if (l.timer !== null) clearTimeout(l.timer);
        l.gone = true;
      }
      leaving.current = [];
    },
    [],
  );
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].modal) topPage--;
  let under = topPage - 1;
  while (under >= 0 && entries[under].modal) under--;
  // While a page slides out, the page that comes right under the top is drawn only after the
  // slide (drawing it now would cost the slide its frames); one drawn already stays drawn.
  const coveredKey = under < 0 ? null : entries[under].key;
  const slidingNow = leaving.current.some((l) => !l.left);
  if (!slidingNow || coveredKey === covered.current) covered.current = coveredKey;
  coveredWaits.current = covered.current !== coveredKey;
  const layers = entries.map((e, i) => ({
    e,
    shown: (i >= topPage ? 'top' : e.key === covered.current ? 'covered' : 'hidden') as Shown,
    animate: i > 0,
    leaving: false,
    left: false,
  }));
  for (const { entry: e, left } of leaving.current) {
    const at = layers.findIndex((l) => l.e.key > e.key);
    const layer = { e, shown: 'hidden' as Shown, animate: true, leaving: true, left };
    if (at < 0) layers.push(layer);
    else layers.splice(at, 0, layer);
  }
  return (
    <div className={styles.stack} ref={stack}>
      {layers.map((l) => (
        <RouteLayer
          key={l.e.key}
          entry={l.e}
          shown={l.shown}
          animate={l.animate}
          leaving={l.leaving}
          left={l.left}
          page={l.e.page}
          loadFailed={l.e.loadFailed}
        />
      ))}
      {/* Above every page: while a popped page slides out, the taps land here. It stays in the
          document, so a slide adds no element to lay out and paint. */}
      <div className={leave.shield} data-kit="slide-shield" ref={shield} />
    </div>
  );
}

function OverlayContent({ entry }: { entry: OverlayEntry }) {
  return <>{entry.render()}</>;
}

/** Draws the overlay entries above every route. */
export function OverlayHost() {
  useSyncExternalStore(
    (l) => Overlay.subscribe(l),
    () => Overlay.getVersion(),
    () => Overlay.getVersion(),
  );
  useEffect(() => {
    Overlay._mount();
    return () => Overlay._unmount();
  }, []);
  return (
    <div className={styles.overlay}>
      {Overlay.entries.map((e) => (
        <div key={e.key} className={styles.overlayEntry}>
          {/* An overlay that fails to draw is left out; the screen and the other overlays stay. */}
          <ErrorBoundary fallback={() => null}>
            <OverlayContent entry={e} />
          </ErrorBoundary>
        </div>
      ))}
    </div>
  );
}

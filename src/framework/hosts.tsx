import {
  type ComponentType,
  type CSSProperties,
  memo,
  type SyntheticEvent,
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
const leaveKeyframes = (): Keyframe[] =>
  typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && CSS.supports('translate', '100% 0')
    ? [{ translate: '0 0' }, { translate: '100% 0' }]
    : [{ transform: 'none' }, { transform: 'translateX(100%)' }];

/**
 * Starts a popped page's slide on the element as it stands: its players stop at once rather than
 * sound on while it slides, and the slide runs on the compositor. Its classes stay as they were,
 * so nothing inside is styled, laid out or painted anew when the slide begins; it ends out of
 * sight, beyond the right edge (the last keyframe is kept), until the layer is taken away.
 */
const slideOut = (layer: HTMLDivElement | null) => {
  if (!layer) return;
  for (const media of layer.querySelectorAll('video, audio')) (media as HTMLMediaElement).pause();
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

/**
 * Draws the route stack: the top page and the sheets above it are visible, pages below hidden. A
 * page popped from the top stays drawn, as it is, while it slides out above the page it uncovers
 * (a page pushed meanwhile comes above it); once the slide has ended it stays out of sight and
 * out of reach until an idle moment takes it away.
 */
export function NavigatorHost() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.getVersion(),
    () => Nav.getVersion(),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const stack = useRef<HTMLDivElement>(null);
  const shield = useRef<HTMLDivElement>(null);
  /** True when the page that comes under the top is drawn only once the slide has ended. */
  const coveredWaits = useRef(false);
  const entries = Nav.entries;
  const version = Nav.getVersion();
  const shown = useRef({ version, entries: [...entries] });
  const leaving = useRef<
    Array<{ entry: RouteEntry; timer: ReturnType<typeof setTimeout> | null; left: boolean; gone: boolean }>
  >([]);
  if (shown.current.version !== version) {
    for (const entry of poppedPages(shown.current.entries, entries))
      leaving.current.push({ entry, timer: null, left: false, gone: false });
    // A new page on top slides in, or the old one out: idle work waits for the slide's end.
    const wasTop = topPageOf(shown.current.entries);
    const nowTop = topPageOf(entries);
    if (wasTop !== nowTop && wasTop !== undefined && nowTop !== undefined) markSlide();
    shown.current = { version, entries: [...entries] };
  }
  // The shield takes the taps while a popped page slides; it is set here, not by a style prop,
  // because a slide's end sets it without a render.
  const syncShield = () => {
    const el = shield.current;
    if (el) el.style.pointerEvents = leaving.current.some((l) => !l.left) ? '' : 'none';
  };
  useLayoutEffect(syncShield);
  useEffect(() => {
    for (const l of leaving.current) {
      if (l.timer !== null) continue;
      // At the slide's end the page is out of sight; taking it out of the document costs a long
      // moment for a big page, so that waits for an idle moment after every slide.
      l.timer = setTimeout(() => {
        if (l.gone) return;
        l.left = true;
        if (coveredWaits.current) {
          // the page under the top waits to be drawn: that needs a render
          redraw();
        } else {
          // Nothing on screen changes: the slide's last frames get no render, only the page's
          // mark and the shield's taps are set right here, and the next render agrees.
          stack.current?.querySelector(`[data-leave-key="${l.entry.key}"]`)?.removeAttribute('data-leaving');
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
  });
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
  const covered = useRef<number | null>(null);
  const sliding = leaving.current.some((l) => !l.left);
  if (!sliding || coveredKey === covered.current) covered.current = coveredKey;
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

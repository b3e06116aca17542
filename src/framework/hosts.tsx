import {
  type ComponentType,
  type CSSProperties,
  memo,
  type SyntheticEvent,
  useEffect,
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
import { markSlide, PAGE_LEAVE_MS, poppedPages, topPageOf } from './route_leave';
import leave from './route_leave.module.css';

const layerError = (retry: () => void) => <RouteErrorView onRetry={retry} />;

/** Taps on a sliding page go nowhere: not to its own controls (their controllers are gone) nor below. */
const swallow = (e: SyntheticEvent) => {
  e.preventDefault();
  e.stopPropagation();
};

/** A leaving page's players stop at once rather than sound on while it slides out. */
const silence = (layer: HTMLDivElement | null) => {
  for (const media of layer?.querySelectorAll('video, audio') ?? []) (media as HTMLMediaElement).pause();
};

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
  /** Popped from the top: the layer slides out as it stands and is removed when the slide ends. */
  leaving: boolean;
  /** The entry's page and load state, which change in place when its chunk arrives. */
  page: ComponentType | undefined;
  loadFailed: boolean;
}

/**
 * One entry of the stack. A pushed page slides in once, when it mounts; the class stays, so a page
 * that comes back to the top after a pop does not slide in again.
 */
function RouteLayerView({ entry, shown, animate, leaving, page: Page, loadFailed }: LayerProps) {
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
          className={`${styles.page} ${animate ? styles.enter : ''} ${leave.leave}`}
          aria-hidden="true"
          data-leaving=""
          ref={silence}
          onClickCapture={swallow}
          onPointerDownCapture={swallow}
          onTouchStartCapture={swallow}
        >
          {content}
          {/* Above everything the page holds: the taps aimed at it land here. */}
          <div className={leave.shield} />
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
    a.page === b.page &&
    a.loadFailed === b.loadFailed,
);

/**
 * Draws the route stack: the top page and the sheets above it are visible, pages below hidden. A
 * page popped from the top stays drawn, as it is, while it slides out above the page it uncovers
 * (a page pushed meanwhile comes above it), and goes when the slide ends.
 */
export function NavigatorHost() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.getVersion(),
    () => Nav.getVersion(),
  );
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const entries = Nav.entries;
  const version = Nav.getVersion();
  const shown = useRef({ version, entries: [...entries] });
  const leaving = useRef<Array<{ entry: RouteEntry; timer: ReturnType<typeof setTimeout> | null }>>([]);
  if (shown.current.version !== version) {
    for (const entry of poppedPages(shown.current.entries, entries))
      leaving.current.push({ entry, timer: null });
    // A new page on top slides in, or the old one out: idle work waits for the slide's end.
    const wasTop = topPageOf(shown.current.entries);
    const nowTop = topPageOf(entries);
    if (wasTop !== nowTop && wasTop !== undefined && nowTop !== undefined) markSlide();
    shown.current = { version, entries: [...entries] };
  }
  useEffect(() => {
    for (const l of leaving.current) {
      if (l.timer !== null) continue;
      l.timer = setTimeout(() => {
        leaving.current = leaving.current.filter((x) => x !== l);
        redraw();
      }, PAGE_LEAVE_MS);
    }
  });
  useEffect(
    () => () => {
      for (const l of leaving.current) if (l.timer !== null) clearTimeout(l.timer);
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
  if (leaving.current.length === 0 || coveredKey === covered.current) covered.current = coveredKey;
  const layers = entries.map((e, i) => ({
    e,
    shown: (i >= topPage ? 'top' : e.key === covered.current ? 'covered' : 'hidden') as Shown,
    animate: i > 0,
    leaving: false,
  }));
  for (const { entry: e } of leaving.current) {
    const at = layers.findIndex((l) => l.e.key > e.key);
    const layer = { e, shown: 'hidden' as Shown, animate: true, leaving: true };
    if (at < 0) layers.push(layer);
    else layers.splice(at, 0, layer);
  }
  return (
    <div className={styles.stack}>
      {layers.map((l) => (
        <RouteLayer
          key={l.e.key}
          entry={l.e}
          shown={l.shown}
          animate={l.animate}
          leaving={l.leaving}
          page={l.e.page}
          loadFailed={l.e.loadFailed}
        />
      ))}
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

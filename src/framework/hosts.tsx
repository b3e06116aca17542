import {
  type ComponentType,
  memo,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { RouteContext } from './builder';
import { ErrorBoundary, RouteErrorView } from './error_boundary';
import styles from './hosts.module.css';
import { Nav, type RouteEntry } from './navigator';
import { Overlay, type OverlayEntry } from './overlay';
import { isPoppedPage, playPageLeave, trackScrolls } from './route_leave';

const layerError = (retry: () => void) => <RouteErrorView onRetry={retry} />;

interface LayerProps {
  entry: RouteEntry;
  visible: boolean;
  animate: boolean;
  /** The entry's page and load state, which change in place when its chunk arrives. */
  page: ComponentType | undefined;
  loadFailed: boolean;
}

/**
 * One entry of the stack. A pushed page slides in once, when it mounts; the class stays, so a page
 * that comes back to the top after a pop does not slide in again.
 */
function RouteLayerView({ entry, visible, animate, page: Page, loadFailed }: LayerProps) {
  // A page popped from the top slides out (its nodes as they stand: its controllers are gone).
  const node = useRef<HTMLDivElement | null>(null);
  const layerRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) node.current = el;
      else if (node.current && isPoppedPage(entry, node.current, Nav.entries)) playPageLeave(node.current);
    },
    [entry],
  );
  // The same element while the page stays the same: showing or hiding the layer draws nothing inside.
  const content = useMemo(
    () => (
      <ErrorBoundary fallback={layerError}>
        {loadFailed ? <RouteErrorView onRetry={() => Nav.retryLoad(entry)} /> : Page ? <Page /> : null}
      </ErrorBoundary>
    ),
    [entry, Page, loadFailed],
  );
  return (
    <RouteContext.Provider value={entry}>
      <div
        ref={layerRef}
        className={entry.modal ? styles.modal : `${styles.page} ${animate ? styles.enter : ''}`}
        data-route={entry.modal ? undefined : entry.name}
        aria-hidden={visible ? undefined : true}
        {...(visible ? {} : ({ inert: '' } as object))}
        style={visible ? undefined : { visibility: 'hidden', pointerEvents: 'none' }}
      >
        {entry.modal ? <ErrorBoundary fallback={layerError}>{entry.render?.()}</ErrorBoundary> : content}
      </div>
    </RouteContext.Provider>
  );
}

/**
 * A page is drawn again only when its own layer changes (shown, hidden, its chunk arrived): a push
 * or a pop above it leaves it as it is. Sheets follow every change of the stack, as their content
 * is drawn by the function they were opened with.
 */
const RouteLayer = memo(
  RouteLayerView,
  (a, b) =>
    !b.entry.modal &&
    a.entry === b.entry &&
    a.visible === b.visible &&
    a.animate === b.animate &&
    a.page === b.page &&
    a.loadFailed === b.loadFailed,
);

/** Draws the route stack: the top page and the sheets above it are visible, pages below hidden. */
export function NavigatorHost() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.getVersion(),
    () => Nav.getVersion(),
  );
  const stack = useRef<HTMLDivElement>(null);
  useEffect(() => (stack.current ? trackScrolls(stack.current) : undefined), []);
  const entries = Nav.entries;
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].modal) topPage--;
  return (
    <div ref={stack} className={styles.stack}>
      {entries.map((e, i) => (
        <RouteLayer
          key={e.key}
          entry={e}
          visible={i >= topPage}
          animate={i > 0}
          page={e.page}
          loadFailed={e.loadFailed}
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

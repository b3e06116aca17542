import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { RouteContext } from './builder';
import { ErrorBoundary, RouteErrorView } from './error_boundary';
import styles from './hosts.module.css';
import { Nav, type RouteEntry } from './navigator';
import { Overlay, type OverlayEntry } from './overlay';
import { isPoppedPage, playPageLeave } from './route_leave';

/**
 * One entry of the stack. A pushed page slides in once, when it mounts; the class stays, so a page
 * that comes back to the top after a pop does not slide in again.
 */
function RouteLayer({ entry, visible, animate }: { entry: RouteEntry; visible: boolean; animate: boolean }) {
  const Page = entry.page;
  // A page popped from the top slides out (a still copy of it: its controllers are gone).
  const node = useRef<HTMLDivElement | null>(null);
  const layerRef = useCallback(
    (el: HTMLDivElement | null) => {
      if (el) node.current = el;
      else if (node.current && isPoppedPage(entry, node.current, Nav.entries)) playPageLeave(node.current);
    },
    [entry],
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
        <ErrorBoundary fallback={(retry) => <RouteErrorView onRetry={retry} />}>
          {entry.modal ? (
            entry.render?.()
          ) : entry.loadFailed ? (
            <RouteErrorView onRetry={() => Nav.retryLoad(entry)} />
          ) : Page ? (
            <Page />
          ) : null}
        </ErrorBoundary>
      </div>
    </RouteContext.Provider>
  );
}

/** Draws the route stack: the top page and the sheets above it are visible, pages below hidden. */
export function NavigatorHost() {
  useSyncExternalStore(
    (l) => Nav.subscribe(l),
    () => Nav.getVersion(),
    () => Nav.getVersion(),
  );
  const entries = Nav.entries;
  let topPage = entries.length - 1;
  while (topPage > 0 && entries[topPage].modal) topPage--;
  return (
    <div className={styles.stack}>
      {entries.map((e, i) => (
        <RouteLayer key={e.key} entry={e} visible={i >= topPage} animate={i > 0} />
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

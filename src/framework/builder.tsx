import { createContext, type ReactNode, useCallback, useContext, useSyncExternalStore } from 'react';
import type { Controller } from './controller';
import { Nav, type RouteEntry } from './navigator';
import { type ClassKey, Registry } from './registry';
import { topPageOf, whenNoSlide } from './route_leave';

/** The route entry a view is rendered in (null outside any route, e.g. a tab page inside "/"). */
export const RouteContext = createContext<RouteEntry | null>(null);

export function useRouteEntry(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Follows the stack once the slide a change starts has come to rest: what only stands still or
 * plays on under a covering page is not drawn again in the frames of the slide (nor in the tap's).
 */
const subscribeNavAtRest = (l: () => void) => {
  let live = true;
  const off = Nav.subscribe(() =>
    setTimeout(() =>
      whenNoSlide(() => {
        if (live) l();
      }),
    ),
  );
  return () => {
    live = false;
    off();
  };
};

/**
 * Whether the view's page is the page on top (sheets above it do not cover it); false once another
 * page covers it or it has been popped. A view outside any route counts as on top. A view learns
 * of a change once the slide it starts has come to rest.
 */
export function usePageOnTop(): boolean {
  const entry = useContext(RouteContext);
  const snapshot = useCallback(() => entry === null || topPageOf(Nav.entries) === entry, [entry]);
  return useSyncExternalStore(subscribeNavAtRest, snapshot, snapshot);
}

/** The controller of this class for the view's route (the route's own registration first). */
export function useController<T>(key: ClassKey<T>): T {
  const entry = useContext(RouteContext);
  return Registry.find(key, entry?.key ?? null);
}

/**
 * Re-renders the calling component when the controller calls `update` with this id (or without
 * ids); without an id it follows every update. Answers the controller's state.
 */
export function useBuilder<S>(controller: Controller<S>, id?: string): S {
  const subscribe = useCallback((l: () => void) => controller._subscribe(l), [controller]);
  const snapshot = useCallback(() => controller._versionFor(id), [controller, id]);
  useSyncExternalStore(subscribe, snapshot, snapshot);
  return controller.state;
}

export interface BuilderProps<S> {
  controller: Controller<S>;
  id?: string;
  children: (state: S) => ReactNode;
}

/** The component form of `useBuilder`. */
export function Builder<S>({ controller, id, children }: BuilderProps<S>) {
  const state = useBuilder(controller, id);
  return <>{children(state)}</>;
}

import { whenNoSlide } from './route_leave';

/** The part of the browser's Navigation API the navigator uses. */
interface NavigationLike {
  readonly currentEntry: { readonly index: number; readonly key?: string } | null;
  entries(): ReadonlyArray<{ readonly key: string }>;
  traverseTo(key: string): { committed: Promise<unknown>; finished: Promise<unknown> };
}

/** The window's history as the navigator uses it. */
export interface AppHistory {
  readonly state: unknown;
  pushState(data: unknown, unused: string, url?: string): void;
  replaceState(data: unknown, unused: string, url?: string): void;
  /** Steps that many of the app's own entries back (negative) or forward. */
  go(delta: number): void;
  /** Drops the steps asked for and not taken yet; answers whether there were any. */
  dropSteps(): boolean;
}

/**
 * The window's history, stepped over the app's own entries. A frame's own navigations (a page
 * of the guide moving along its hash routes, a link followed inside an agreement page) add
 * entries to the window's one joint history, between the app's: `history.go(-1)` would step the
 * frame back and leave the app, and its address, where they were. Where the browser has the
 * Navigation API, whose entries are the window's own only, a step goes straight to the app's
 * entry that many entries away; elsewhere it is `history.go`.
 *
 * Such a step is taken once the slides of the moment have come to rest (a task after the call at
 * the soonest, so that the slide a pop starts counts): the browser's work on a traversal (its
 * commit, the address, popstate) would otherwise take frames from a popped page's slide. A step
 * whose entry the window has reached meanwhile is not taken; the navigator drops a waiting step
 * when the window lands where it was to go before it was taken (that was the user's own back),
 * and a document being left drops them all.
 */
export function appHistory(win: Window): AppHistory {
  const history = win.history;
  const navigation = (win as Window & { navigation?: NavigationLike }).navigation;
  const waiting = new Set<{ dropped: boolean }>();
  const dropAll = () => {
    for (const ticket of waiting) ticket.dropped = true;
    waiting.clear();
  };
  // A document being left (a reload, another address) takes no waiting step: one taken while the
  // browser fetches the next document would cancel that load and keep the user where they were.
  win.addEventListener?.('beforeunload', dropAll);
  return {
    get state() {
      return history.state;
    },
    pushState: (data, unused, url) => history.pushState(data, unused, url),
    replaceState: (data, unused, url) => history.replaceState(data, unused, url),
    go(delta) {
      const at = navigation?.currentEntry?.index ?? -1;
      const target = navigation && at >= 0 ? navigation.entries()[at + delta] : undefined;
      if (!navigation || !target) {
        history.go(delta);
        return;
      }
      const ticket = { dropped: false };
      waiting.add(ticket);
      setTimeout(() =>
        whenNoSlide(() => {
          waiting.delete(ticket);
          if (ticket.dropped || navigation.currentEntry?.key === target.key) return;
          const step = navigation.traverseTo(target.key);
          // A step overtaken by another navigation rejects; where the history lands is told by popstate.
          step.committed.catch(() => {});
          step.finished.catch(() => {});
        }),
      );
    },
    dropSteps() {
      if (waiting.size === 0) return false;
      dropAll();
      return true;
    },
  };
}

import type { RouteEntry } from './navigator';

/** How long a popped page takes to slide out; a pushed page slides in as long. */
export const PAGE_LEAVE_MS = 220;

function topPageOf(entries: readonly RouteEntry[]): RouteEntry | undefined {
  for (let i = entries.length - 1; i >= 0; i--) if (!entries[i].modal) return entries[i];
  return undefined;
}

/**
 * The page that a change of the stack from `before` to `after` popped from the top, as a list of
 * none or one: the page shown before is gone, and the page now on top was pushed before it (a
 * replacement brings a newer page, which slides in instead). Pages that were hidden just go.
 */
export function poppedPages(before: readonly RouteEntry[], after: readonly RouteEntry[]): RouteEntry[] {
  const was = topPageOf(before);
  if (!was || after.includes(was)) return [];
  const now = topPageOf(after);
  return now !== undefined && now.key < was.key ? [was] : [];
}

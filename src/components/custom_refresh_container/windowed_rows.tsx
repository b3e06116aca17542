import {
  createContext,
  Fragment,
  type ReactNode,
  type RefObject,
  useContext,
  useEffect,
  useLayoutEffect,
  useReducer,
  useRef,
} from 'react';
import { flushSync } from 'react-dom';

/** The scrolling element of the list container around the rows. */
export const ScrollerContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** Lists up to this long draw every row; longer ones draw only the rows near the screen. */
export const WINDOW_FROM = 50;
/**
 * How far beyond the screen rows are drawn, in screen heights above and below: enough for the
 * rows to be there before a fling brings them (the next span is drawn in the scroll's next frame),
 * few enough that a long list weighs about what a screen of rows does.
 */
export const OVERSCAN = 0.5;

export interface WindowedRowsProps<T> {
  items: readonly T[];
  /** A key per row, stable while the row stays (its measured height is kept under it). */
  keyOf: (item: T, index: number) => string;
  /** Draws one row: one element, so that its height can be read. */
  render: (item: T, index: number) => ReactNode;
  /** The height of a row not yet drawn, until rows have been measured. */
  estimate?: number;
}

interface Span {
  start: number;
  end: number;
  before: number;
  after: number;
}

/** Where the rows stand in their scroller, as last read (reads happen on scroll and resize only). */
interface View {
  scrollTop: number;
  height: number;
  listTop: number;
}

export function spanOf(
  keys: readonly string[],
  heights: Map<string, number>,
  fallback: number,
  view: View,
  overscan = OVERSCAN,
): Span {
  const n = keys.length;
  if (n <= WINDOW_FROM) return { start: 0, end: n, before: 0, after: 0 };
  const h = (i: number) => heights.get(keys[i]) ?? fallback;
  const lo = view.scrollTop - view.listTop - view.height * overscan;
  const hi = view.scrollTop - view.listTop + view.height * (1 + overscan);
  let start = 0;
  let y = 0;
  while (start < n - 1 && y + h(start) < lo) y += h(start++);
  const before = y;
  let end = start;
  while (end < n && y < hi) y += h(end++);
  let after = 0;
  for (let i = end; i < n; i++) after += h(i);
  return { start, end, before, after };
}

/**
 * The keys of the rows, called again only for rows that are not the same item at the same place
 * as in the last render: a key stands for an item and its index, so a long list's render costs
 * what its drawn rows do. The items are compared with a copy taken then, so a list that changes
 * its array in place still gets fresh keys.
 */
function keysOf<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  last: { items: readonly T[]; keys: string[] },
): string[] {
  const keys = new Array<string>(items.length);
  for (let i = 0; i < items.length; i++)
    keys[i] = i < last.items.length && last.items[i] === items[i] ? last.keys[i] : keyOf(items[i], i);
  return keys;
}

/**
 * The rows of a list inside the list container. A long list draws only the rows near the screen,
 * between two spacers that stand for the rows above and below, so its page stays light however
 * many rows it holds; the scroll height, the footer and the load-more near the end stay as they
 * are. Row heights are read when the rows resize, never while a render runs.
 */
export function WindowedRows<T>({ items, keyOf, render, estimate = 120 }: WindowedRowsProps<T>) {
  const scroller = useContext(ScrollerContext);
  const top = useRef<HTMLDivElement>(null);
  const bottom = useRef<HTMLDivElement>(null);
  const heights = useRef(new Map<string, number>());
  const measured = useRef({ sum: 0, count: 0 });
  const view = useRef<View>({
    scrollTop: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
    listTop: 0,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Before any row has been measured the first rows drawn are the screen's only: their heights
  // are guesses, and the rows beyond the screen follow once the real ones are read.
  const overscanOf = () => (measured.current.count > 0 ? OVERSCAN : 0);
  // Whether the rows' place in the scroller has been read since the list became windowed.
  const placed = useRef(false);
  const cache = useRef<{ items: readonly T[]; keys: string[] }>({ items: [], keys: [] });

  const keys = keysOf(items, keyOf, cache.current);
  cache.current = { items: items.slice(), keys };
  const fallback = measured.current.count > 0 ? measured.current.sum / measured.current.count : estimate;
  const windowed = scroller !== null && keys.length > WINDOW_FROM;
  if (!windowed) placed.current = false;
  const last = useRef<Span | null>(null);
  let span: Span;
  if (!windowed) span = { start: 0, end: keys.length, before: 0, after: 0 };
  else if (placed.current) span = spanOf(keys, heights.current, fallback, view.current, overscanOf());
  else {
    // Until its place is read the list draws no more than it already showed (none when it
    // arrives whole), so no row is drawn only to be dropped once the place is known.
    const end = Math.min(last.current?.end ?? 0, keys.length);
    let after = 0;
    for (let i = end; i < keys.length; i++) after += heights.current.get(keys[i]) ?? fallback;
    span = { start: 0, end, before: 0, after };
  }
  last.current = span;
  const drawn = useRef({ span, keys });
  drawn.current = { span, keys };

  // Reads where the rows stand and draws again when another span of rows is due.
  const follow = useRef<() => void>(() => {});
  follow.current = () => {
    const el = scroller?.current;
    const mark = top.current;
    if (!el || !mark || !el.isConnected) return;
    view.current = {
      scrollTop: el.scrollTop,
      height: el.clientHeight || view.current.height,
      listTop: mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
    };
    const first = !placed.current;
    placed.current = true;
    const { span: now, keys: k } = drawn.current;
    const next = spanOf(k, heights.current, fallbackOf(), view.current, overscanOf());
    if (first || next.start !== now.start || next.end !== now.end) redraw();
  };
  const fallbackOf = () =>
    measured.current.count > 0 ? measured.current.sum / measured.current.count : estimate;

  const observer = useRef<ResizeObserver | null>(null);

  useEffect(() => {
    const el = scroller?.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let frame = 0;
    const onScroll = () => {
      if (frame) return;
      frame = requestAnimationFrame(() => {
        frame = 0;
        follow.current();
      });
    };
    // Runs after layout: the heights read here cost no extra layout.
    const ro = new ResizeObserver(() => {
      const start = top.current;
      const end = bottom.current;
      if (!start || !end) return;
      const { span: s, keys: k } = drawn.current;
      let changed = false;
      let i = s.start;
      let row = start.nextElementSibling;
      // A row's height is its own box and margins, the same wherever it stands in the span: the
      // spacers stand for the rows beside them, so a height read differently for the first or
      // the last row drawn would move the rows, draw another span and read again, without end.
      while (row && row !== end && i < s.end) {
        const next = row.nextElementSibling;
        const style = getComputedStyle(row);
        const h =
          row.getBoundingClientRect().height +
          (Number.parseFloat(style.marginTop) || 0) +
          (Number.parseFloat(style.marginBottom) || 0);
        const old = heights.current.get(k[i]);
        if (old === undefined) {
          measured.current.sum += h;
          measured.current.count++;
        } else measured.current.sum += h - old;
        if (old === undefined || Math.abs(old - h) > 0.5) {
          heights.current.set(k[i], h);
          changed = true;
        }
        row = next;
        i++;
      }
      if (heights.current.size > 2 * k.length + 200) {
        const live = new Set(k);
        for (const key of heights.current.keys()) if (!live.has(key)) heights.current.delete(key);
      }
      if (changed) redraw();
      follow.current();
    });
    ro.observe(el);
    observer.current = ro;
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      el.removeEventListener('scroll', onScroll);
      if (frame) cancelAnimationFrame(frame);
      ro.disconnect();
      observer.current = null;
    };
  }, [scroller]);

  // New rows are watched for their size; nothing is read here.
  useLayoutEffect(() => {
    const ro = observer.current;
    const end = bottom.current;
    if (!ro || !windowed || !end) return;
    for (let row = top.current?.nextElementSibling; row && row !== end; row = row.nextElementSibling) {
      ro.observe(row);
    }
  });

  // The first time the list is long enough to be windowed, its place is read once, and the rows
  // in view are drawn at the start of the next frame, before it is painted; until then it shows
  // what it showed (nothing for a long page arriving whole): the arrival of thousands of rows and
  // the drawing of the rows in view are two shorter tasks, not one.
  useLayoutEffect(() => {
    if (!windowed || placed.current) return;
    if (typeof requestAnimationFrame === 'undefined') {
      follow.current();
      return;
    }
    const frame = requestAnimationFrame(() => flushSync(() => follow.current()));
    return () => cancelAnimationFrame(frame);
  }, [windowed]);

  const rows: ReactNode[] = [];
  for (let i = span.start; i < span.end; i++)
    rows.push(<Fragment key={keys[i]}>{render(items[i], i)}</Fragment>);
  return (
    <>
      {windowed && (
        <div ref={top} style={{ height: span.before }} aria-hidden="true" data-kit="rows-before" />
      )}
      {rows}
      {windowed && (
        <div ref={bottom} style={{ height: span.after }} aria-hidden="true" data-kit="rows-after" />
      )}
    </>
  );
}

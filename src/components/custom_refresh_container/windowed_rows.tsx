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

/**
 * The rows' offsets from the top of the list, kept as two prefix sums: the measured heights of
 * the rows above row i, and how many rows above it are not measured yet (they count at the
 * average height, which changes as rows are measured, so it is applied when the offsets are
 * read). A change of keys or heights marks the sums from its first row on; they are made again
 * from there when next read, so a render or a scroll costs a search, not a walk of the list.
 */
export class RowOffsets {
  private keys: readonly string[] = [];
  private known = new Float64Array(1);
  private unknown = new Int32Array(1);
  /** The sums are right up to and including this entry. */
  private valid = 0;

  get length(): number {
    return this.keys.length;
  }

  /** Marks the sums from row `from` on as out of date. */
  dirty(from: number): void {
    if (from < this.valid) this.valid = Math.max(0, from);
  }

  /** Brings the sums up to date for `keys` (whose rows from `changedFrom` on may be other rows). */
  sync(keys: readonly string[], heights: Map<string, number>, changedFrom = 0): void {
    if (keys !== this.keys) {
      this.dirty(Math.min(changedFrom, this.keys.length, keys.length));
      this.keys = keys;
    }
    const n = keys.length;
    if (this.known.length < n + 1) {
      const size = Math.max(n + 1, this.known.length * 2);
      const known = new Float64Array(size);
      const unknown = new Int32Array(size);
      known.set(this.known.subarray(0, this.valid + 1));
      unknown.set(this.unknown.subarray(0, this.valid + 1));
      this.known = known;
      this.unknown = unknown;
    }
    if (this.valid >= n) return;
    for (let i = this.valid; i < n; i++) {
      const h = heights.get(keys[i]);
      this.known[i + 1] = this.known[i] + (h ?? 0);
      this.unknown[i + 1] = this.unknown[i] + (h === undefined ? 1 : 0);
    }
    this.valid = n;
  }

  /** The top of row `i` (the list's height for `i` = length), rows not measured at `fallback`. */
  offset(i: number, fallback: number): number {
    return this.known[i] + this.unknown[i] * fallback;
  }

  /** The first row in [from, to] whose top is at `y` or lower (`to` when none is). */
  firstAtOrBelow(y: number, fallback: number, from: number, to: number): number {
    let lo = from;
    let hi = to;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (this.offset(mid, fallback) >= y) hi = mid;
      else lo = mid + 1;
    }
    return lo;
  }
}

function spanIn(offsets: RowOffsets, fallback: number, view: View, overscan = OVERSCAN): Span {
  const n = offsets.length;
  if (n <= WINDOW_FROM) return { start: 0, end: n, before: 0, after: 0 };
  const lo = view.scrollTop - view.listTop - view.height * overscan;
  const hi = view.scrollTop - view.listTop + view.height * (1 + overscan);
  // The first row whose bottom reaches `lo` (the last row when none does), and the rows from it
  // whose tops are above `hi`.
  const start = Math.min(n - 1, Math.max(0, offsets.firstAtOrBelow(lo, fallback, 1, n) - 1));
  const before = offsets.offset(start, fallback);
  const end = before >= hi ? start : offsets.firstAtOrBelow(hi, fallback, start + 1, n);
  return { start, end, before, after: offsets.offset(n, fallback) - offsets.offset(end, fallback) };
}

export function spanOf(
  keys: readonly string[],
  heights: Map<string, number>,
  fallback: number,
  view: View,
  overscan = OVERSCAN,
): Span {
  const offsets = new RowOffsets();
  offsets.sync(keys, heights);
  return spanIn(offsets, fallback, view, overscan);
}

/**
 * The keys of the rows, called again only for rows that are not the same item at the same place
 * as in the last render: a key stands for an item and its index. The items are compared with a
 * copy taken then, so a list that changes its array in place still gets fresh keys; when no row
 * changed, the last keys and copy are kept as they are. `changedFrom` is the first row whose
 * key may differ from the last render's.
 */
function keysOf<T>(
  items: readonly T[],
  keyOf: (item: T, index: number) => string,
  last: { items: readonly T[]; keys: string[] },
): { items: readonly T[]; keys: string[]; changedFrom: number } {
  const n = items.length;
  const old = last.items;
  let same = 0;
  const shared = Math.min(n, old.length);
  while (same < shared && old[same] === items[same]) same++;
  if (same === n && n === old.length) return { ...last, changedFrom: n };
  const keys = new Array<string>(n);
  let changedFrom = n;
  for (let i = 0; i < n; i++) {
    if (i < shared && old[i] === items[i]) keys[i] = last.keys[i];
    else {
      keys[i] = keyOf(items[i], i);
      if (changedFrom === n && keys[i] !== last.keys[i]) changedFrom = i;
    }
  }
  return { items: items.slice(), keys, changedFrom: Math.min(changedFrom, old.length) };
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
  // Read first where the rows' place is read: the window's height read here, on every render,
  // made each render lay the page out.
  const view = useRef<View>({ scrollTop: 0, height: 0, listTop: 0 });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Before any row has been measured the first rows drawn are the screen's only: their heights
  // are guesses, and the rows beyond the screen follow once the real ones are read.
  const overscanOf = () => (measured.current.count > 0 ? OVERSCAN : 0);
  // Whether the rows' place in the scroller has been read since the list became windowed.
  const placed = useRef(false);
  const cache = useRef<{ items: readonly T[]; keys: string[] }>({ items: [], keys: [] });

  const offsets = useRef<RowOffsets | null>(null);
  offsets.current ??= new RowOffsets();
  const next = keysOf(items, keyOf, cache.current);
  const keys = next.keys;
  cache.current = { items: next.items, keys };
  // The spacers and the span read the offsets; only those of changed rows are made again.
  const offsetsOf = (k: readonly string[], changedFrom = 0) => {
    const o = offsets.current!;
    o.sync(k, heights.current, changedFrom);
    return o;
  };
  const fallback = measured.current.count > 0 ? measured.current.sum / measured.current.count : estimate;
  const windowed = scroller !== null && keys.length > WINDOW_FROM;
  if (!windowed) placed.current = false;
  const last = useRef<Span | null>(null);
  let span: Span;
  if (!windowed) span = { start: 0, end: keys.length, before: 0, after: 0 };
  else if (placed.current)
    span = spanIn(offsetsOf(keys, next.changedFrom), fallback, view.current, overscanOf());
  else {
    // Until its place is read the list draws no more than it already showed (none when it
    // arrives whole), so no row is drawn only to be dropped once the place is known.
    const o = offsetsOf(keys, next.changedFrom);
    const end = Math.min(last.current?.end ?? 0, keys.length);
    span = { start: 0, end, before: 0, after: o.offset(keys.length, fallback) - o.offset(end, fallback) };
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
      height: el.clientHeight || view.current.height || window.innerHeight,
      listTop: mark.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop,
    };
    const first = !placed.current;
    placed.current = true;
    const { span: now, keys: k } = drawn.current;
    const due = spanIn(offsetsOf(k), fallbackOf(), view.current, overscanOf());
    if (first || due.start !== now.start || due.end !== now.end) redraw();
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
          if (!changed) offsets.current?.dirty(i);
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

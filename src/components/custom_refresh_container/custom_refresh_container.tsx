import CheckOutline from 'antd-mobile-icons/es/CheckOutline';
import CloseCircleOutline from 'antd-mobile-icons/es/CloseCircleOutline';
import {
  type CSSProperties,
  type ReactNode,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { IconFont } from '@/ui/icon_font/icon_font';
import type { RefreshController } from '@/ui/refresh/refresh_controller';
import {
  type IndicatorKind,
  type IndicatorMode,
  type IndicatorResult,
  indicatorText,
  updateLine,
} from '@/ui/refresh/refresh_texts';
import styles from './custom_refresh_container.module.css';
import { ScrollerContext } from './windowed_rows';

export { WindowedRows } from './windowed_rows';

/** Pull distance at which a release starts the refresh or load. */
export const TRIGGER_DISTANCE = 70;
/** A finger's travel counts half on the pull. */
const PULL_RATIO = 0.5;

export interface RefreshHeader {
  kind: 'header';
  color: string;
}

export interface RefreshFooter {
  kind: 'footer';
  empty: boolean;
}

export interface CustomRefreshContainerProps {
  controller: RefreshController;
  /** Pull-to-refresh; without it the list cannot be pulled down. */
  onRefresh?: () => unknown;
  /** Load-more; without it there is no footer. */
  onLoad?: () => unknown;
  header?: RefreshHeader;
  footer?: RefreshFooter;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

function Arrow({ up, armed }: { up: boolean; armed: boolean }) {
  return (
    <svg
      className={`${styles.arrow} ${armed ? styles.armed : ''}`}
      width="20"
      height="20"
      viewBox="0 0 20 20"
      aria-hidden="true"
      style={up ? { rotate: '180deg' } : undefined}
    >
      <path
        d="M10 3 V16 M4.5 10.5 L10 16 L15.5 10.5"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.8"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

function Spinner() {
  return (
    <svg className={styles.spin} width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <path
        d="M10 1 A9 9 0 1 1 1 10"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinecap="round"
      />
    </svg>
  );
}

interface IndicatorProps {
  kind: IndicatorKind;
  mode: IndicatorMode;
  result: IndicatorResult;
  updatedAt: Date;
  color: string;
}

function iconOf({ kind, mode, result }: IndicatorProps): { key: string; node: ReactNode } {
  if (result === 'noMore') {
    return kind === 'footer'
      ? { key: 'nomore', node: <IconFont name="icon_empty" size={28} color="#666666" /> }
      : { key: 'nomore', node: <IconFont name="icon_empty" size={24} color="currentColor" /> };
  }
  if (mode === 'processing') return { key: 'spin', node: <Spinner /> };
  if (mode === 'processed') {
    return result === 'failure'
      ? { key: 'fail', node: <CloseCircleOutline fontSize={20} /> }
      : { key: 'done', node: <CheckOutline fontSize={20} /> };
  }
  return { key: 'arrow', node: <Arrow up={kind === 'footer'} armed={mode === 'armed'} /> };
}

/** The classic indicator: icon beside the state text and the update line. */
export function RefreshIndicator(props: IndicatorProps) {
  const icon = iconOf(props);
  return (
    <div className={styles.indicator} style={{ color: props.color }} data-kit={`refresh-${props.kind}`}>
      <span key={icon.key} className={styles.icon} data-icon={icon.key}>
        {icon.node}
      </span>
      <span className={styles.texts}>
        <span className={styles.state}>{indicatorText(props.kind, props.mode, props.result)}</span>
        <span className={styles.updated}>{updateLine(props.updatedAt)}</span>
      </span>
    </div>
  );
}

interface Edges {
  atTop: boolean;
  atBottom: boolean;
}

interface Pull {
  kind: 'header' | 'footer' | null;
  startY: number;
  startX: number;
  distance: number;
  decided: boolean;
}

/**
 * The refreshable list every paged list sits in: pull down to refresh, pull up or scroll within
 * 70 of the end to load more. The screen's controller ends each refresh and load through its
 * `RefreshController`.
 */
export function CustomRefreshContainer(props: CustomRefreshContainerProps) {
  const rc = props.controller;
  useSyncExternalStore(
    (l) => rc.subscribe(l),
    () => rc.version,
    () => rc.version,
  );
  const header = props.header ?? CustomRefreshContainer.header();
  const footer = props.footer ?? CustomRefreshContainer.footer();
  const scroller = useRef<HTMLDivElement>(null);
  const footerEl = useRef<HTMLDivElement>(null);
  const endMark = useRef<HTMLDivElement>(null);
  const topMark = useRef<HTMLDivElement>(null);
  const bottomMark = useRef<HTMLDivElement>(null);
  const pull = useRef<Pull>({ kind: null, startY: 0, startX: 0, distance: 0, decided: false });
  const [headerPull, setHeaderPull] = useState(0);
  const [footerPull, setFooterPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const propsRef = useRef(props);
  propsRef.current = props;

  // The load function is handed over before the end of the list is first looked at (the layout
  // effect below), so a load started by that look always has a request behind it.
  useLayoutEffect(
    () =>
      rc.attach({
        onRefresh: () => propsRef.current.onRefresh?.(),
        onLoad: () => (propsRef.current.onLoad ? propsRef.current.onLoad() : undefined),
      }),
    [rc],
  );

  const trigger = footer.empty ? 0 : TRIGGER_DISTANCE;

  /** Whether the end of the list was within the trigger distance at the last look. */
  const near = useRef(false);

  /**
   * Starts a load by itself when the end of the list was within the trigger distance at the last
   * look, once the list has its first page.
   */
  const loadIfNear = useCallback(() => {
    if (!near.current || !propsRef.current.onLoad || rc.settledCount === 0) return;
    if (rc.noMore || rc.footer.result === 'failure' || rc.isLoading || rc.isRefreshing) return;
    // A failed refresh left the list without its first page: a pull brings it, not a load-more.
    if (rc.header.result === 'failure') return;
    rc.callLoad();
  }, [rc]);

  /**
   * Keeps the touchmove listener blocking only while a pull can start (see the effect below),
   * from the edges as last reported, or as read when none are given.
   */
  const syncMove = useRef<(edges?: Edges) => void>(() => {});
  /** Whether the list sits at its top and at its bottom, as the edge watch last reported. */
  const edges = useRef<Edges | null>(null);

  // The end is looked at by an intersection watch on the mark at the top of the footer, which
  // reports after the browser's own layout of a frame: neither a render nor its commit reads
  // layout, and a scroll or a change of rows that brings the end near reports by itself.
  // `lookAgain` asks for a report after the next layout even when nothing crossed.
  const lookAgain = useRef<() => void>(() => {});
  const hasLoad = !!props.onLoad;
  // biome-ignore lint/correctness/useExhaustiveDependencies: the mark is another element with or without a footer
  useLayoutEffect(() => {
    const el = scroller.current;
    const mark = endMark.current;
    if (!el || !mark) return;
    if (typeof IntersectionObserver === 'undefined') {
      // An old web view: the end is measured a frame later.
      let frame = 0;
      const look = () => {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const footerHeight = footerEl.current?.offsetHeight ?? 0;
          near.current = el.scrollHeight - footerHeight - el.scrollTop - el.clientHeight <= trigger;
          loadIfNear();
          syncMove.current();
        });
      };
      el.addEventListener('scroll', look, { passive: true });
      lookAgain.current = look;
      look();
      return () => {
        cancelAnimationFrame(frame);
        el.removeEventListener('scroll', look);
        lookAgain.current = () => {};
      };
    }
    const watch = new IntersectionObserver(
      (entries) => {
        const last = entries[entries.length - 1];
        if (!last) return;
        near.current = last.isIntersecting;
        loadIfNear();
      },
      { root: el, rootMargin: `0px 0px ${trigger}px 0px`, threshold: 0 },
    );
    watch.observe(mark);
    lookAgain.current = () => {
      watch.unobserve(mark);
      watch.observe(mark);
    };
    // The marks at the very top and the very bottom of the content tell the edges, within a pixel,
    // with no layout read of ours.
    const top = topMark.current;
    const bottom = bottomMark.current;
    const edgeWatch =
      top && bottom
        ? new IntersectionObserver(
            (entries) => {
              const next = { ...(edges.current ?? { atTop: false, atBottom: false }) };
              for (const e of entries) {
                if (e.target === top) next.atTop = e.isIntersecting;
                else next.atBottom = e.isIntersecting;
              }
              edges.current = next;
              syncMove.current(next);
            },
            { root: el, rootMargin: '1px 0px 1px 0px', threshold: 0 },
          )
        : null;
    if (edgeWatch && top && bottom) {
      edgeWatch.observe(top);
      edgeWatch.observe(bottom);
    }
    return () => {
      watch.disconnect();
      edgeWatch?.disconnect();
      edges.current = null;
      lookAgain.current = () => {};
    };
  }, [loadIfNear, trigger, hasLoad]);

  // After each finished refresh or load, look at the end once the screen has drawn what it got.
  // The screen finishes a load before it draws the new rows: looked at right away, the end of the
  // old rows would start the next load, and the next, down to the last page.
  useEffect(() => {
    if (rc.settledCount === 0) return;
    lookAgain.current();
  }, [rc.settledCount]);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onStart = (e: TouchEvent) => {
      const t = e.touches[0];
      pull.current = { kind: null, startY: t.clientY, startX: t.clientX, distance: 0, decided: false };
    };
    const onMove = (e: TouchEvent) => {
      const p = pull.current;
      const t = e.touches[0];
      const dy = t.clientY - p.startY;
      const dx = t.clientX - p.startX;
      if (!p.decided) {
        if (Math.abs(dy) < 4 && Math.abs(dx) < 4) return;
        p.decided = true;
        if (Math.abs(dx) > Math.abs(dy)) return;
        const atTop = el.scrollTop <= 0;
        const atBottom = el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
        const pr = propsRef.current;
        if (dy > 0 && atTop && pr.onRefresh && !rc.isRefreshing) p.kind = 'header';
        else if (dy < 0 && atBottom && pr.onLoad && !footer.empty && !rc.isLoading && !rc.isRefreshing) {
          p.kind = 'footer';
        }
        if (p.kind) setDragging(true);
      }
      if (!p.kind) return;
      const distance = Math.max(0, (p.kind === 'header' ? dy : -dy) * PULL_RATIO);
      p.distance = distance;
      if (e.cancelable) e.preventDefault();
      if (p.kind === 'header') {
        setHeaderPull(distance);
        rc.setPull('header', distance >= TRIGGER_DISTANCE ? 'armed' : distance > 0 ? 'drag' : 'idle');
      } else {
        setFooterPull(distance);
        if (!rc.noMore)
          rc.setPull('footer', distance >= TRIGGER_DISTANCE ? 'armed' : distance > 0 ? 'drag' : 'idle');
        el.scrollTop = el.scrollHeight;
      }
    };
    const onEnd = () => {
      const p = pull.current;
      const kind = p.kind;
      pull.current = { ...p, kind: null };
      if (!kind) return;
      setDragging(false);
      const armed = p.distance >= TRIGGER_DISTANCE;
      if (kind === 'header') {
        setHeaderPull(0);
        if (armed) rc.callRefresh();
        else rc.setPull('header', 'idle');
      } else {
        setFooterPull(0);
        rc.setPull('footer', 'idle');
        if (armed && !rc.noMore) {
          // A pull up is the retry after a failed load.
          rc.callLoad();
        }
      }
    };
    // A pull cancels the touch's own scrolling, which only a blocking listener can do; the browser
    // waits on a blocking listener before it scrolls. So the listener blocks only while the list
    // sits at an edge where a pull can start, and is passive while the list scrolls in between.
    let blocking: boolean | null = null;
    const sync = (known?: Edges) => {
      if (pull.current.kind) return;
      const pr = propsRef.current;
      const atTop = known ? known.atTop : el.scrollTop <= 0;
      const atBottom = known ? known.atBottom : el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
      const want = (atTop && !!pr.onRefresh) || (atBottom && !!pr.onLoad && !footer.empty);
      if (want === blocking) return;
      if (blocking !== null) el.removeEventListener('touchmove', onMove);
      el.addEventListener('touchmove', onMove, { passive: !want });
      blocking = want;
    };
    syncMove.current = sync;
    // A touch that pulled looks at the edges again once it ends; a tap leaves the list where it was
    // (a scroll looks by itself), so it reads no layout on its way to its click.
    const onEndAndSync = () => {
      const pulled = pull.current.kind !== null;
      onEnd();
      if (pulled) sync();
    };
    const onScroll = () => sync();
    el.addEventListener('touchstart', onStart, { passive: true });
    // The edges as last reported; the watch's first report syncs a new container.
    if (edges.current) sync(edges.current);
    else if (typeof IntersectionObserver === 'undefined') lookAgain.current();
    el.addEventListener('touchend', onEndAndSync, { passive: true });
    el.addEventListener('touchcancel', onEndAndSync, { passive: true });
    el.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      syncMove.current = () => {};
      el.removeEventListener('touchstart', onStart);
      el.removeEventListener('touchmove', onMove);
      el.removeEventListener('touchend', onEndAndSync);
      el.removeEventListener('touchcancel', onEndAndSync);
      el.removeEventListener('scroll', onScroll);
    };
  }, [rc, footer.empty]);

  const h = rc.header;
  const holding = h.mode === 'processing' || h.mode === 'processed';
  const headerHeight = holding ? TRIGGER_DISTANCE : headerPull;
  const f = rc.footer;

  return (
    <div
      ref={scroller}
      className={`${styles.scroller} ${props.className ?? ''}`}
      style={props.style}
      data-kit="refresh-container"
    >
      <div ref={topMark} className={styles.endMark} aria-hidden="true" />
      {props.onRefresh && (
        <div
          className={`${styles.header} ${dragging ? '' : styles.settle}`}
          style={{ height: headerHeight, alignItems: holding ? 'center' : 'flex-end' }}
          aria-hidden={headerHeight === 0 ? true : undefined}
        >
          <RefreshIndicator
            kind="header"
            mode={h.mode}
            result={h.result}
            updatedAt={h.updatedAt}
            color={header.color}
          />
        </div>
      )}
      <ScrollerContext.Provider value={scroller}>{props.children}</ScrollerContext.Provider>
      {props.onLoad ? (
        <div ref={footerEl} className={styles.footer}>
          <div ref={endMark} className={styles.endMark} aria-hidden="true" />
          {!footer.empty && (
            <RefreshIndicator
              kind="footer"
              mode={f.mode}
              result={f.result}
              updatedAt={f.updatedAt}
              color="#666666"
            />
          )}
          <div
            className={`${styles.footerPull} ${dragging ? '' : styles.settle}`}
            style={{ height: footerPull }}
          />
        </div>
      ) : (
        <div ref={endMark} className={styles.endMark} aria-hidden="true" />
      )}
      <div ref={bottomMark} className={styles.endMark} aria-hidden="true" />
    </div>
  );
}

/** The one pull-to-refresh header of the system; `color` colours its texts and icons. */
CustomRefreshContainer.header = ({ color = '#666666' }: { color?: string } = {}): RefreshHeader => ({
  kind: 'header',
  color,
});

/** The one load-more footer; `empty` draws nothing below the last item. */
CustomRefreshContainer.footer = ({ empty = false }: { empty?: boolean } = {}): RefreshFooter => ({
  kind: 'footer',
  empty,
});

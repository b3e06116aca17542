import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import { loadEcharts } from './chart_loader';
import styles from './line_chart.module.css';

type Echarts = typeof import('./echarts_setup');
type ChartInstance = ReturnType<Echarts['init']>;
/** Our option builders produce plain objects; ECharts checks them itself. */
type ChartOption = Parameters<ChartInstance['setOption']>[0];

export interface LineChartProps {
  /** An ECharts option built by the chart rules; a new object redraws the chart. */
  option: object;
  height: number;
  className?: string;
  style?: CSSProperties;
  /**
   * Called once, when the chart is first drawn, or when it cannot be (its code did not load), so
   * that a screen can show what follows the chart once the chart is on the screen.
   */
  onShown?: () => void;
}

let firstFrameMarked = false;

function markFirstFrame(): void {
  if (firstFrameMarked) return;
  firstFrameMarked = true;
  // The bench reads this mark: the first frame of the first chart drawn.
  performance.mark('qhj-chart-first-frame');
}

/**
 * The first frame shows the whole chart at once; later changes of the data animate. Drawn at once,
 * it leaves the renderer nothing to do, yet the renderer's frame loop would run for ten frames more
 * looking for changes (each a frame of the page, in the very moments its answers and listings come
 * in): the loop is put to sleep now, as it would put itself then, and any change wakes it.
 */
function drawFirst(chart: ChartInstance, option: object): void {
  chart.setOption({ ...option, animation: false } as ChartOption, { notMerge: true });
  chart.getZr().animation.stop();
}

/** A chart drawn off the page for the `LineChart` that will show this option at this height. */
interface AheadChart {
  option: object;
  height: number;
  /** The element ECharts draws into; the chart's box takes it in. */
  root: HTMLDivElement;
  chart: ChartInstance | null;
  /** Taken by its `LineChart`, or dropped: nothing more is done with it here. */
  settled: boolean;
}

let ahead: AheadChart | null = null;

/** The chart drawn ahead for this option and height, handed over once; null when there is none yet. */
function takeAhead(option: object, height: number): AheadChart | null {
  const a = ahead;
  if (!a || a.option !== option || a.height !== height) return null;
  ahead = null;
  a.settled = true;
  return a.chart ? a : null;
}

function dropAhead(a: AheadChart): void {
  if (ahead === a) ahead = null;
  if (a.settled) return;
  a.settled = true;
  a.chart?.dispose();
}

/**
 * Draws a chart off the page while its screen still waits for the rest of its data, so that the
 * `LineChart` mounted later with this same option object and height shows it in its first frame
 * instead of drawing it then. `width` answers the width the chart's box will have. A chart not
 * taken is released when the option changes or the caller unmounts.
 */
export function useLineChartAhead(option: object | null, height: number, width: () => number): void {
  const widthOf = useRef(width);
  widthOf.current = width;
  useEffect(() => {
    if (!option) return;
    const a: AheadChart = {
      option,
      height,
      root: document.createElement('div'),
      chart: null,
      settled: false,
    };
    a.root.style.cssText = 'width:100%;height:100%';
    if (ahead) dropAhead(ahead);
    ahead = a;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Measured as the data comes, while the screen waits on the network, rather than when the chart
    // code comes; a box of another width by then is drawn again as it is shown.
    const w = Math.round(widthOf.current());
    void loadEcharts()
      .then(({ init }) => {
        if (a.settled) return;
        // A task of its own, after the screen's next call has gone out, and after the handling of
        // an answer that came while the chart code was evaluated.
        timer = setTimeout(() => {
          if (a.settled || !(w > 0)) return;
          a.chart = init(a.root, null, { renderer: 'svg', width: w, height });
          drawFirst(a.chart, option);
        }, 0);
      })
      .catch(() => undefined);
    return () => {
      clearTimeout(timer);
      dropAhead(a);
    };
  }, [option, height]);
}

interface ShownReport {
  done: boolean;
  onShown: (() => void) | undefined;
}

function reportShown(report: ShownReport): void {
  if (report.done) return;
  report.done = true;
  report.onShown?.();
}

/** Redraws the chart when its box changes size; null where the browser cannot tell. */
function follow(el: HTMLDivElement, c: ChartInstance): ResizeObserver | null {
  if (typeof ResizeObserver === 'undefined') return null;
  // The observer also reports the size the chart was just drawn at: only a change redraws.
  const observer = new ResizeObserver(([entry]) => {
    const size = entry?.contentRect;
    if (size && Math.round(size.width) === c.getWidth() && Math.round(size.height) === c.getHeight()) return;
    c.resize({ width: 'auto', height: 'auto' });
  });
  observer.observe(el);
  return observer;
}

/**
 * A line chart drawn by ECharts as SVG. The library comes from its own chunk, loaded the
 * first time a chart is shown; the chart follows its box's width and is released with the view.
 */
export function LineChart({ option, height, className, style, onShown }: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef({ option, height });
  latest.current = { option, height };
  /** The option the chart shows now. */
  const shown = useRef<object | null>(null);

  const observer = useRef<ResizeObserver | null>(null);
  const shownReport = useRef<ShownReport>({ done: false, onShown });
  shownReport.current.onShown = onShown;

  // A chart drawn ahead goes into its box in the commit that makes the box, so the frame that
  // first shows the box shows the chart too.
  useLayoutEffect(() => {
    const el = box.current;
    const drawn = el ? takeAhead(latest.current.option, latest.current.height) : null;
    if (!drawn || !el) return;
    const c = drawn.chart as ChartInstance;
    el.appendChild(drawn.root);
    chart.current = c;
    shown.current = drawn.option;
    // The frame that shows the chart taken in.
    requestAnimationFrame(markFirstFrame);
    reportShown(shownReport.current);
    // Drawn at the width the box was expected to have. The box is not measured here (that would
    // lay the page out before its frame does): the observer's first report, taken from the
    // frame's own layout, draws it again only when the box has another size.
    observer.current = follow(el, c);
  }, []);

  // Otherwise the chart is drawn after the frame that shows its box, once the chart code is in.
  useEffect(() => {
    let gone = false;
    if (!chart.current) {
      void loadEcharts()
        .then(({ init }) => {
          if (gone || !box.current) return;
          const c = init(box.current, null, { renderer: 'svg' });
          chart.current = c;
          c.on('rendered', markFirstFrame);
          shown.current = latest.current.option;
          drawFirst(c, latest.current.option);
          observer.current = follow(box.current, c);
          reportShown(shownReport.current);
        })
        .catch(() => {
          // No chart chunk (offline on first use): the box stays empty, the screen goes on.
          if (!gone) reportShown(shownReport.current);
        });
    }
    return () => {
      gone = true;
      observer.current?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
    // The chart is made once per box; later options and sizes go through the effect below.
  }, []);

  useEffect(() => {
    if (!chart.current || shown.current === option) return;
    shown.current = option;
    chart.current.setOption(option as ChartOption, { notMerge: true });
  }, [option]);

  return (
    <div
      ref={box}
      className={`${styles.chart} ${className ?? ''}`}
      style={{ height, ...style }}
      data-kit="line-chart"
    />
  );
}

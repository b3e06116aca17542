import { type CSSProperties, useEffect, useRef } from 'react';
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
}

let firstFrameMarked = false;

/**
 * A line chart drawn by ECharts as SVG. The library comes from its own chunk, loaded the
 * first time a chart is shown; the chart follows its box's width and is released with the view.
 */
export function LineChart({ option, height, className, style }: LineChartProps) {
  const box = useRef<HTMLDivElement>(null);
  const chart = useRef<ChartInstance | null>(null);
  const latest = useRef(option);
  latest.current = option;

  useEffect(() => {
    let gone = false;
    let observer: ResizeObserver | null = null;
    void loadEcharts()
      .then(({ init }) => {
        if (gone || !box.current) return;
        const c = init(box.current, null, { renderer: 'svg' });
        chart.current = c;
        c.on('rendered', () => {
          if (firstFrameMarked) return;
          firstFrameMarked = true;
          // The bench reads this mark: the first frame of the first chart drawn.
          performance.mark('qhj-chart-first-frame');
        });
        // The first frame shows the whole chart at once; later changes of the data animate.
        c.setOption({ ...latest.current, animation: false } as ChartOption, { notMerge: true });
        if (typeof ResizeObserver !== 'undefined') {
          // The observer also reports the size the chart was just drawn at: only a change redraws.
          observer = new ResizeObserver(([entry]) => {
            const size = entry?.contentRect;
            if (size && Math.round(size.width) === c.getWidth() && Math.round(size.height) === c.getHeight())
              return;
            c.resize();
          });
          observer.observe(box.current);
        }
      })
      .catch(() => {
        // No chart chunk (offline on first use): the box stays empty, the screen goes on.
      });
    return () => {
      gone = true;
      observer?.disconnect();
      chart.current?.dispose();
      chart.current = null;
    };
  }, []);

  useEffect(() => {
    chart.current?.setOption(option as ChartOption, { notMerge: true });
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

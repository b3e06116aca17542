/**
 * The price charts' rules, kept apart from ECharts so they run (and are tested) without it: how
 * chart values are read, the axis ranges, which titles show and how tooltips read. The option
 * builders below turn them into ECharts options; only the chart chunk loads ECharts itself.
 */

/** A chart value as sent by the gateway (a decimal text, a number or null) read as a number; null is a gap. */
export function readChartValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Every value of a series read as a number, gaps as null. */
export function readSeries(values: readonly unknown[] | undefined): Array<number | null> {
  return (values ?? []).map(readChartValue);
}

/** The largest readable value, or null when the series holds no number at all. */
export function largestValue(values: readonly (number | null)[]): number | null {
  let max: number | null = null;
  for (const v of values) if (v !== null && (max === null || v > max)) max = v;
  return max;
}

/** Multiples of `interval` from 0 up to `max`, and `max` itself when it falls between two. */
export function ticksUpTo(max: number, interval: number): number[] {
  const ticks: number[] = [];
  if (!(interval > 0) || !(max >= 0)) return ticks;
  for (let v = 0; v <= max + 1e-9; v += interval) ticks.push(Number(v.toFixed(6)));
  if (ticks[ticks.length - 1] !== max) ticks.push(max);
  return ticks;
}

/** Escapes a text from the gateway for the tooltip, which ECharts sets as markup. */
export function escapeText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

// ---- the price trend of one 规格 value ----

/** The y axis top: the largest value, 1 when every value is 0 (so the axis still has a height). */
export function trendAxisMax(maxY: number): number {
  return maxY > 0 ? maxY : 1;
}

/** One left title every ceil(maxY / 6), every 1 when maxY is 0. */
export function trendLeftInterval(maxY: number): number {
  return maxY > 0 ? Math.ceil(maxY / 6) : 1;
}

/** Two decimals up to 100, whole numbers above. */
export function trendLeftTitle(value: number, maxY: number): string {
  return maxY <= 100 ? value.toFixed(2) : String(Math.round(value));
}

/** One bottom title every max(1, n ÷ 3) points; every 5 when there are none. */
export function trendBottomInterval(n: number): number {
  return n === 0 ? 5 : Math.max(1, Math.floor(n / 3));
}

/**
 * The bottom title at x: with more than five labels the one before the end (odd count) or the
 * last (even count) stays empty, so the last two titles never crowd each other.
 */
export function trendBottomTitle(x: number, labels: readonly string[]): string {
  const i = Math.trunc(x);
  const m = labels.length;
  if (m === 0) return '';
  if (m > 5) {
    if (m % 2 === 0 && i === m - 1) return '';
    if (m % 2 === 1 && i === m - 2) return '';
  }
  return labels[i] ?? '';
}

/** The tooltip of a trend point: the value with two decimals. */
export function trendTooltipText(value: number): string {
  return value.toFixed(2);
}

export interface TrendChart {
  labels: string[];
  values: Array<number | null>;
  maxY: number;
}

/** The chart to draw, or null when there is none (no labels, or no readable value). */
export function trendChart(xaxis: readonly string[], yaxis: readonly unknown[]): TrendChart | null {
  const values = readSeries(yaxis);
  const maxY = largestValue(values);
  if (xaxis.length === 0 || values.length === 0 || maxY === null) return null;
  return { labels: [...xaxis], values, maxY };
}

const TREND_RED = '#E82421';
const AXIS_LABEL = { fontSize: 10, color: '#C3C7C6' };
const GRID_LINE = { lineStyle: { color: '#EEEEEE', type: [4, 4] as number[] } };

/** The value axis along the bottom: only its line, titles where `ticks` say. */
function bottomAxis(max: number, ticks: number[], title: (v: number) => string) {
  return {
    type: 'value',
    min: 0,
    max,
    axisLine: { show: true, lineStyle: { color: '#EEEEEE' } },
    axisTick: { show: false },
    splitLine: { show: false },
    axisLabel: { ...AXIS_LABEL, customValues: ticks, formatter: title },
  };
}

/** The value axis at the left: dashed grid lines, no axis line. */
function leftAxis(min: number, max: number, interval: number, title: (v: number) => string) {
  return {
    type: 'value',
    min,
    max,
    interval,
    axisLine: { show: false },
    axisTick: { show: false },
    splitLine: { show: true, ...GRID_LINE },
    axisLabel: { ...AXIS_LABEL, formatter: title },
  };
}

/** Where a chart draws: its grid's insets and the ranges of its two value axes. */
export interface ChartFrame {
  grid: { left: number; right: number; top: number; bottom: number };
  x: readonly [number, number];
  y: readonly [number, number];
}

/**
 * Where the tooltip box sits: centred over the highest touched point, moved `shiftX` along x, its
 * bottom `margin` above the point (a negative margin lets it overlap the point). The box follows
 * the point, not the finger, so the thumb never covers the value. Returns the box's top-left
 * corner in the chart's own pixels, or null when no point was touched.
 */
export function tooltipCorner(
  frame: ChartFrame,
  view: readonly [number, number],
  box: readonly [number, number],
  points: ReadonlyArray<readonly [number, number]>,
  shiftX: number,
  margin: number,
): [number, number] | null {
  const { grid } = frame;
  const span = (r: readonly [number, number]) => (r[1] > r[0] ? r[1] - r[0] : 1);
  const w = view[0] - grid.left - grid.right;
  const h = view[1] - grid.top - grid.bottom;
  let best: [number, number] | null = null;
  for (const [x, y] of points) {
    const px = grid.left + ((x - frame.x[0]) / span(frame.x)) * w;
    const py = grid.top + (1 - (y - frame.y[0]) / span(frame.y)) * h;
    if (best === null || py < best[1]) best = [px, py];
  }
  if (best === null) return null;
  return [best[0] - box[0] / 2 + shiftX, best[1] - box[1] - margin];
}

/** The touch tooltip: a half-transparent black box at most 120 wide, and its pointer line. */
function tooltip(
  align: 'left' | 'center',
  pointer: { color: string; width: number },
  place: { frame: ChartFrame; shiftX: number; margin: number },
  formatter: (p: unknown) => string,
) {
  return {
    trigger: 'axis',
    confine: true,
    backgroundColor: 'rgba(0,0,0,0.5)',
    borderWidth: 0,
    padding: [4, 8],
    extraCssText: `border-radius:4px;max-width:120px;text-align:${align};white-space:normal;`,
    textStyle: { color: '#FFFFFF', fontSize: 12 },
    axisPointer: { type: 'line', lineStyle: { ...pointer, type: 'solid' } },
    position: (
      finger: number[],
      params: unknown,
      _dom: unknown,
      _rect: unknown,
      size: { viewSize: number[]; contentSize: number[] },
    ) => {
      const points = asParams(params).flatMap((p) => {
        const v = pointValue(p);
        const x = Array.isArray(p.value) ? p.value[0] : p.dataIndex;
        return v === null || typeof x !== 'number' ? [] : [[x, v] as const];
      });
      const view = [size.viewSize[0] ?? 0, size.viewSize[1] ?? 0] as const;
      const box = [size.contentSize[0] ?? 0, size.contentSize[1] ?? 0] as const;
      return tooltipCorner(place.frame, view, box, points, place.shiftX, place.margin) ?? finger;
    },
    formatter,
  };
}

const ANIMATION = { animationDuration: 150, animationDurationUpdate: 150, animationEasing: 'linear' };

export interface TooltipParam {
  dataIndex: number;
  seriesIndex?: number;
  seriesName?: string;
  value?: unknown;
}

function pointValue(p: TooltipParam): number | null {
  const v = Array.isArray(p.value) ? p.value[1] : p.value;
  return typeof v === 'number' && Number.isFinite(v) ? v : null;
}

function asParams(params: unknown): TooltipParam[] {
  return (Array.isArray(params) ? params : [params]).filter(
    (p): p is TooltipParam => typeof p === 'object' && p !== null && 'dataIndex' in p,
  );
}

/** The ECharts option of the trend chart. */
export function trendOption(chart: TrendChart) {
  const n = chart.values.length;
  const maxX = Math.max(0, n - 1);
  const grid = { left: 48, right: 12, top: 12, bottom: 24 };
  const frame: ChartFrame = { grid, x: [0, maxX], y: [0, trendAxisMax(chart.maxY)] };
  return {
    ...ANIMATION,
    grid: { ...grid, containLabel: false },
    xAxis: bottomAxis(maxX, ticksUpTo(maxX, trendBottomInterval(n)), (v) =>
      trendBottomTitle(v, chart.labels),
    ),
    yAxis: leftAxis(0, trendAxisMax(chart.maxY), trendLeftInterval(chart.maxY), (v) =>
      trendLeftTitle(v, chart.maxY),
    ),
    tooltip: tooltip(
      'center',
      { color: TREND_RED, width: 2 },
      { frame, shiftX: 0, margin: -10 },
      (params) => {
        const p = asParams(params)[0];
        const v = p ? pointValue(p) : null;
        return v === null ? '' : escapeText(trendTooltipText(v));
      },
    ),
    series: [
      {
        type: 'line',
        smooth: 0.35,
        connectNulls: false,
        symbol: 'circle',
        symbolSize: 4,
        showSymbol: true,
        itemStyle: { color: '#FFFFFF', borderColor: TREND_RED, borderWidth: 1.5 },
        // The touched point: a red dot of radius 2.
        emphasis: { itemStyle: { color: TREND_RED, borderColor: TREND_RED, borderWidth: 0 }, scale: false },
        lineStyle: { color: TREND_RED, width: 1.5, cap: 'round' },
        areaStyle: { color: 'rgba(232,36,33,0.1)' },
        data: chart.values.map((v, i) => [i, v]),
      },
    ],
  };
}

// ---- the price index ----

/** The tab that draws every series. */
export const ALL_SERIES_TAB = '花木指数';

/** The series colours by plant class; any other name draws in brand green. */
export const SERIES_COLOURS: Readonly<Record<string, string>> = {
  常绿乔木: '#DE15B6',
  落叶乔木: '#FFEB3B',
  常绿灌木: '#F44336',
  落叶灌木: '#2196F3',
  水生地被: '#FF9800',
  花镜植物: '#00BCD4',
};

export const BRAND_GREEN = '#0BB88A';

export function seriesColour(name: string | undefined): string {
  return (
    (name !== undefined && Object.hasOwn(SERIES_COLOURS, name) ? SERIES_COLOURS[name] : undefined) ??
    BRAND_GREEN
  );
}

export interface IndexSeries {
  name?: string;
  xaxis?: string[];
  yaxis?: Array<string | null>;
}

/** The series a tab draws: all on the index tab, else those named after the tab. */
export function seriesOfTab<T extends IndexSeries>(all: readonly T[], tab: string): T[] {
  return tab === ALL_SERIES_TAB ? [...all] : all.filter((s) => s.name === tab);
}

/** A bottom title of the index chart: the first series' labels, the last one never written. */
export function indexBottomTitle(x: number, labels: readonly string[]): string {
  const i = Math.trunc(x);
  const m = labels.length;
  if (m === 0 || i === m - 1) return '';
  return labels[i] ?? '';
}

/** The shortest decimal form that always carries a fractional part: 100 reads "100.0". */
export function indexValueText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/** The tooltip lines of touched index points (one per touched line, in order). */
export function indexTooltipLines(
  touched: ReadonlyArray<{ name: string; label: string; value: number }>,
): string[] {
  return touched.map((t, i) =>
    i === 0 ? `${t.label}\n${t.name}: ${indexValueText(t.value)}` : `${t.name}: ${indexValueText(t.value)}`,
  );
}

/** The ECharts option of the index chart for the series the tab draws. */
export function indexOption(all: readonly IndexSeries[], tab: string) {
  const drawn = seriesOfTab(all, tab);
  const labels = all[0]?.xaxis ?? [];
  const longest = drawn.reduce((n, s) => Math.max(n, s.yaxis?.length ?? 0), 0);
  const maxX = Math.max(0, (longest || labels.length) - 1);
  const names = drawn.map((s) => s.name ?? '');
  const grid = { left: 36, right: 12, top: 12, bottom: 28 };
  const frame: ChartFrame = { grid, x: [0, maxX], y: [80, 120] };
  return {
    ...ANIMATION,
    grid: { ...grid, containLabel: false },
    xAxis: bottomAxis(maxX, ticksUpTo(maxX, 13), (v) => indexBottomTitle(v, labels)),
    yAxis: leftAxis(80, 120, 5, (v) => String(Math.round(v))),
    tooltip: tooltip(
      'left',
      { color: '#666666', width: 1 },
      { frame, shiftX: -20, margin: -100 },
      (params) => {
        const touched = asParams(params).flatMap((p) => {
          const value = pointValue(p);
          const s = drawn[p.seriesIndex ?? -1];
          if (value === null || !s) return [];
          return [{ name: s.name ?? '', label: s.xaxis?.[p.dataIndex] ?? '', value }];
        });
        return indexTooltipLines(touched)
          .map((line) => escapeText(line).replace('\n', '<br/>'))
          .join('<br/>');
      },
    ),
    series: drawn.map((s, i) => {
      const colour = seriesColour(s.name);
      return {
        type: 'line',
        name: names[i],
        smooth: 0.35,
        connectNulls: false,
        symbol: 'circle',
        symbolSize: 2,
        itemStyle: { color: colour },
        // Each touched point: a white dot of radius 1 on its line.
        emphasis: { itemStyle: { color: '#FFFFFF', borderWidth: 0 }, scale: false },
        lineStyle: { color: colour, width: 1 },
        data: readSeries(s.yaxis).map((v, x) => [x, v]),
      };
    }),
  };
}

type Echarts = typeof import('./echarts_setup');

let loading: Promise<Echarts> | null = null;

/**
 * The chart chunk (ECharts), fetched once; a failed load is tried again by the next caller. A chart
 * screen asks for it as it is pushed, so the chunk comes down while the screen's data does.
 */
export function loadEcharts(): Promise<Echarts> {
  loading ??= import('./echarts_setup').catch((e: unknown) => {
    loading = null;
    throw e;
  });
  return loading;
}

/** Starts fetching the chart chunk without waiting for it; a failure is left to the chart itself. */
export function preloadChart(): void {
  loadEcharts().catch(() => undefined);
}

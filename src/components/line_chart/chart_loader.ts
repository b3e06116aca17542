type Echarts = typeof import('./echarts_setup');

let loading: Promise<Echarts> | null = null;

/** The renderer's chunk, which the chart chunk shares, warmed up as soon as it is in. */
function loadRenderer(): Promise<void> {
  return import('./chart_renderer').then(({ warmRenderer }) => {
    try {
      warmRenderer();
    } catch {
      // Only a head start: the chart draws all the same.
    }
  });
}

/**
 * The chart chunk (ECharts), fetched once; a failed load is tried again by the next caller. A chart
 * screen asks for it as it is pushed, so the chunk comes down while the screen's data does. Its
 * renderer, a smaller chunk asked for at the same time, is in first and is made ready meanwhile.
 */
export function loadEcharts(): Promise<Echarts> {
  loading ??= Promise.all([loadRenderer(), import('./echarts_setup')])
    .then(([, echarts]) => echarts)
    .catch((e: unknown) => {
      loading = null;
      throw e;
    });
  return loading;
}

/** Starts fetching the chart chunk without waiting for it; a failure is left to the chart itself. */
export function preloadChart(): void {
  loadEcharts().catch(() => undefined);
}

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlantService } from '@/api/plant_service';
import { PlantVarietyRequestEntity } from '@/entities/plant_service/plant_variety_request_entity';
import { Registry } from '@/framework';
import { PriceDetailModel } from '@/models/price_detail_model';
import { type Gateway, startGatewayPage } from '@/testing/gateway';
import { PriceDetailController } from './controller';
import { PriceDetailPage } from './view';

/** The chart code, which the test lets in (or fails) when it chooses; and what was drawn. */
const code = vi.hoisted(() => ({
  loading: null as Promise<unknown> | null,
  settle: null as null | ((ok: boolean) => void),
  drawn: 0,
}));
// Replaces the chart loader with one whose chart merely counts setOption calls and whose load
// stays pending until code.settle is called. vi.mock is hoisted above the imports, so what it uses
// has to come from vi.hoisted.
vi.mock('@/components/line_chart/chart_loader', () => {
  const echarts = {
    init: () => ({
      on: () => undefined,
      setOption: () => code.drawn++,
      resize: () => undefined,
      getWidth: () => 0,
      getHeight: () => 0,
      dispose: () => undefined,
      getZr: () => ({ animation: { stop: () => undefined } }),
    }),
  };
  const loadEcharts = () => {
    // Callers share one promise, so a preload and a later load wait for the same settle; a new one
    // is made only when loading is null.
    code.loading ??= new Promise((resolve, reject) => {
      code.settle = (ok) => (ok ? resolve(echarts) : reject(new Error('offline')));
    });
    return code.loading;
  };
  // Swallows the rejection, since nobody awaits a preload and the 'offline' case would end as an
  // unhandled rejection.
  return { loadEcharts, preloadChart: () => void loadEcharts().catch(() => undefined) };
});

let gw: Gateway;
beforeAll(async () => {
  gw = await startGatewayPage();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
});
afterEach(() => {
  cleanup();
  Registry.reset();
  vi.useRealTimers();
  // Without this reset the next case would get the already settled promise and could not begin
  // with the chart code pending.
  code.loading = null;
  code.settle = null;
  code.drawn = 0;
});

/** 金桂 at 8-10公分, which the demo gateway seeds with a trend and listings. */
async function seededModel(): Promise<PriceDetailModel> {
  const varieties = await PlantService.getPlantVariety(
    new PlantVarietyRequestEntity({ current: 1, size: 20, keyword: '桂花' }),
  );
  const product = (varieties.data?.result ?? [])
    .flatMap((v) => v.productList ?? [])
    .find((p) => p.productName === '金桂');
  const groups = await PlantService.getPlantSpecGroup(product?.productId ?? '');
  const item = groups.data?.flatMap((g) => g.items ?? []).find((i) => i.itemName === '8-10公分');
  if (!product || item?.itemId === undefined) throw new Error('no seeded 规格 value');
  return new PriceDetailModel({
    productId: product.productId ?? '',
    specsGroupValueId: String(item.itemId),
    name: `金桂(${item.itemName})`,
  });
}

/** A few frames of fake time, each let through React's own scheduling. */
async function frames(n: number): Promise<void> {
  // Each step has its own act, so state set in one frame is flushed before the next; frames(5)
  // covers 100 ms, well short of the one-second limit on waiting for the chart.
  for (let i = 0; i < n; i++) await act(() => vi.advanceTimersByTimeAsync(20));
}

const listings = () => document.querySelector('[data-kit="refresh-container"]');
const chartBox = () => document.querySelector('[data-kit="line-chart"]');

describe('the price detail while its chart code is still coming', () => {
  it.each([
    ['is drawn', (settle: (ok: boolean) => void) => settle(true), 1],
    ['fails to load', (settle: (ok: boolean) => void) => settle(false), 0],
    ['has not come within a second', () => vi.advanceTimersByTime(1000), 0],
  ])('shows the chart box at once and the listings once the chart %s', async (_, then, draws) => {
    // The model is requested while the timers are still real.
    const c = new PriceDetailController(await seededModel());
    Registry.put(PriceDetailController, c);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame'] });
    render(<PriceDetailPage />);
    // All three answers are in; the chart's code is not.
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    await frames(5);
    expect(chartBox()).not.toBeNull();
    expect(listings()).toBeNull();

    // code.settle is looked up only when the callback runs, because the loader assigns it on its
    // first call. The third case ignores the callback and lets the 1000 ms pass instead.
    await act(async () => then((ok) => code.settle?.(ok)));
    await frames(5);
    expect(listings()).not.toBeNull();
    // One draw in the first case shows that the chart drawn ahead is reused: a second setOption
    // would make it 2.
    expect(code.drawn).toBe(draws);
  });
});

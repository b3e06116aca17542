/*
 * Runs the prices controller without a page against a test gateway, in two groups: the paged
 * variety list and the stored history of visited varieties. Opening a controller waits for the
 * first rows, after which the tests search, page or tap and compare state, footer and requests.
 * Call log, gateway scenarios, storage and mocks are all reset before each test, because the
 * gateway and the storage outlive a single controller.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { Nav } from '@/framework';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { PriceController } from './controller';
import { PriceType } from './state';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  gw.calls.length = 0;
  await gw.admin('/clear');
  // Fresh memory backends keep one test's history from appearing in the next.
  Storage.setBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // Undoes the navigation spy of the history test.
  vi.restoreAllMocks();
});

const PATH = '/api/v2/plant/variety/index';

async function open() {
  const c = new PriceController();
  c.onInit();
  // Waits for the rows alone; the history may arrive later, so a test that needs it has to wait
  // separately.
  await until(() => c.state.list.length > 0);
  return c;
}

const footer = (c: PriceController) => c.refreshController.footer.result;

describe('prices tab list', () => {
  it('marks the first ten rows hot only while no keyword filters the list', async () => {
    const c = await open();
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 20, keyword: '' });
    expect(c.state.list).toHaveLength(20);
    // Indexes 0 to 9 of the 20 rows are hot, which makes index 10 the first normal one.
    expect(c.state.list.map((_, i) => c.priceTypeOf(i)).filter((t) => t === PriceType.hot)).toHaveLength(10);
    expect(c.priceTypeOf(10)).toBe(PriceType.normal);
    await c.onKeyword('桂');
    expect(c.state.list.length).toBeGreaterThan(0);
    expect(c.priceTypeOf(0)).toBe(PriceType.normal);
    await c.onKeyword('');
    expect(c.priceTypeOf(0)).toBe(PriceType.hot);
  });

  it('never ends on a refresh, and ends a load-more at the total or an empty page', async () => {
    const c = await open();
    expect(footer(c)).toBe('none');
    // Loads page after page until the footer reports the end, so the number of varieties in the
    // gateway does not matter.
    while (footer(c) !== 'noMore') await c.onLoad();
    expect(c.state.list).toHaveLength(c.state.total);
    await c.onRefresh();
    expect(footer(c)).toBe('none');
  });

  it('drops a page for an older keyword that arrives after a newer refresh', async () => {
    const c = await open();
    // The delay is used up by the first request, the one for the older keyword.
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    const old = c.onKeyword('香');
    // Gives that request 50 ms to reach the gateway first; if the newer one overtook it, the delay
    // would fall on the wrong reply.
    await new Promise((r) => setTimeout(r, 50));
    await c.onKeyword('银杏');
    // Both calls have to finish before the checks, or the late page might not have been handled
    // yet.
    await old;
    expect(c.state.keyword).toBe('银杏');
    expect(c.state.list.every((v) => v.varietyName?.includes('银杏'))).toBe(true);
  });

  it('keeps the rows when a load-more fails, and the retry asks for the page that failed', async () => {
    const c = await open();
    await gw.admin('/scenario', { path: PATH, status: 500, times: 1 });
    await c.onLoad();
    expect(c.state.list).toHaveLength(20);
    expect(footer(c)).toBe('failure');
    await c.onLoad();
    // The failed load did not advance the page: the retry asks for page 2 again, and its rows join
    // the 20 already there.
    expect(gw.lastCall(PATH)?.body).toMatchObject({ current: 2 });
    expect(c.state.list.length).toBeGreaterThan(20);
  });
});

describe('prices tab history', () => {
  // The id defaults to the name, so a test can give the same name a different id.
  const variety = (name: string, id = name) => new PlantVarietyItem({ varietyName: name, varietyId: id });

  it('records a variety, reports its heat and re-reads the history after the user comes back', async () => {
    const c = await open();
    // The user spends a moment on the products before coming back.
    const nav = vi
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((r) => setTimeout(() => r(undefined), 20)));
    // Each tap is awaited, so the visits are recorded strictly in order, leaving f, e, d, c, b
    // once the oldest, a, has been pushed out.
    for (const name of ['a', 'b', 'c', 'd', 'e', 'f']) await c.detailTap(variety(name));
    // The same name under another id replaces the earlier c and moves to the front, which shows
    // that entries are matched by name; the list stays at five.
    await c.detailTap(variety('c', 'other id'));
    expect(nav).toHaveBeenLastCalledWith('/price/selectModel', { arguments: expect.any(PlantVarietyItem) });
    expect(c.state.historyList.map((v) => [v.varietyName, v.varietyId])).toEqual([
      ['c', 'other id'],
      ['f', 'f'],
      ['e', 'e'],
      ['d', 'd'],
      ['b', 'b'],
    ]);
    // Six taps in the loop and the repeated c make seven reports, so a repeat visit counts too.
    // The log is polled because the last report may still be on its way.
    await until(() => gw.calls.filter((x) => x.path === '/api/v2/plant/variety/heat-value').length === 7);
  });

  it('deletes the whole history at once', async () => {
    // Stored before the controller opens, so the entry has to come in through its initial read.
    await AppStorage.setPriceHisstory(variety('桂花'));
    const c = await open();
    await until(() => c.state.historyList.length === 1);
    await c.deleteHistory();
    expect(c.state.historyList).toEqual([]);
    // Checks the storage as well as the state: clearing just the list in memory would let the
    // history return on the next start.
    expect(await AppStorage.getPriceHistory).toEqual([]);
  });
});

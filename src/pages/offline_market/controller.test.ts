/*
 * Runs the market controller without any page against a test gateway, checking both its state and
 * the requests it sent. Each test opens a fresh controller, waits for loading to drop, then drives
 * the methods the view would call. The gateway is shared by all tests, so its call log is emptied
 * before each one and its scenarios and area count are reset after each one.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { OfflineMarketController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // The optional call covers a gateway that failed to start, so the cleanup does not add a second
  // error.
  await gw?.close();
});
beforeEach(() => {
  // Empties the log in place, so lastCall and callsTo see requests of the current test alone.
  gw.calls.length = 0;
});
afterEach(async () => {
  await gw.admin('/clear');
  await gw.admin('/shop/booth-areas', { count: null });
});

const AREAS = '/api/v2/support/zqmart/boot-area';
const SHOPS = '/api/v2/shop-mall/explore-market';

async function openMarket() {
  const c = new OfflineMarketController();
  // Called by hand because no page is there to do it. Loading starts true and drops both when
  // shops land and when no areas come, so the wait below ends in either case.
  c.onInit();
  await vi.waitFor(() => expect(c.state.loading).toBe(false));
  return c;
}

const footer = (c: OfflineMarketController) => c.refreshController.footer.result;

describe('booth list', () => {
  it('selects the first area, then pages: 11 shops end on a short load, 5 at once after the refresh', async () => {
    const c = await openMarket();
    expect(c.tabController?.length).toBe(4);
    expect(gw.lastCall(SHOPS)?.body).toEqual({ keyword: '', boothAreaId: 1, current: 1, size: 10 });
    expect(c.state.total).toBeGreaterThan(10);
    // The first page brings 10 of the 11 shops, short of the total, so paging stays open; the
    // second brings 1, fewer than 10, and ends it.
    expect(footer(c)).toBe('none');
    await c.onLoad();
    expect(c.state.marketList).toHaveLength(c.state.total);
    expect(footer(c)).toBe('noMore');

    c.chooseTab(3);
    // Proves the flag rises synchronously; otherwise the next wait would pass at once on the
    // previous false.
    expect(c.state.loading).toBe(true);
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(c.state.marketList.length).toBe(c.state.total);
    expect(c.state.total).toBeLessThan(10);
    expect(footer(c)).toBe('noMore');
  });

  it('keeps the keyword across tabs; "取消" reports "" and lists the area again', async () => {
    const c = await openMarket();
    c.onSearch('沭阳');
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    c.chooseTab(2);
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    // Index 2 is the third tab, whose area id is 3; the keyword typed on the first tab travels
    // along.
    expect(gw.lastCall(SHOPS)?.body).toEqual({ keyword: '沭阳', boothAreaId: 3, current: 1, size: 10 });
    c.onSearch('');
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(gw.lastCall(SHOPS)?.body).toEqual({ keyword: '', boothAreaId: 3, current: 1, size: 10 });
  });

  it('lands only the shops of the area chosen last', async () => {
    const c = await openMarket();
    // The delay applies once, so it hits the request of chooseTab(1) and makes that reply land
    // after the one for chooseTab(3).
    await gw.admin('/scenario', { path: SHOPS, delayMs: 300, times: 1 });
    c.chooseTab(1);
    c.chooseTab(3);
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    // Waits 400 ms, longer than the 300 ms delay, so the outdated reply has had its chance to
    // overwrite the list.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.state.boothAreaId).toBe(4);
    expect(c.state.marketList.every((s) => s.boothAreaName === 'D区·景观石材')).toBe(true);
  });

  it.each([
    ['fail', { path: AREAS, status: 500, times: 1 }, undefined],
    ['are none', undefined, 0],
  ])(
    'ends the indicator when the areas %s, sends no shop request, and a pull asks again',
    async (_w, scenario, count) => {
      if (scenario) await gw.admin('/scenario', scenario);
      if (count !== undefined) await gw.admin('/shop/booth-areas', { count });
      const c = await openMarket();
      expect(c.state.areasMissing).toBe(true);
      expect(c.tabController).toBeNull();
      expect(gw.callsTo(SHOPS)).toHaveLength(0);
      await gw.admin('/shop/booth-areas', { count: null });
      await c.onRefresh();
      // onRefresh returns once the areas are in, without awaiting the shop request it sets off, so
      // the rows have to be polled for.
      await vi.waitFor(() => expect(c.state.marketList.length).toBeGreaterThan(0));
      expect(c.state.tabs).toHaveLength(4);
      expect(c.tabController?.length).toBe(4);
    },
  );

  it('one area: its shops, no more tabs', async () => {
    await gw.admin('/shop/booth-areas', { count: 1 });
    const c = await openMarket();
    expect(c.state.tabs.map((t) => t.label)).toEqual(['A区·乔木']);
    expect(c.state.marketList.length).toBeGreaterThan(0);
  });
});

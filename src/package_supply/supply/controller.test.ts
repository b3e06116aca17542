/*
 * Runs the supply hall's controller against a test gateway, without drawing a page. The tests
 * follow its paging: what a request carries, when the footer says there is no more, and what a
 * failure or a late reply does to the rows. One gateway serves the whole file, so its call log and
 * any set scenarios are cleared before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { SupplyController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
  // "ZX" holds 8 seeded listings; 12 more make exactly two full pages.
  await gw.admin('/goods/generate', { classCode: 'ZX', count: 12 });
});
afterAll(async () => {
  // The gateway is still undefined here if starting it failed.
  await gw?.close();
});
beforeEach(async () => {
  gw.calls.length = 0;
  await gw.admin('/clear');
});

const PATH = '/api/v2/goods/index';

async function openHall(classCode: string, title = '') {
  const c = new SupplyController({ classCode, title });
  c.onInit();
  // onInit does not hand back the promise of its first request, so the loading flag is the signal.
  // It drops after a failed reply too, which the failure test relies on.
  await until(() => !c.state.loading);
  return c;
}

const footer = (c: SupplyController) => c.refreshController.footer.result;

describe('supply hall paging', () => {
  it('reads the class and title from the route and sends the first page without a keyword', async () => {
    const c = await openHall('GC', '工程苗木');
    expect(c.state.title).toBe('工程苗木');
    // "GC" is not one of the keyword classes, so its body has no keyword key at all; "ZX" below
    // sends an empty one.
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, classCode: 'GC', size: 10 });
    expect(c.state.list).toHaveLength(10);
    // The page is the next one to ask for, so it reads 2 once page 1 is in.
    expect(c.state.page).toBe(2);
    expect(c.state.total).toBeGreaterThan(20);
    expect(footer(c)).toBe('none');
  });

  it.each([
    ['a class of exactly 10 listings', 'HJ', 10],
    ['a first page already holding the total', 'JGS', 8],
  ])('shows "no more" right after the refresh for %s', async (_what, classCode, rows) => {
    const c = await openHall(classCode);
    expect(c.state.list).toHaveLength(rows);
    expect(c.state.total).toBe(rows);
    expect(footer(c)).toBe('noMore');
  });

  // After a load-more only a short page ends the list. Page 2 brings 10 rows and reaches the total
  // of 20, yet the footer stays open; page 3 brings 0 rows and closes it.
  it('lets a full load-more page be followed by one more, which brings nothing and ends', async () => {
    const c = await openHall('ZX');
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, classCode: 'ZX', size: 10, keyword: '' });
    expect(footer(c)).toBe('none');
    await c.onLoad();
    expect(c.state.list).toHaveLength(20);
    expect(footer(c)).toBe('success');
    await c.onLoad();
    expect(gw.lastCall(PATH)?.body).toMatchObject({ current: 3 });
    expect(c.state.list).toHaveLength(20);
    expect(footer(c)).toBe('noMore');
  });

  it('ends with "no more" when a load-more page is short', async () => {
    const c = await openHall('GC');
    while (footer(c) !== 'noMore') await c.onLoad();
    expect(c.state.list).toHaveLength(c.state.total);
    // A total that is no multiple of 10 means the last page held some rows but fewer than 10,
    // unlike the empty last page of "ZX".
    expect(c.state.total % 10).not.toBe(0);
  });

  it('empties the list on a failed refresh and a pull recovers it', async () => {
    // Set before the hall opens, so the one failure hits the first refresh and the later pull gets
    // a normal reply.
    await gw.admin('/scenario', { path: PATH, status: 500, times: 1 });
    const c = await openHall('GC');
    expect(c.state.list).toHaveLength(0);
    expect(c.refreshController.header.result).toBe('failure');
    await c.onRefresh();
    expect(c.state.list).toHaveLength(10);
    expect(c.refreshController.header.result).toBe('success');
  });

  it('keeps the rows when a load-more fails, and the pull-up retry asks for the failed page', async () => {
    const c = await openHall('ZX');
    await c.onLoad();
    const rows = c.state.list.map((g) => g.goodsId);
    expect(rows).toHaveLength(20);
    await gw.admin('/scenario', { path: PATH, code: 5001, msg: '系统繁忙', times: 1 });
    await c.onLoad();
    expect(footer(c)).toBe('failure');
    expect(c.state.list.map((g) => g.goodsId)).toEqual(rows);
    await c.onLoad();
    // The failed load did not move the page on: the retry asks for page 3 again, not page 4.
    expect(gw.lastCall(PATH)?.body).toMatchObject({ current: 3 });
    expect(c.state.list.map((g) => g.goodsId)).toEqual(rows);
    expect(footer(c)).toBe('noMore');
  });

  it('keeps the newest reply when a refresh overtakes a slow load-more', async () => {
    const c = await openHall('GC');
    // The delay applies to one request only, so the load-more takes it and the refresh is answered
    // at normal speed.
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    const load = c.onLoad();
    // Gives the load-more time to reach the gateway and use up the delay before the refresh is
    // sent.
    await new Promise((r) => setTimeout(r, 50));
    await c.onRefresh();
    await load;
    expect(c.state.list).toHaveLength(10);
    // Had the late page 2 been accepted, the list would hold more than 10 rows and the page would
    // have moved past 2.
    expect(c.state.page).toBe(2);
    expect(new Set(c.state.list.map((g) => g.goodsId)).size).toBe(10);
  });

  it('sends the typed name of the "JGS" hall on page 1', async () => {
    const c = await openHall('JGS');
    // Called directly, so the 500 ms wait of the input field plays no part here.
    await c.onKeyword('太湖');
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, classCode: 'JGS', size: 10, keyword: '太湖' });
    expect(c.state.list.length).toBeGreaterThan(0);
    expect(c.state.list.every((g) => `${g.title}${g.productName}`.includes('太湖'))).toBe(true);
  });
});

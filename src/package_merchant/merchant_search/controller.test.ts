/*
 * Tests the shop search controller against a local gateway, without any view. The tests share one
 * gateway, so recorded calls are emptied before each test and mocks and gateway settings are
 * cleared after it. They cover paging, the footer's result and overlapping searches.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MerchantSearchController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(() => {
  gw.calls.length = 0;
});
afterEach(async () => {
  vi.restoreAllMocks();
  await gw.admin('/clear');
});

const PATH = '/api/v2/shop-mall/recommend';
/**
 * Typed by shape, so it needs no import of the refresh controller's own type.
 */
const footer = (c: { refreshController: { footer: { result: string } } }) =>
  c.refreshController.footer.result;

describe('merchant search', () => {
  it('asks nothing before the first change; an empty keyword lists 20 a page, a page of 10 keeps more', async () => {
    const c = new MerchantSearchController();
    c.onInit();
    expect(gw.callsTo(PATH)).toHaveLength(0);
    await c.onChangeShapeName('');
    expect(gw.lastCall(PATH)?.body).toEqual({ keyword: '', current: 1, size: 20 });
    expect(c.state.merchantList).toHaveLength(20);
    await c.onLoad();
    expect(c.state.merchantList).toHaveLength(30);
    expect(footer(c)).toBe('success');
    // The second page brought 10 rows (20 + 10 = 30), which is not fewer than 10, so paging went
    // on; this third load ends it.
    await c.onLoad();
    expect(footer(c)).toBe('noMore');
  });

  it('a short first page keeps offering more (a refresh never ends paging); the next load ends it', async () => {
    const c = new MerchantSearchController();
    await c.onChangeShapeName('沭阳');
    expect(c.state.merchantList.length).toBeGreaterThan(0);
    expect(c.state.merchantList.length).toBeLessThan(10);
    expect(footer(c)).toBe('none');
    await c.onLoad();
    expect(footer(c)).toBe('noMore');
  });

  it('lands only the search for the newest keyword', async () => {
    const c = new MerchantSearchController();
    // Delays just the first reply, so the answer for 青州 arrives before the older one for 萧山.
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    const old = c.onChangeShapeName('萧山');
    await c.onChangeShapeName('青州');
    await old;
    expect(c.state.merchantList.length).toBeGreaterThan(0);
    expect(c.state.merchantList.every((s) => (s.shopName ?? '').includes('青州'))).toBe(true);
  });
});

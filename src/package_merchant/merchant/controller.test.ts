/*
 * Checks the recommended-shop controller and the card's two pure helpers against a gateway started
 * once for the whole run. Controllers are built with `new`, so a test that needs the start-up
 * calls `onInit` itself, while the others drive single methods. Recorded calls are emptied before
 * each test and mocks and gateway scenarios are cleared after it, so one test's requests don't
 * count in the next.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { AppVerson } from '@/shell/app_verson';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MerchantController } from './controller';
import { inclinedBadge, shownBusinesses } from './widgets/merchant_card';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // `gw` is still undefined if the gateway failed to start, and the teardown must not add a second
  // error.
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
const footer = (c: { refreshController: { footer: { result: string } } }) =>
  c.refreshController.footer.result;

describe('merchant list paging', () => {
  it('pages by 10: a full load keeps offering more, the empty page after the 30 shops ends it', async () => {
    const c = new MerchantController();
    c.onInit();
    // `onInit` returns no promise, so the test polls; `loading` turns false once the first refresh
    // has been taken.
    await vi.waitFor(() => expect(c.state.loading).toBe(false));
    expect(gw.lastCall(PATH)?.body).toEqual({ keyword: '', current: 1, size: 10 });
    expect(footer(c)).toBe('none');
    const results: string[] = [];
    // Loads pages 2, 3 and 4: two full pages of 10 give 'success', then 0 shops is fewer than 10
    // and gives 'noMore'.
    for (let i = 0; i < 3; i++) {
      await c.onLoad();
      results.push(footer(c));
    }
    expect(results).toEqual(['success', 'success', 'noMore']);
    expect(c.state.merchantList).toHaveLength(30);
    expect(c.state.title).toBe('推荐商家');
  });

  it('empties the list when the refresh fails; a pull starts again from page 1', async () => {
    // `times: 1` limits the failure to the first request, so the later pull succeeds.
    await gw.admin('/scenario', { path: PATH, status: 500, times: 1 });
    const c = new MerchantController();
    await c.getData({ isRefresh: true });
    expect(c.state.merchantList).toHaveLength(0);
    expect(c.refreshController.header.result).toBe('failure');
    await c.onRefresh();
    expect(c.state.merchantList).toHaveLength(10);
  });

  it.each([
    [false, '推荐商家'],
    [true, '商家列表'],
  ])('store-review mode %s titles the list "%s"', async (audit, title) => {
    // The property is a getter holding a promise; `setTitle` calls `.catch` on it, so the mock
    // must return a promise too.
    vi.spyOn(AppVerson, 'androidAudit', 'get').mockReturnValue(Promise.resolve(audit));
    const c = new MerchantController();
    await c.setTitle();
    expect(c.state.title).toBe(title);
  });

  it('opens a shop only when it has an id', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new MerchantController();
    c.detailTap('');
    c.detailTap(undefined);
    c.detailTap('2003');
    expect(open.mock.calls).toEqual([['/merchant/detail', { arguments: { id: '2003' } }]]);
  });
});

describe('merchant card', () => {
  it.each([
    ['1', 'assets/images/vip/inclined_1.png'],
    ['3', 'assets/images/vip/inclined_3.png'],
    ['8', 'assets/images/vip/inclined_8.png'],
    ['4', 'assets/images/vip/inclined_1.png'],
    ['0', 'assets/images/vip/inclined_1.png'],
    ['', 'assets/images/vip/inclined_1.png'],
    [undefined, 'assets/images/vip/inclined_1.png'],
  ])('level %j shows %s', (level, picture) => {
    expect(inclinedBadge(level)).toBe(picture);
  });

  it('shows the first five main varieties', () => {
    expect(shownBusinesses(['a', 'b', 'c', 'd', 'e', 'f', 'g'])).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(shownBusinesses(undefined)).toEqual([]);
  });
});

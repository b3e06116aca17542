/*
 * Checks the two-list management controller: first load, paging footers, failure, tab sync and
 * navigation. Each test starts from open(), which runs onInit against the test gateway and waits
 * for both lists. The footer cases then queue their own page replies on the service, and the
 * navigation test spies on Nav.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { Nav } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { PurchaseManageController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.loginAs('10001');
  gw.calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const MINE = '/api/v2/my-purchase/index';
const QUOTED = '/api/v2/my-quote-purchase/index';

async function open() {
  const c = new PurchaseManageController();
  c.onInit();
  // onInit does not hand back its two requests, so the loading flags tell when both are answered.
  await until(() => !(c.state.purchaseLoading || c.state.quoteLoading));
  return c;
}

/** A page reply of `rows` requests out of `total`, as the gateway would send it. */
function pageOf(rows: number, total: number) {
  // current is 1 and the ids count from '0' in each reply, whatever page it stands for; the cases
  // vary just the row count and the total.
  return {
    code: 0,
    msg: '',
    data: {
      total,
      current: 1,
      pageSize: 10,
      result: Array.from({ length: rows }, (_, i) => ({ purchaseId: String(i) })),
    },
  };
}

describe('purchase management lists', () => {
  it('loads both lists at once, 10 a page, each behind its own loading flag', async () => {
    const c = await open();
    expect(gw.lastCall(MINE)?.body).toEqual({ current: 1, size: 10 });
    expect(gw.lastCall(QUOTED)?.body).toEqual({ current: 1, size: 10 });
    expect(c.state.purchaseList.length).toBeGreaterThan(0);
    expect(c.state.quoteList.length).toBe(10);
    expect(c.state.quoteTotal).toBe(11);
  });

  // Each case lists [rows, total] per reply, the first for a refresh and the rest for loads, then
  // the expected footer. With a total of 25, 10 + 10 + 5 reaches it and ends the list; 10 + 0 ends
  // it because the page is empty; 10 + 4 = 14 stays below it, so a short page alone does not end
  // the list.
  it.each<[string, Array<[number, number]>, string]>([
    ['a refresh holding all 7 of 7', [[7, 7]], 'noMore'],
    ['a refresh holding 10 of 25', [[10, 25]], 'none'],
    [
      'a load bringing the 25th of 25',
      [
        [10, 25],
        [10, 25],
        [5, 25],
      ],
      'noMore',
    ],
    [
      'a load bringing nothing below the total',
      [
        [10, 25],
        [0, 25],
      ],
      'noMore',
    ],
    [
      'a load bringing 4 below the total',
      [
        [10, 25],
        [4, 25],
      ],
      'success',
    ],
  ])('%s', async (_what, pages, footer) => {
    const c = await open();
    const replies = pages.map(([rows, total]) => pageOf(rows, total));
    const spy = vi.spyOn(PurchaseService, 'getMyPurchase');
    // Queued after open(), so the gateway has already answered the first load and the refresh
    // takes the first reply.
    for (const r of replies) spy.mockResolvedValueOnce(ResponseEntity.page(r, PurchaseList.fromJson));
    await c.onPurchaseRefresh();
    // Starts at 1, since the refresh used reply 0.
    for (let i = 1; i < replies.length; i++) await c.onPurchaseLoad();
    expect(c.purchaseRefreshController.footer.result).toBe(footer);
  });

  it('a failed page empties its own list only, and a pull retries it', async () => {
    // Set before open(), as onInit sends the request; times: 1 lets the later pull succeed.
    await gw.admin('/scenario', { path: MINE, status: 500, times: 1 });
    const c = await open();
    expect(c.state.purchaseLoading).toBe(false);
    expect(c.state.purchaseList).toHaveLength(0);
    expect(c.purchaseRefreshController.header.result).toBe('failure');
    expect(c.state.quoteList).toHaveLength(10);
    await c.onPurchaseRefresh();
    expect(c.state.purchaseList.length).toBeGreaterThan(0);
  });

  it('a tab tap slides the pages in 300 ms, a swipe moves the tab', async () => {
    const c = await open();
    c.onTabChanged(1);
    expect(c.pageController.move).toEqual({ page: 1, duration: 300, curve: 'ease' });
    c.onPageChanged(0);
    expect(c.tabController.index).toBe(0);
  });

  it('opens a row under the current route without waiting for it', async () => {
    const c = await open();
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/purchase/manage');
    // A promise that never settles: goPage must return without awaiting it.
    const to = vi.spyOn(Nav, 'toNamed').mockReturnValue(new Promise(() => undefined));
    const row = c.state.quoteList[0];
    c.goPage('/myQuote', row);
    c.goPage('', row);
    // One call for two taps: the empty suffix opens nothing.
    expect(to.mock.calls).toEqual([['/purchase/manage/myQuote', { arguments: row }]]);
  });
});

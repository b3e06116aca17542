/*
 * Exercises the hall controller: paging, the change of sort and the tap on a card. Most tests
 * start from `openHall`, which leaves page 1 loaded, and then call the controller's handlers as
 * the page would. Real replies come from a shared gateway, and the service is mocked where a test
 * needs an exact number of rows.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { Nav } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { LoginService } from '@/shell/login_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { PurchaseController } from './controller';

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
});
afterEach(() => {
  vi.restoreAllMocks();
});

const PATH = '/api/v2/hall/purchase/index';

/**
 * `onInit` drops its promise, so the end of `loading` is the sign that the first reply has been
 * handled. A failed reply clears it too, which lets the failure test open the hall the same way.
 */
async function openHall() {
  const c = new PurchaseController();
  c.onInit();
  await until(() => !c.state.loading);
  return c;
}

/** A page of `n` rows as the gateway would send it. */
function pageOf(n: number, total = 100) {
  // `total` stays at 100 unless a test sets it, so a short page ends the list by its row count and
  // not because the total was reached.
  const result = Array.from({ length: n }, (_, i) => ({ purchaseId: String(90000 + i), title: `求购${i}` }));
  return ResponseEntity.page(
    { code: 0, data: { current: 1, pageSize: 10, total, result } },
    PurchaseList.fromJson,
  );
}

const footer = (c: PurchaseController) => c.refreshController.footer.result;

describe('purchase hall paging', () => {
  it.each([
    ['a full page keeps load-more offered', 10, 'success'],
    ['a page of 9 ends the list', 9, 'noMore'],
    ['an empty page ends the list', 0, 'noMore'],
  ])('after a load-more, %s', async (_what, rows, result) => {
    const c = await openHall();
    // Mocked after the hall is open, so the first 10 rows are the gateway's and the mocked page
    // goes to the load-more. With 9 rows the list grows to 19 and ends, since 9 is below 10; a
    // full page gives 20 and stays open.
    vi.spyOn(PurchaseService, 'getPurchaseList').mockResolvedValueOnce(pageOf(rows));
    await c.onLoad();
    expect(footer(c)).toBe(result);
    expect(c.state.list).toHaveLength(10 + rows);
  });

  it.each([
    ['a first page holding every request', 3, 3],
    ['a first page of exactly 10', 10, 10],
  ])('never marks "no more" on a refresh: %s', async (_what, rows, total) => {
    // Mocked before the hall opens, and for repeated calls, so that both the opening refresh and
    // the later one get this page. Even 3 rows out of a total of 3 leave the footer at "none".
    vi.spyOn(PurchaseService, 'getPurchaseList').mockResolvedValue(pageOf(rows, total));
    const c = await openHall();
    expect(c.state.list).toHaveLength(rows);
    expect(footer(c)).toBe('none');
    await c.onRefresh();
    expect(footer(c)).toBe('none');
  });

  it('pages through the open requests of the gateway with sort "1"', async () => {
    const c = await openHall();
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 10, sort: '1' });
    expect(c.state.list).toHaveLength(10);
    await c.onLoad();
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 2, size: 10, sort: '1' });
    // `page` is the next one to request: after pages 1 and 2 it stands at 3.
    expect(c.state.page).toBe(3);
  });

  it('a failed first page clears the loading view and leaves an empty list to pull', async () => {
    // `times: 1` limits the failure to the opening request, so the refresh further down gets its
    // 10 rows.
    await gw.admin('/scenario', { path: PATH, code: 5001, msg: '系统繁忙', times: 1 });
    const c = await openHall();
    expect(c.state.list).toHaveLength(0);
    expect(c.refreshController.header.result).toBe('failure');
    await c.onRefresh();
    expect(c.state.list).toHaveLength(10);
  });
});

describe('purchase hall sort', () => {
  it('a change of sort shows the loading view, sends sort "2" with current 1 and orders by deadline', async () => {
    const c = await openHall();
    await c.onLoad();
    // Not awaited yet: `onSort` sets the loading flag and starts the refresh before it returns its
    // promise, so the state in between can be checked here.
    const sorting = c.onSort('2');
    expect(c.state.loading).toBe(true);
    expect(c.state.list).toHaveLength(0);
    await sorting;
    expect(c.state.loading).toBe(false);
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 10, sort: '2' });
    const ends = c.state.list.map((r) => r.endDate ?? '');
    // A copy is sorted because `sort` works in place and would otherwise reorder the array it is
    // compared with.
    expect(ends).toEqual([...ends].sort());
  });

  it('choosing the sort already chosen reloads page 1', async () => {
    const c = await openHall();
    await c.onLoad();
    // Drops the two page requests made so far, so the check sees exactly what choosing the same
    // sort sends.
    gw.calls.length = 0;
    await c.onSort('1');
    expect(gw.calls.map((call) => call.body)).toEqual([{ current: 1, size: 10, sort: '1' }]);
    expect(c.state.list).toHaveLength(10);
  });

  it('drops the page of the earlier sort when it arrives after the new one', async () => {
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    const c = new PurchaseController();
    c.onInit();
    // Gives the first request time to reach the gateway and take the one delayed reply, so that
    // the request for sort "2" is answered at once.
    await new Promise((r) => setTimeout(r, 30));
    await c.onSort('2');
    const byDeadline = c.state.list.map((r) => r.purchaseId);
    // Outlasts the 300 ms delay, so the reply for the earlier sort has come in before the list is
    // compared again.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.state.list.map((r) => r.purchaseId)).toEqual(byDeadline);
    expect(c.state.sort).toBe('2');
    // One accepted page makes 2 the next; a stale reply that was counted would have moved it on.
    expect(c.state.page).toBe(2);
  });
});

describe('purchase hall card tap', () => {
  it('asks a visitor to log in and opens nothing', async () => {
    const c = await openHall();
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(false);
    // The prompt is replaced by an empty function, so the test records the call without running
    // the real one.
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => undefined);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    await c.detailTap(c.state.list[0]);
    expect(tip).toHaveBeenCalledOnce();
    expect(open).not.toHaveBeenCalled();
  });

  it('opens the request for quoting with the row itself for a logged-in user', async () => {
    const c = await openHall();
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(true);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const row = c.state.list[2];
    await c.detailTap(row);
    expect(open).toHaveBeenCalledWith('/purchase/price', { arguments: row });
  });
});

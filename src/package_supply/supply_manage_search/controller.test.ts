/*
 * Drives the search controller against a test gateway, without rendering a page: lifecycle, taps
 * and pulls are called directly. Requests are read from the gateway's call log, toasts and loading
 * overlays from a recorder. One gateway serves all cases, while the log is emptied and the
 * recorder renewed before each. A case signs in before it calls open(), because onInit sends
 * requests at once.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { ProductList } from '@/entities/product/product_list';
import { Nav } from '@/framework';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { until } from '@/testing/until';
import { SupplyManageSearchController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // Optional, as gw stays undefined when startGateway fails.
  await gw?.close();
});
beforeEach(() => {
  gw.calls.length = 0;
});
let record: ToastRecord;
beforeEach(() => {
  record = recordToasts();
});
afterEach(() => {
  record.stop();
  // Undoes the Nav.toNamed spy, so navigation is not left mocked for the next case.
  vi.restoreAllMocks();
});

/**
 * The request behind getData; counting calls to it tells whether the lines were read.
 */
const PATH = '/api/v2/goods/my-shop/product-lines';

/** Signs an account in with its user record, as a finished login leaves it. */
async function signIn(userId: string) {
  await gw.loginAs(userId);
  const user = await UserService.getUserInfo();
  await AppStorage.setUserInfo(user.data!);
}

async function open() {
  const c = new SupplyManageSearchController();
  c.onInit();
  // Waits for the first lines reply and for a logged user info request. `loading` also turns false
  // on a failed reply, so a case with a failing first load gets past this line.
  await until(() => !(c.state.loading || gw.callsTo('/api/v2/user/info').length === 0));
  // The condition above does not look at isVip, which initRefresh sets separately; the pause gives
  // it time to finish.
  await new Promise((r) => setTimeout(r, 30));
  return c;
}

const footer = (c: SupplyManageSearchController) => c.refreshController.footer.result;

describe('supply management search', () => {
  it('sends page 1 of 20 with the keyword, and a member with lines sees the quick refresh', async () => {
    await signIn('10001');
    const c = await open();
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 20, keyword: '' });
    expect(c.state.list.length).toBeGreaterThanOrEqual(10);
    expect(c.state.isVip).toBe(true);
    // Called directly, so the search field's pause after typing plays no part.
    await c.onKeyword('桂');
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 20, keyword: '桂' });
    expect(c.state.list.every((l) => l.productName?.includes('桂'))).toBe(true);
    await c.onKeyword('');
    expect(gw.lastCall(PATH)?.body).toMatchObject({ keyword: '' });
  });

  it.each([
    ['fewer than 10 lines held: "no more" at once, nothing sent', '桂', 0],
    ['10 lines or more held: the next page is asked for', '', 1],
  ])('on a pull-up with %s', async (_what, keyword, sent) => {
    await signIn('10001');
    const c = await open();
    await c.onKeyword(keyword);
    // Drops the requests of the opening and the search, so that `sent` counts the pull-up alone.
    gw.calls.length = 0;
    await c.onLoad();
    expect(gw.callsTo(PATH)).toHaveLength(sent);
    if (sent === 0) expect(footer(c)).toBe('noMore');
    else expect(gw.lastCall(PATH)?.body).toMatchObject({ current: 2 });
  });

  it('offers more after a load-more page of 10 rows or more, and ends after a shorter one', async () => {
    await signIn('10001');
    const c = await open();
    const pages: Array<[number, string]> = [];
    // The cap of 10 pulls ends the loop even if the footer never reports 'noMore'.
    while (footer(c) !== 'noMore' && pages.length < 10) {
      // Held rows before the pull; the difference is what it brought. With 20 before and 27 after,
      // 7 came, and the footer must say 'noMore'.
      const held = c.state.list.length;
      await c.onLoad();
      pages.push([c.state.list.length - held, footer(c)]);
    }
    // Guards against a loop that never ran, where the checks below would pass on nothing.
    expect(pages.length).toBeGreaterThan(0);
    for (const [brought, result] of pages) expect(result).toBe(brought >= 10 ? 'success' : 'noMore');
  });

  it('empties the list on a failed first load and a pull brings it back', async () => {
    await signIn('10006');
    // Set before open(), whose onInit sends the request. With `times: 1` only that first load
    // fails, and the later pull gets a normal reply.
    await gw.admin('/scenario', { path: PATH, code: 5001, msg: '系统繁忙', times: 1 });
    const c = await open();
    expect(c.state.list).toHaveLength(0);
    expect(c.refreshController.header.result).toBe('failure');
    await c.onRefresh();
    expect(c.state.list.length).toBeGreaterThan(0);
  });

  it('opens a row as its product and the publishing form, and reads the lines again once each closes', async () => {
    await signIn('10001');
    const c = await open();
    // Holds the resolver of the latest mocked navigation; calling it plays the closing of the
    // opened screen.
    let close: (v: unknown) => void = () => undefined;
    const to = vi
      .spyOn(Nav, 'toNamed')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)) as never);
    const row = c.state.list[0];
    gw.calls.length = 0;
    // Not awaited yet: listTap stays pending until close() is called.
    const tapped = c.listTap(row);
    expect(to).toHaveBeenCalledWith('/supply/manage', {
      arguments: new ProductList({
        productId: row.productId,
        productName: row.productName,
        unit: row.unit,
        classId: row.classId,
        className: row.className,
      }),
    });
    // Leaves time for a premature read to show up, so the zero below proves that the read waits
    // for the screen to close.
    await new Promise((r) => setTimeout(r, 30));
    expect(gw.callsTo(PATH)).toHaveLength(0);
    close(undefined);
    await tapped;
    expect(gw.callsTo(PATH)).toHaveLength(1);

    const released = c.releaseTap();
    expect(to).toHaveBeenLastCalledWith('/supply/release');
    // A result other than the undefined used above: both handlers ignore the value and read the
    // lines either way.
    close('refresh');
    await released;
    expect(gw.callsTo(PATH)).toHaveLength(2);
  });

  it.each([
    ['a member', '10001', '刷新成功'],
    ['a seller who is not a member (the gateway refuses)', '10006', null],
  ])('the quick refresh of %s', async (_who, userId, shown) => {
    await signIn(userId);
    const c = await open();
    record.clear();
    gw.calls.length = 0;
    await c.refreshTap();
    expect(gw.callsTo(PATH)).toHaveLength(0);
    // A null `shown` marks the refusal: refreshTap returns on a non-zero code before its success
    // toast.
    if (shown) expect(record.toasts).toContainEqual({ text: shown, icon: 'success' });
    else expect(record.toasts.filter((t) => t.icon === 'success')).toEqual([]);
  });

  it('the quick refresh tapped twice on a slow gateway goes once, under the loading overlay', async () => {
    await signIn('10001');
    const c = await open();
    record.clear();
    // The 150 ms keep the first request running while the second tap arrives.
    await gw.admin('/scenario', { path: '/api/v2/goods/refresh-time', delayMs: 150, times: 2 });
    gw.calls.length = 0;
    await Promise.all([c.refreshTap(), c.refreshTap()]);
    expect(gw.callsTo('/api/v2/goods/refresh-time')).toHaveLength(1);
    // One entry, because showLoading runs inside the guarded callback that the second tap never
    // enters.
    expect(record.loadings).toEqual(['刷新中...']);
  });
});

/*
 * Runs the supply management controller against a test gateway, logged in as a seller. A first
 * read collects the seller's products with their listing counts, and each test picks one whose
 * count suits its case. The paging tests watch the requests and the footer; the action tests
 * replace dialogs, navigation or sharing with spies and check what was asked, sent and reloaded.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoodsService } from '@/api/goods_service';
import { GoodsSumRequestEntity } from '@/entities/goods_service/goods_sum_request_entity';
import { GoodsSupplyList } from '@/entities/goods_service/goods_supply_list';
import { ProductList } from '@/entities/product/product_list';
import { Nav } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { WxService } from '@/shell/wx_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { dialog } from '@/ui/dialog/dialog';
import { DialogSuccess } from '@/ui/dialog/dialog_success';
import { SupplyManageController } from './controller';

let gw: Gateway;
let lines: Array<{ productId?: string; productName?: string; number?: number }> = [];
beforeAll(async () => {
  gw = await startGateway();
  await gw.loginAs('10001');
  // Read once, so the counts are those from before the tests below take listings off the shelf or
  // delete them.
  const res = await GoodsService.getGoodsBySum(new GoodsSumRequestEntity({ current: 1, size: 50 }));
  lines = res.data?.result ?? [];
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.loginAs('10001');
  // Cleared after the login, so a test counts only the calls made from here on.
  gw.calls.length = 0;
});
let record: ToastRecord;
beforeEach(() => {
  record = recordToasts();
});
afterEach(() => {
  record.stop();
  vi.restoreAllMocks();
});

const PATH = '/api/v2/goods/my-shop/goods';

/**
 * Calls init and the refresh separately instead of onInit, which does not return the refresh's
 * promise. Without a product the refresh returns before sending anything.
 */
async function open(args: unknown) {
  const c = new SupplyManageController(args);
  c.init();
  await c.onRefresh();
  return c;
}

/**
 * Picks the first product whose listing count passes the test; a missing count is taken as 0. If
 * none fits, reading its id throws and the test fails there.
 */
const lineOf = (test: (n: number) => boolean) => {
  const l = lines.find((x) => test(x.number ?? 0))!;
  return new ProductList({ productId: l.productId, productName: l.productName });
};
const footer = (c: SupplyManageController) => c.refreshController.footer.result;

/** Answers every dialog with "确认" and keeps what it asked. */
function confirmAll() {
  const asked: Array<[string, string | undefined]> = [];
  // Answers within the call itself, so the controller's confirm promise is already resolved when
  // it is awaited.
  vi.spyOn(dialog, 'show').mockImplementation((message, onAnswer, options) => {
    asked.push([message, options?.confirmColor]);
    onAnswer(new DialogSuccess({ confirm: true, cancel: false }));
  });
  return asked;
}

describe('supply management paging', () => {
  it('sends the tab, page and product; a first page with everything still offers a pull-up, which ends it', async () => {
    const product = lineOf((n) => n === 1);
    const c = await open(product);
    expect(gw.lastCall(PATH)?.body).toEqual({ tag: '0', current: 1, size: 10, productId: product.productId });
    expect(c.state.list).toHaveLength(1);
    // One row of a total of one is everything, yet a refresh does not close this list. Only the
    // load-more that follows does.
    expect(footer(c)).not.toBe('noMore');
    await c.onLoad();
    expect(gw.lastCall(PATH)?.body).toMatchObject({ current: 2 });
    expect(footer(c)).toBe('noMore');
  });

  it('stops at the total on a load-more', async () => {
    // More than 10 listings are wanted so that a load-more is needed to reach the total. With 10
    // or fewer, the closing pull-up would add a request and break the count below.
    const c = await open(lineOf((n) => n > 10));
    while (footer(c) !== 'noMore') await c.onLoad();
    expect(c.state.list).toHaveLength(c.state.total);
    // Reaching the total ends the list without a further empty page: 20 rows take 2 requests and
    // 25 take 3.
    expect(gw.callsTo(PATH).length).toBe(Math.ceil(c.state.total / 10));
  });

  it.each([
    ['no argument', undefined],
    ['a product without its id (it would list every product)', new ProductList({ productName: '金桂' })],
    ['a map without productId', { productName: '金桂' }],
  ])('sends nothing with %s', async (_what, args) => {
    const c = await open(args);
    expect(c.state.hasProduct).toBe(false);
    expect(gw.callsTo(PATH)).toHaveLength(0);
  });
});

describe('supply management actions', () => {
  // Index 0 is the tab with tag "0", where the action takes a listing down; index 2 has tag "3",
  // where it puts one up. The gateway's own message, when there is one, replaces the default
  // toast.
  it.each([
    ['the published tab, a reply without msg', 0, undefined, '确定下架吗？', '下架成功'],
    ['the off-the-shelf tab, a reply without msg', 2, undefined, '确定上架吗？', '上架成功'],
    ['a reply with its msg', 0, '已下架', '确定下架吗？', '已下架'],
  ])('shelving on %s', async (_what, tabIndex, msg, question, shown) => {
    const c = await open(lineOf((n) => n > 1));
    await c.onTabChange(tabIndex);
    const asked = confirmAll();
    record.clear();
    // The shelf call never reaches the gateway, so the made-up listing id below does no harm and
    // the reply's message can be chosen freely.
    vi.spyOn(GoodsService, 'shelvesGoods').mockResolvedValue(ResponseEntity.simple({ code: 0, msg }));
    // Drops the calls made by opening and changing tabs; the one expected below is the reload
    // after success.
    gw.calls.length = 0;
    await c.onShelfDownTap(new GoodsSupplyList({ goodsId: '1' }));
    // A shelf change passes no button colour, unlike the delete.
    expect(asked).toEqual([[question, undefined]]);
    expect(record.toasts).toContainEqual({ text: shown, icon: 'success' });
    expect(gw.callsTo(PATH)).toHaveLength(1);
  });

  it('deletes after the red dialog and reloads; a refused delete reloads nothing', async () => {
    const c = await open(lineOf((n) => n > 1));
    const goodsId = c.state.list[0].goodsId!;
    const asked = confirmAll();
    // The listing is first taken off the shelf, then deleted from the off-the-shelf tab.
    await c.onShelfDownTap(c.state.list[0]);
    await c.onTabChange(2);
    record.clear();
    await c.onDeleteTap(goodsId);
    expect(asked.at(-1)).toEqual(['确定删除吗？', '#E82421']);
    expect(c.state.list.map((l) => l.goodsId)).not.toContain(goodsId);

    gw.calls.length = 0;
    // The gateway answers this id with a code other than 0, and the controller then returns before
    // the toast and the reload.
    await c.onDeleteTap('30999999');
    expect(gw.callsTo('/api/v2/goods/del')).toHaveLength(1);
    expect(gw.callsTo(PATH)).toHaveLength(0);
  });

  it.each([
    [
      '"下架"',
      '/api/v2/goods/up-or-down',
      '下架中...',
      (c: SupplyManageController, item: GoodsSupplyList) => c.onShelfDownTap(item),
    ],
    [
      '"删除"',
      '/api/v2/goods/del',
      '删除中...',
      (c: SupplyManageController, item: GoodsSupplyList) => c.onDeleteTap(item.goodsId),
    ],
  ])(
    '%s tapped twice on a slow gateway goes once, under the loading overlay',
    async (_what, path, text, tap) => {
      const c = await open(lineOf((n) => n > 1));
      const item = c.state.list[0];
      confirmAll();
      record.clear();
      // Set for two requests so that a wrongly sent second one would be slow as well.
      await gw.admin('/scenario', { path, delayMs: 150, times: 2 });
      gw.calls.length = 0;
      // Neither tap has started its request when the other checks for a running one, because both
      // are still waiting for the dialog's answer. The second is therefore stopped by the
      // per-listing guard's run, not by the early check.
      await Promise.all([tap(c, item), tap(c, item)]);
      expect(gw.callsTo(path)).toHaveLength(1);
      expect(record.loadings).toEqual([text]);
      expect(c.state.list.map((l) => l.goodsId)).not.toContain(item.goodsId);
      // Only one request went out, so one use of the delay is left and must not reach a later
      // test.
      await gw.admin('/clear', { path });
    },
  );

  it('shares the listing as the goods page reads it, and an empty one when the read fails', async () => {
    const c = await open(lineOf((n) => n > 1));
    const share = vi.spyOn(WxService, 'share').mockImplementation(() => undefined);
    const item = c.state.list[0];
    await c.shareTap(item);
    // The description is the shop's name and the thumbnail the listing's main image, both from the
    // detail read rather than from the row.
    const [description, thumbnail, path, title] = share.mock.calls[0];
    expect(description).not.toBe('');
    expect(thumbnail).toMatch(/^http/);
    expect(path).toBe(`/product?id=${item.goodsId}&type=preview`);
    // Only the start is compared, as the share title may go on after the name.
    expect(title.startsWith(item.title || item.productName || '')).toBe(true);

    await gw.admin('/scenario', { path: '/api/v2/goods/info', code: 5001, msg: '系统繁忙', times: 1 });
    await c.shareTap(item);
    // The path survives the failed read because it is built from the row's id; the other three
    // come from an empty detail.
    expect(share.mock.calls[1]).toEqual(['', '', `/product?id=${item.goodsId}&type=preview`, '']);
  });

  it('opens the form in edit mode with the id and product, and reloads when it closes', async () => {
    const product = lineOf((n) => n > 1);
    const c = await open(product);
    // Resolves at once, as if the form had been closed immediately, so the reload behind it runs
    // within the awaited tap.
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    gw.calls.length = 0;
    await c.editTap('30001');
    expect(to).toHaveBeenCalledWith('/supply/release', {
      arguments: { id: '30001', productInfo: c.state.productInfo },
    });
    await c.releaseTap();
    // A new listing opens the form without arguments, so neither an id nor a product is passed.
    expect(to).toHaveBeenLastCalledWith('/supply/release');
    // One reload for each of the two visits to the form.
    expect(gw.callsTo(PATH)).toHaveLength(2);
  });
});

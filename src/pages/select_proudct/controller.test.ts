/*
 * Tests the product picker's controller against a test gateway: paging, late replies, closing with
 * a result and the stored history. The gateway is shared, so recorded calls and the history are
 * cleared before each test. `settle` waits for the first refresh, because `onInit` starts it
 * without returning a promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProductList } from '@/entities/product/product_list';
import { Nav } from '@/framework';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { SelectProudctController } from './controller';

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
  // A getter, not a method: reading it starts the removal and gives the promise awaited here.
  await AppStorage.removeProductHistory;
});

const PATH = '/api/v2/plant/product/index';
const product = (id: string, className = '工程苗木') =>
  new ProductList({ productId: id, productName: `苗${id}`, unit: '株', classId: '1', className });

async function settle(c: SelectProudctController) {
  await until(() => !c.state.paged.refreshing);
}

describe('product picker', () => {
  it('pages by 20 and ends only when a load brings fewer than 10', async () => {
    const c = new SelectProudctController('产品');
    c.onInit();
    await settle(c);
    expect(c.state.label).toBe('产品');
    expect(gw.lastCall(PATH)?.body).toEqual({ current: 1, size: 20, keyword: '' });
    expect(c.state.list).toHaveLength(20);
    await c.onLoad();
    await c.onLoad();
    // 52 products: the third page brings 12, which still offers a further load.
    expect(c.state.list).toHaveLength(52);
    expect(c.refreshController.footer.result).toBe('success');
    // The fourth page brings nothing, and 0 is fewer than 10, so only this load ends the list.
    await c.onLoad();
    expect(c.refreshController.footer.result).toBe('noMore');
  });

  it("drops an older keyword's slow reply", async () => {
    const c = new SelectProudctController('品种');
    await gw.admin('/scenario', { path: PATH, delayMs: 300, times: 1 });
    c.onInit();
    // Gives the first request, with the empty keyword, time to take the one-time delay; otherwise
    // the request for '金' might get it.
    await new Promise((r) => setTimeout(r, 30));
    await c.onChangeKeyword('金');
    // Outlasts the 300 ms delay, so the old reply has landed before the list is checked.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.state.list.length).toBeGreaterThan(0);
    expect(c.state.list.every((p) => p.productName?.includes('金'))).toBe(true);
  });

  it('closes first, then keeps at most five distinct products, newest first', async () => {
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    const c = new SelectProudctController('产品');
    // After '1' to '6' the history is 6, 5, 4, 3, 2, with '1' pushed out. The second '3' moves to
    // the front instead of being added again, which gives 3, 6, 5, 4, 2.
    for (const id of ['1', '2', '3', '4', '5', '6', '3']) await c.onBackTap(product(id));
    expect(back).toHaveBeenLastCalledWith(expect.objectContaining({ productId: '3' }));
    expect((await AppStorage.getProductHistory).map((p) => p.productId)).toEqual(['3', '6', '5', '4', '2']);
    back.mockRestore();
  });

  it('removes the whole stored history when an entry has no class name', async () => {
    await AppStorage.setProductHistory(product('7'));
    // Product '7' is a complete record, yet this one entry without a class name makes
    // `getHistoryList` delete both.
    await AppStorage.setProductHistory(product('8', ''));
    const c = new SelectProudctController('产品');
    await c.getHistoryList();
    expect(c.state.historyList).toEqual([]);
    expect(await AppStorage.getProductHistory).toEqual([]);
  });
});

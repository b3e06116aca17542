/*
 * Drives PurchaseDetailController against a test gateway and checks the requests it sends through
 * the gateway's call log. Each test builds the controller with an explicit route argument and
 * awaits getData itself instead of going through onInit. Between tests the user is logged in
 * again, the call log emptied and spies restored.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import { Nav } from '@/framework';
import { type Gateway, startGateway } from '@/testing/gateway';
import { PurchaseDetailController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.loginAs('10001');
  // Emptied after the login, so that the log starts with the test's own requests.
  gw.calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const PATH = '/api/v2/purchase/info';

describe('my purchase request detail', () => {
  it('shows the row at once and its lines when they come; a line opens its quotes by id text', async () => {
    const mine = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1, size: 10 }));
    const row = mine.data!.result![1];
    const c = new PurchaseDetailController(row);
    await c.getData();
    // The same object, not a copy: the reply fills only the list.
    expect(c.state.info).toBe(row);
    expect(gw.lastCall(PATH)?.body).toEqual({ purchaseId: row.purchaseId });
    expect(c.state.list.length).toBeGreaterThan(0);

    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/purchase/manage/detail');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    c.goDetailPage(c.state.list[0].purchaseItemId);
    // A line without an id still navigates, with an empty text as its argument.
    c.goDetailPage(undefined);
    expect(to.mock.calls).toEqual([
      ['/purchase/manage/detail/quoteDetail', { arguments: c.state.list[0].purchaseItemId }],
      ['/purchase/manage/detail/quoteDetail', { arguments: '' }],
    ]);
  });

  it.each([
    ['nothing', undefined],
    ['a map without purchaseId', { title: '求购金桂' }],
  ])('sends nothing with %s', async (_what, args) => {
    const c = new PurchaseDetailController(args);
    await c.getData();
    expect(c.state.hasRequest).toBe(false);
    // getData returns before the request when purchaseArgument finds no row.
    expect(gw.callsTo(PATH)).toHaveLength(0);
  });

  it('keeps the request card alone when the lines fail', async () => {
    // Code 5001 is not 0, so getData returns before it touches the list.
    await gw.admin('/scenario', { path: PATH, code: 5001, msg: '系统繁忙', times: 1 });
    const c = new PurchaseDetailController({ purchaseId: '50001' });
    await c.getData();
    expect(c.state.hasRequest).toBe(true);
    expect(c.state.list).toHaveLength(0);
  });
});

/*
 * Checks the request-for-quoting controller and the masking of purchaser contacts against a test
 * gateway. Hall rows fetched by hallRow serve as route arguments; onInit is then run and the
 * request's lines are polled for. The contact tests cover both places where masking shows: the
 * shownName and shownPhone helpers, and the gateway's own replies to different logins. Between
 * tests the call log is emptied and spies restored, while logins are left to the tests that need a
 * particular user.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { PurchaseListRequestEntity } from '@/entities/purchase_service/purchase_list_request_entity';
import { Purchaser } from '@/entities/purchase_service/purchaser';
import { Nav } from '@/framework';
import { QuoteModel } from '@/models/quote_model';
import { LoginService } from '@/shell/login_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { PurchasePriceController } from './controller';
import { shownName, shownPhone } from './widgets/user_widget';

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
afterEach(() => {
  vi.restoreAllMocks();
});

const PATH = '/api/v2/hall/purchase/info';

/**
 * Reads the first hall page as the current user, so the login decides whether the row comes
 * masked.
 */
async function hallRow(index = 0): Promise<PurchaseList> {
  const hall = await PurchaseService.getPurchaseList(new PurchaseListRequestEntity({ current: 1, size: 10 }));
  return hall.data!.result![index];
}

describe('request for quoting', () => {
  it.each([
    ['no argument', undefined],
    ['a map without its purchaseId', { title: '求购' }],
    ['a text', '50012'],
    ['a row without an id', new PurchaseList({ title: '求购' })],
  ])('opened with %s shows the empty view and asks nothing', (_what, args) => {
    const c = new PurchasePriceController(args);
    c.onInit();
    expect(c.state.hasRequest).toBe(false);
    expect(gw.calls).toHaveLength(0);
  });

  it('shows the row at once and its lines when the gateway answers', async () => {
    await gw.loginAs('19001');
    const row = await hallRow();
    // Forgets the hall request, leaving the log to the controller.
    gw.calls.length = 0;
    const c = new PurchasePriceController(row);
    c.onInit();
    // Already set before any reply; the lines come later and are polled for.
    expect(c.state.info).toBe(row);
    await until(() => (c.state.detail.purchaseItems?.length ?? 0) > 0);
    expect(gw.lastCall(PATH)?.body).toEqual({ purchaseId: row.purchaseId });
  });

  it('opened with a map of its id only, fills the request card from its lines', async () => {
    const c = new PurchasePriceController({ purchaseId: '50001' });
    c.onInit();
    await until(() => (c.state.detail.purchaseItems?.length ?? 0) > 0);
    expect(c.state.info.purchaseId).toBe('50001');
    // An id alone carries no region, so the card takes the first line's.
    expect(c.state.info.region).toBe(c.state.detail.purchaseItems![0].region);
    expect(c.state.info.endDate).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it('"去报价" on the second line opens the quote form with that line and the request id', async () => {
    const row = await hallRow(1);
    const c = new PurchasePriceController(row);
    c.onInit();
    await until(() => (c.state.detail.purchaseItems?.length ?? 0) > 1);
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const second = c.state.detail.purchaseItems![1];
    c.quoteTap(second.purchaseItemId, second.productUnit);
    const model = open.mock.calls[0][1]?.arguments as QuoteModel;
    expect(open.mock.calls[0][0]).toBe('/purchase/quote');
    expect(model).toBeInstanceOf(QuoteModel);
    // Besides the two ids and the unit, no other field may be set.
    expect(model.toJson()).toEqual({
      purchaseId: row.purchaseId,
      purchaseItemId: second.purchaseItemId,
      unit: second.productUnit,
    });
  });

  it.each([true, false])('takes the membership from the login service (%s)', async (vip) => {
    vi.spyOn(LoginService, 'isVip', 'get').mockResolvedValue(vip);
    const c = new PurchasePriceController(await hallRow());
    c.onInit();
    await until(() => (c.state.detail.purchaseItems?.length ?? 0) > 0);
    // Awaited directly, so that the flag is read after the membership getter has resolved.
    await c.setIsVip();
    expect(c.state.isVip).toBe(vip);
  });
});

describe('purchaser contact data', () => {
  const purchaser = new Purchaser({ name: '周建华', phone: '13900000001' });
  // For a non-member the phone keeps its first three and last four digits, 139 and 0001, around
  // four asterisks; the name gives way to a masked company name that shares nothing with the real
  // one.
  it.each([
    ['a member', true, '周建华', '13900000001'],
    ['anyone else', false, '*******化工程有限公司', '139****0001'],
  ])('%s sees the name "%s" and the phone "%s"', (_who, vip, name, phone) => {
    expect(shownName(purchaser, vip)).toBe(name);
    expect(shownPhone(purchaser, vip)).toBe(phone);
  });

  it('the gateway masks name and phone of other buyers for a user who is not a member', async () => {
    await gw.loginAs('19001');
    const rows = (
      await PurchaseService.getPurchaseList(new PurchaseListRequestEntity({ current: 1, size: 10 }))
    ).data!.result!;
    // Three digits, four asterisks, four digits: tested on each row, so one unmasked phone fails
    // the test.
    expect(rows.every((r) => /^\d{3}\*{4}\d{4}$/.test(r.purchaser?.phone ?? ''))).toBe(true);
    expect(rows.every((r) => (r.purchaser?.name ?? '').includes('*'))).toBe(true);
    await gw.loginAs('19002');
    const seen = (
      await PurchaseService.getPurchaseList(new PurchaseListRequestEntity({ current: 1, size: 10 }))
    ).data!.result!;
    // some, not every: a single row with a full 11-digit phone and an unmasked name is enough.
    expect(
      seen.some((r) => /^1\d{10}$/.test(r.purchaser?.phone ?? '') && !r.purchaser?.name?.includes('*')),
    ).toBe(true);
  });

  it('a row read before the user became a member shows the requester as the member sees them', async () => {
    await gw.loginAs('19001');
    const row = await hallRow();
    // Makes sure the row starts out masked, or the checks after the second login would prove
    // nothing.
    expect(row.purchaser?.phone).toMatch(/\*{4}/);
    await gw.loginAs('19002');
    const c = new PurchasePriceController(row);
    c.onInit();
    await until(() => (c.state.detail.purchaseItems?.length ?? 0) > 0);
    expect(c.state.info.purchaser?.phone).toMatch(/^1\d{10}$/);
    expect(c.state.info.purchaser?.name).not.toContain('*');
    // Replacing the purchaser must not cost the row its own id and title.
    expect([c.state.info.purchaseId, c.state.info.title]).toEqual([row.purchaseId, row.title]);
  });
});

/*
 * Checks the controller of a quoted request: phone masking by membership, the read of the lines
 * and the navigation to one of them. The tests share one gateway, and each starts logged in with
 * an empty call log. Controllers are built directly with a row, and `onInit` is called by hand.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { Purchaser } from '@/entities/purchase_service/purchaser';
import { Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MyQuoteController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  // `?.` covers a gateway that failed to start, when `gw` is still unset.
  await gw?.close();
});
beforeEach(async () => {
  await gw.loginAs('10001');
  gw.calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const PATH = '/api/v2/purchase/info';
const row = new PurchaseList({
  purchaseId: '50001',
  title: '求购',
  purchaser: new Purchaser({ name: '周建华', phone: '13900000001' }),
});

describe('a quoted request', () => {
  it.each([
    ['a member', true, '13900000001'],
    ['not a member', false, '139****0001'],
  ])('shows the phone to %s as %s, the name in full', async (_who, vip, phone) => {
    vi.spyOn(LoginService, 'isVip', 'get').mockResolvedValue(vip);
    const c = new MyQuoteController(row);
    c.onInit();
    // `onInit` starts the membership read without waiting for it, so `isVip` is still false here
    // and even a member sees the masked number. Awaiting `setIsVip` below settles the flag before
    // the second check.
    expect(c.phone).toBe('139****0001');
    await c.setIsVip();
    expect(c.phone).toBe(phone);
    expect(c.state.info.purchaser?.name).toBe('周建华');
  });

  it('reads the lines of its request, and nothing without one', async () => {
    const c = new MyQuoteController(row);
    c.onInit();
    await c.getData();
    expect(gw.lastCall(PATH)?.body).toEqual({ purchaseId: '50001' });
    gw.calls.length = 0;
    const empty = new MyQuoteController(undefined);
    empty.onInit();
    // Without a request `onInit` returns before any read, so there is no promise to await. The 30
    // ms give a stray call time to show up in the log before it is counted.
    await new Promise((r) => setTimeout(r, 30));
    expect(empty.state.hasRequest).toBe(false);
    expect(gw.callsTo(PATH)).toHaveLength(0);
  });

  it('opens a line with {"detail", "info"} under the current route', () => {
    vi.spyOn(Nav, 'currentRoute', 'get').mockReturnValue('/purchase/manage/myQuote');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new MyQuoteController(row);
    c.onInit();
    const line = new PurchaseDetail({ purchaseItemId: '60001' });
    c.goDetailPage(line);
    expect(to).toHaveBeenCalledWith('/purchase/manage/myQuote/detail', {
      arguments: { detail: line, info: c.state.info },
    });
  });
});

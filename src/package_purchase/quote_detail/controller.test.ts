/*
 * Tests the received-quotes screen's controller against a test gateway, along with its caption and
 * price label helpers. The setup finds a request line that already has quotes, and the tests open
 * it by id, with unusable arguments or as another user. Login is shared through the gateway, so it
 * is renewed before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { Nav } from '@/framework';
import { AppApi } from '@/shell/app_api';
import { type Gateway, startGateway } from '@/testing/gateway';
import { priceLabel, QuoteDetailController, receivedCaption } from './controller';

let gw: Gateway;
let line: PurchaseDetail;
beforeAll(async () => {
  gw = await startGateway();
  await gw.loginAs('10001');
  const mine = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1, size: 50 }));
  // The line must have at least one quote, or the length and caption checks below would pass on an
  // empty list. If the gateway's data has none, the setup throws and no test runs.
  const quoted = mine.data!.result!.find((p) => (p.quotedNum ?? 0) > 0)!;
  const lines = await PurchaseService.getPurchaseDetail(quoted.purchaseId!);
  line = lines.data!.find((l) => (l.quotedNum ?? 0) > 0)!;
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  // One test logs in as another user, so the owner is restored each time. The log is emptied after
  // the login, which keeps the login's own calls out of it.
  await gw.loginAs('10001');
  gw.calls.length = 0;
});
afterEach(() => {
  vi.restoreAllMocks();
});

const PATH = '/api/v2/my-purchase/quote-info';

/**
 * Calls getData directly and waits for it, so the state is final when a test reads it.
 */
async function open(args: unknown) {
  const c = new QuoteDetailController(args);
  await c.getData();
  return c;
}

describe('quote detail', () => {
  it("reads the line's quotes by its id text, with the line's own count in the caption", async () => {
    const c = await open(line.purchaseItemId);
    expect(gw.lastCall(PATH)?.body).toEqual({ purchaseItemId: line.purchaseItemId });
    expect(c.state.quoteShopList).toHaveLength(line.quotedNum!);
    expect(receivedCaption(c.state.detail)).toBe(`收到报价（${line.quotedNum}）`);
  });

  // Only a non-empty text counts as an id: neither the number 60001 nor a map holding the id is
  // converted. The caption shows 0 although no detail was loaded.
  it.each([
    ['an empty text', ''],
    ['a number', 60001],
    ['a map', { id: '60001' }],
    ['nothing', undefined],
  ])('sends nothing for %s and counts 0', async (_what, args) => {
    const c = await open(args);
    expect(gw.callsTo(PATH)).toHaveLength(0);
    expect(c.state.quoteShopList).toHaveLength(0);
    expect(receivedCaption(c.state.detail)).toBe('收到报价（0）');
  });

  it("stays on the empty view for another buyer's line", async () => {
    await gw.loginAs('10006');
    const c = await open(line.purchaseItemId);
    // Here the request does go out, unlike for the arguments above; it is the reply that leaves
    // the detail null.
    expect(gw.callsTo(PATH)).toHaveLength(1);
    expect(c.state.quoteShopList).toHaveLength(0);
    expect(c.state.detail).toBeNull();
  });

  // Only '1' selects 地头价; an unknown '2' and a missing flag both fall back to 上车价.
  it.each([
    ['1', '地头价：'],
    ['0', '上车价：'],
    ['2', '上车价：'],
    [undefined, '上车价：'],
  ])('price basis %s reads %s', (flag, label) => {
    expect(priceLabel(flag)).toBe(label);
  });

  it('opens the shop by its id and hands the phone to the dialler, "" when absent', async () => {
    // Nothing is loaded here, so the two taps work from their arguments alone; the spies keep them
    // from really navigating or dialling.
    const c = new QuoteDetailController('x');
    const to = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const dial = vi.spyOn(AppApi, 'makePhoneCall').mockResolvedValue(undefined);
    c.shopTap('2003');
    c.callTap(undefined);
    expect(to).toHaveBeenCalledWith('/merchant/detail', { arguments: { id: '2003' } });
    expect(dial).toHaveBeenCalledWith('');
  });
});

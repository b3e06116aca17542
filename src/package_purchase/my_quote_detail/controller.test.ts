/*
 * Tests the text of the quote card on its own, then the controller that fetches the quote.
 * `quoteRows` works on plain values, so its cases send no requests, while the controller cases run
 * against a shared gateway. They call `getData` directly, which can be awaited, instead of
 * `onInit`, which drops the promise.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PurchaseService } from '@/api/purchase_service';
import { QuoteService } from '@/api/quote_service';
import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';
import { MyQuoteRequestEntity } from '@/entities/quote_service/my_quote_request_entity';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MyQuoteDetailController, quoteRows } from './controller';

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

const PATH = '/api/v2/my-quote/info';
const values = (rows: Array<{ value: string }>) => rows.map((r) => r.value);

describe('the quote card', () => {
  // Each case gives the record, the unit and the five values in row order. A null record gives
  // "--" throughout, but an empty record keeps the fixed parts, so a missing price with the unit 株
  // reads "元/株". A `priceFlag` of "0" gives 上车价 and any other value, a missing one included, gives
  // 地头价.
  it.each<[string, MyQuoteInfo | null, string | undefined, string[]]>([
    ['before its record (or after a failure)', null, '株', ['--', '--', '--', '--', '--']],
    [
      'a price at the field',
      new MyQuoteInfo({
        price: '12.5',
        quantity: 300,
        priceFlag: '1',
        region: '江苏省-宿迁市-沭阳县',
        remark: '带土球',
      }),
      '株',
      ['12.5元/株', '300株', '地头价', '江苏省-宿迁市-沭阳县', '带土球'],
    ],
    [
      'a price on the vehicle, no unit',
      new MyQuoteInfo({ price: '80', quantity: 5, priceFlag: '0' }),
      undefined,
      ['80元/', '5', '上车价', '', ''],
    ],
    ['an empty record', new MyQuoteInfo(), '株', ['元/株', '株', '地头价', '', '']],
  ])('%s', (_what, quote, unit, shown) => {
    const rows = quoteRows(quote, unit);
    expect(rows.map((r) => r.label)).toEqual(['报价', '数量', '类型', '供货区', '备注']);
    expect(values(rows)).toEqual(shown);
  });
});

describe('my quote detail', () => {
  it('reads the quote of the line it was given, as the gateway holds it', async () => {
    const quoted = await QuoteService.getList(new MyQuoteRequestEntity({ current: 1, size: 10 }));
    const info = quoted.data!.result![0];
    const lines = await PurchaseService.getPurchaseDetail(info.purchaseId!);
    let found: { line: PurchaseDetail; quote: MyQuoteInfo } | null = null;
    // Searches for a line that has a quote by asking for each line of the first quoted request in
    // turn; when several have one, the last is kept.
    for (const line of lines.data!) {
      const q = await QuoteService.getMyQuoteInfo(line.purchaseItemId!);
      if (q.code === 0 && q.data) found = { line, quote: q.data };
    }
    // The search above calls the same path, so the log is emptied to leave the controller's own
    // request for the check.
    gw.calls.length = 0;
    const c = new MyQuoteDetailController({ detail: found!.line, info });
    await c.getData();
    expect(gw.lastCall(PATH)?.body).toEqual({ purchaseItemId: found!.line.purchaseItemId });
    // The two reads build separate objects, so their JSON forms are compared.
    expect(c.state.quoteInfo?.toJson()).toEqual(found!.quote.toJson());
  });

  it('keeps "--" when the gateway has no quote of this shop on the line', async () => {
    const c = new MyQuoteDetailController({
      detail: new PurchaseDetail({ purchaseItemId: '60999999', productUnit: '株' }),
      info: new PurchaseList(),
    });
    await c.getData();
    // The single call shows that the line was accepted and the gateway asked; the reply then
    // leaves `quoteInfo` null, which the rows show as "--".
    expect(gw.callsTo(PATH)).toHaveLength(1);
    expect(values(quoteRows(c.state.quoteInfo, '株'))).toEqual(['--', '--', '--', '--', '--']);
  });

  // Both "detail" and "info" are needed. With either absent `getData` still updates the screen,
  // but returns before it calls the service.
  it.each([
    ['no map', undefined],
    ['no "info"', { detail: new PurchaseDetail({ purchaseItemId: '60001' }) }],
    ['no "detail"', { info: new PurchaseList({ purchaseId: '50001' }) }],
  ])('sends nothing with %s', async (_what, args) => {
    const c = new MyQuoteDetailController(args);
    await c.getData();
    expect(c.state.hasLine).toBe(false);
    expect(gw.callsTo(PATH)).toHaveLength(0);
  });
});

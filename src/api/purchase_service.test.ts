/*
 * Follows purchase requests from both sides against one shared gateway: buyers publish and list
 * them, sellers find them in the hall and quote. Each test picks its own user first, because the
 * login carries over from the test before. Quotes and published requests also stay in the gateway,
 * so later tests see them. Most ids are read from earlier replies rather than written down, which
 * keeps the tests apart from the exact rows of the starting data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DoQuoteRequestEntity } from '@/entities/purchase_service/do_quote_request_entity';
import { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import { PurchaseListRequestEntity } from '@/entities/purchase_service/purchase_list_request_entity';
import {
  PurchaseItems,
  PurchasePublishRequestEntity,
} from '@/entities/purchase_service/purchase_publish_request_entity';
import { MyQuoteRequestEntity } from '@/entities/quote_service/my_quote_request_entity';
import { SelectSpec } from '@/models/select_spec';
import { type Gateway, startGateway } from '@/testing/gateway';
import { PurchaseService } from './purchase_service';
import { QuoteService } from './quote_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

function endDate(daysAhead: number): string {
  // Adds whole days of 24 hours and then reads the local calendar date. Months count from 0, hence
  // the + 1, and padding gives 2030-03-05 instead of 2030-3-5.
  const d = new Date(Date.now() + daysAhead * 24 * 3600_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
}

/**
 * Builds a complete quote in which just the target and the price vary, so that a refusal can be
 * put down to those. The region text and the three codes describe the same place and have to be
 * changed together.
 */
function quote(purchaseId: string, purchaseItemId: string, price: number) {
  return new DoQuoteRequestEntity({
    purchaseId,
    purchaseItemId,
    price,
    quantity: 20,
    priceFlag: '1',
    region: '浙江省-杭州市-萧山区',
    remark: '基地现货',
    provinceCode: '330000',
    cityCode: '330100',
    areaCode: '330109',
  });
}

describe('PurchaseService and QuoteService against the demo gateway', () => {
  it('pages the hall in both sort orders, masking the phone of a non-member', async () => {
    await gw.logout();
    const newest = await PurchaseService.getPurchaseList(
      new PurchaseListRequestEntity({ current: 1, size: 10 }),
    );
    // No sort was given, so the entity fills in "1", newest first.
    expect(gw.lastCall('/api/v2/hall/purchase/index')?.body).toEqual({ current: 1, size: 10, sort: '1' });
    expect(newest.data?.total).toBeGreaterThan(10);
    const rows = newest.data?.result ?? [];
    expect(rows.every((r) => r.purchaseFlag === '1')).toBe(true);
    // Three digits, four stars and four digits, as in 138****8000. A row without a phone becomes
    // an empty text and fails the pattern.
    expect(rows.every((r) => /^\d{3}\*{4}\d{4}$/.test(r.purchaser?.phone ?? ''))).toBe(true);
    const pubDates = rows.map((r) => r.pubDate ?? '');
    // sort and reverse change an array in place, so they work on a copy. Comparing as text gives
    // date order as long as the dates are written year first with padding.
    expect([...pubDates].sort().reverse()).toEqual(pubDates);
    const byDeadline = await PurchaseService.getPurchaseList(
      new PurchaseListRequestEntity({ current: 1, size: 10, sort: '2' }),
    );
    const ends = (byDeadline.data?.result ?? []).map((r) => r.endDate ?? '');
    // Sort "2" puts the earliest deadline first, so here the sorted copy is not reversed.
    expect([...ends].sort()).toEqual(ends);
  });

  it('shows a VIP member the full phone number', async () => {
    await gw.loginAs('10003'); // a member (VIP1)
    const rows = (
      await PurchaseService.getPurchaseList(new PurchaseListRequestEntity({ current: 1, size: 10 }))
    ).data?.result;
    expect(rows?.some((r) => /^1\d{10}$/.test(r.purchaser?.phone ?? ''))).toBe(true);
  });

  it("lists the buyer's own requests and the quotes received on one item", async () => {
    await gw.loginAs('10001');
    const mine = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1, size: 10 }));
    expect(gw.lastCall('/api/v2/my-purchase/index')?.body).toEqual({ current: 1, size: 10 });
    expect(mine.data?.total).toBeGreaterThan(10);
    const all = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1, size: 20 }));
    // The sets ignore order and repeats: all four states must occur among the rows, and no other.
    expect(new Set(all.data?.result?.map((r) => r.purchaseFlag))).toEqual(new Set(['0', '1', '2', '3']));
    const first = mine.data?.result?.find((r) => r.quotedNum && r.quotedNum > 0);
    const items = await PurchaseService.getPurchaseDetail(first?.purchaseId ?? '');
    expect(gw.lastCall('/api/v2/purchase/info')?.body).toEqual({ purchaseId: first?.purchaseId });
    // The count on the request does not say which of its items was quoted, so the item is looked
    // up separately.
    const item = items.data?.find((i) => (i.quotedNum ?? 0) > 0);
    const quotes = await PurchaseService.getPurchaseQuote(item?.purchaseItemId ?? '');
    expect(gw.lastCall('/api/v2/my-purchase/quote-info')?.body).toEqual({
      purchaseItemId: item?.purchaseItemId,
    });
    expect(quotes.data?.purchaseItem?.purchaseItemId).toBe(item?.purchaseItemId);
    // The number shown on the item has to agree with the list of shops that quoted.
    expect(quotes.data?.quoteShopList?.length).toBe(item?.quotedNum);
    expect(quotes.data?.quoteShopList?.[0].phone).toMatch(/^1\d{10}$/);
  });

  it("refuses the quotes of another buyer's request", async () => {
    await gw.loginAs('10002');
    // The id belongs to an item of another buyer, so the gateway refuses and data stays undefined.
    const reply = await PurchaseService.getPurchaseQuote('60001');
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeUndefined();
  });

  it('quotes once on an item of another buyer, and reads the quote back', async () => {
    await gw.loginAs('10020');
    const hall = await PurchaseService.getPurchaseList(
      new PurchaseListRequestEntity({ current: 1, size: 10 }),
    );
    // Leaves out one purchaser by name, since a user can't quote on a request of their own. The
    // selfPub check below confirms that the pick belongs to someone else.
    const request = hall.data?.result?.find((r) => r.purchaser?.name !== '高文静');
    const seen = await PurchaseService.getLastPurchaseDetail(request?.purchaseId ?? '');
    expect(gw.lastCall('/api/v2/hall/purchase/info')?.body).toEqual({ purchaseId: request?.purchaseId });
    expect(seen.data?.selfPub).toBe(false);
    const item = seen.data?.purchaseItems?.[0];

    const first = await PurchaseService.doQuote(
      quote(request?.purchaseId ?? '', item?.purchaseItemId ?? '', 12.5),
    );
    expect(first.code).toBe(0);
    const sent = gw.lastCall('/api/v2/purchase/quote')?.body as Record<string, unknown>;
    expect(sent.price).toBe(12.5);
    // Comparing the key list fixes both the set of fields and their order in the body.
    expect(Object.keys(sent)).toEqual([
      'purchaseId',
      'purchaseItemId',
      'price',
      'quantity',
      'priceFlag',
      'region',
      'remark',
      'provinceCode',
      'cityCode',
      'areaCode',
    ]);
    // The second quote has another price, 13, yet is refused because the item already has one from
    // this user. The price read back below is still 12.5.
    expect(
      (await PurchaseService.doQuote(quote(request?.purchaseId ?? '', item?.purchaseItemId ?? '', 13))).code,
    ).not.toBe(0);

    const again = await PurchaseService.getLastPurchaseDetail(request?.purchaseId ?? '');
    expect(again.data?.hasBeenQuotedPurchaseItemId).toContain(item?.purchaseItemId);
    const info = await QuoteService.getMyQuoteInfo(item?.purchaseItemId ?? '');
    expect(gw.lastCall('/api/v2/my-quote/info')?.body).toEqual({ purchaseItemId: item?.purchaseItemId });
    // The price went out as the number 12.5 and comes back as text, while the quantity stays a
    // number.
    expect(info.data).toMatchObject({ price: '12.5', priceFlag: '1', quantity: 20, remark: '基地现货' });
    const list = await QuoteService.getList(new MyQuoteRequestEntity({ current: 1, size: 10 }));
    expect(gw.lastCall('/api/v2/my-quote-purchase/index')?.body).toEqual({ current: 1, size: 10 });
    // The request just quoted on comes first in the seller's list.
    expect(list.data?.result?.[0].purchaseId).toBe(request?.purchaseId);
  });

  it('pages the requests the demo seller quoted on', async () => {
    await gw.loginAs('10001');
    const list = await QuoteService.getList(new MyQuoteRequestEntity({ current: 1, size: 10 }));
    expect(list.data?.total).toBeGreaterThan(10);
  });

  it('refuses a quote on the seller’s own request', async () => {
    await gw.loginAs('10001');
    // Picks a request with flag "1", the state that the rows in the hall have, so that the refusal
    // points to the ownership and not to the state of the request.
    const own = (
      await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1 }))
    ).data?.result?.find((r) => r.purchaseFlag === '1');
    const items = await PurchaseService.getPurchaseDetail(own?.purchaseId ?? '');
    const reply = await PurchaseService.doQuote(
      quote(own?.purchaseId ?? '', items.data?.[0]?.purchaseItemId ?? '', 100),
    );
    expect(reply.code).not.toBe(0);
  });

  it('publishes a request with a product line; it passes review and reaches the hall', async () => {
    await gw.loginAs('10005');
    // Without the delay, the review is done by the time the list is read, and the flag can be
    // checked right after publishing. The setting stays on the shared gateway.
    await gw.admin('/goods/review', { delayMs: 0 });
    const request = new PurchasePublishRequestEntity({
      title: '长沙道路绿化求购香樟',
      provinceCode: '430000',
      cityCode: '430100',
      areaCode: '430181',
      region: '湖南省-长沙市-浏阳市',
      endDate: endDate(10),
      purchaseItems: [
        new PurchaseItems({
          productId: 105,
          specs: [new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ03', handValue: '' })],
          quantity: 50,
          remark: '全冠',
        }),
      ],
    });
    const reply = await PurchaseService.purchasePublish(request);
    expect(reply.code).toBe(0);
    const sent = gw.lastCall('/api/v2/purchase/pub')?.body as {
      purchaseItems: Array<Record<string, unknown>>;
    };
    // The product id must go out as a number, not as text.
    expect(sent.purchaseItems[0].productId).toBe(105);
    const mine = await PurchaseService.getMyPurchase(new MyPurchaseRequestEntity({ current: 1 }));
    // The request is found again by its title, so the title has to be unique among this user's
    // requests.
    const made = mine.data?.result?.find((r) => r.title === '长沙道路绿化求购香樟');
    expect(made?.purchaseFlag).toBe('1');
    const items = await PurchaseService.getPurchaseDetail(made?.purchaseId ?? '');
    // Section XJ03 comes back as the readable "胸径:10-12公分", and the quantity of 50 as needNum.
    expect(items.data?.[0]).toMatchObject({ productName: '香樟', needNum: 50, specStruct: '胸径:10-12公分' });
  });

  // Each row spoils one field of a request that is otherwise filled in like the one published
  // above. The change is spread last so that it replaces the good value; placed earlier, it would
  // be overwritten and the test would publish a valid request.
  it.each([
    ['no product line', { purchaseItems: [] }],
    ['an end date in the past', { endDate: endDate(-2) }],
    ['a region code that does not exist', { areaCode: '999999' }],
  ])('refuses to publish with %s', async (_case, change) => {
    await gw.loginAs('10005');
    const request = new PurchasePublishRequestEntity({
      title: '求购测试',
      provinceCode: '430000',
      cityCode: '430100',
      areaCode: '430181',
      region: '湖南省-长沙市-浏阳市',
      endDate: endDate(5),
      purchaseItems: [
        new PurchaseItems({
          productId: 105,
          specs: [new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ01', handValue: '' })],
          quantity: 5,
        }),
      ],
      ...change,
    });
    expect((await PurchaseService.purchasePublish(request)).code).not.toBe(0);
  });
});

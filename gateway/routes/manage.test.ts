/*
 * Checks against a running test gateway that callers reach just their own listings, purchases and
 * quotes, and that some answers depend on membership. One gateway and three login tokens are made
 * before the first test and shared from then on, so a listing or setting changed in one test is
 * still there in the next. Requests go through api, which gives the reply body, except in the
 * login test, which needs the HTTP status.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../test_gateway.js';

type Reply = { code: number; msg?: string; data?: unknown };
type PageData = { total: number; result: Array<Record<string, unknown>> };

let gw: TestGateway;
/** Shop 2001, a member. */
let seller = '';
/** Shop 2006, not a member. */
let plainSeller = '';
/** A buyer without a shop or membership. */
let buyer = '';

beforeAll(async () => {
  gw = await startTestGateway();
  seller = await gw.tokenOf('10001');
  plainSeller = await gw.tokenOf('10006');
  buyer = await gw.tokenOf('19001');
});
afterAll(async () => {
  await gw.close();
});

/**
 * Returns the parsed body alone, so a refusal is read from its code and msg, not from the HTTP
 * status.
 */
const api = async (path: string, body: unknown, token?: string) =>
  (await gw.api<Reply>(path, body, token)).json;

/**
 * Asks for a single page of 100, so a listing beyond the first hundred would be missed by the
 * toContain checks.
 */
async function myListings(token: string, tag: string): Promise<Array<Record<string, unknown>>> {
  const json = await api('/api/v2/goods/my-shop/goods', { tag, current: 1, size: 100, productId: '' }, token);
  return (json.data as PageData).result;
}

describe('management paths keep every user to their own data', () => {
  it.each([
    '/api/v2/goods/my-shop/goods',
    '/api/v2/goods/my-shop/product-lines',
    '/api/v2/goods/del',
    '/api/v2/goods/up-or-down',
    '/api/v2/goods/refresh-time',
    '/api/v2/my-purchase/index',
    '/api/v2/my-purchase/quote-info',
    '/api/v2/purchase/info',
    '/api/v2/goods/full-edit',
    '/api/v2/my-quote-purchase/index',
    '/api/v2/my-quote/info',
  ])('%s asks for a login', async (path) => {
    expect((await gw.api(path, { tag: '0', current: 1, size: 10 })).status).toBe(401);
  });

  it("refuses to delete, shelve or edit another shop's listing and leaves it as it was", async () => {
    // Needs the seller to have at least one listing under tag '0'; with none, reading goodsId on
    // the next line throws.
    const [listing] = await myListings(seller, '0');
    const goodsId = String(listing.goodsId);
    for (const path of ['/api/v2/goods/del', '/api/v2/goods/up-or-down', '/api/v2/goods/full-edit']) {
      // The body holds just goodsId, so full-edit has to answer the ownership refusal before it
      // complains of missing fields.
      expect((await api(path, { goodsId }, plainSeller)).msg).toBe('无权操作该商品');
    }
    expect((await myListings(seller, '0')).map((l) => l.goodsId)).toContain(goodsId);
  });

  it('answers the msg of a listing under review instead of shelving it', async () => {
    // 3,600,000 ms is one hour, which keeps the new listing under review when the shelving request
    // arrives. The setting is not put back, so later tests run with it too.
    await gw.admin('/goods/review', { delayMs: 3_600_000 });
    const add = await api(
      '/api/v2/goods/add',
      {
        productId: '101',
        goodsImages: ['/files/seed/plant-101-1.svg'],
        goodsMainImage: '/files/seed/plant-101-1.svg',
        specs: [{ specCode: 'XJ', sectionCode: 'XJ02', handValue: '' }],
        price: '1500',
        priceFlag: '0',
        quantity: 10,
        provinceCode: '330000',
        cityCode: '330100',
        areaCode: '330106',
        region: '浙江省-杭州市-西湖区',
        remark: '',
      },
      plainSeller,
    );
    expect(add.code).toBe(0);
    const [reviewing] = await myListings(plainSeller, '2');
    const json = await api('/api/v2/goods/up-or-down', { goodsId: reviewing.goodsId }, plainSeller);
    expect(json).toMatchObject({ code: 400, msg: '商品审核中，审核通过后自动上架' });
    // Finding the listing under tag '2' again shows that the refusal left its state alone, not
    // just that the msg was right.
    expect((await myListings(plainSeller, '2')).map((l) => l.goodsId)).toContain(reviewing.goodsId);
  });

  // The tokens are passed as functions because this table is built while tests are collected,
  // before beforeAll runs; plain values would still be ''.
  it.each([
    ['a member with published listings', () => seller, 0, '刷新成功'],
    ['a seller who is not a member', () => plainSeller, 403, '一键刷新为VIP会员专享，请先开通VIP'],
    ['a buyer who is not a member', () => buyer, 403, '一键刷新为VIP会员专享，请先开通VIP'],
  ])('answers the quick refresh of %s', async (_who, token, code, msg) => {
    expect(await api('/api/v2/goods/refresh-time', {}, token())).toMatchObject({ code, msg });
  });

  it("shows a line's quotes only to its buyer, and a quote only to the shop that sent it", async () => {
    const own = (await api('/api/v2/my-purchase/index', { current: 1, size: 50 }, seller)).data as PageData;
    // Picks a purchase by its count rather than by a fixed id, so the seed can change as long as
    // this seller keeps one purchase with a quote.
    const quoted = own.result.find((p) => Number(p.quotedNum) > 0)!;
    const lines = (await api('/api/v2/purchase/info', { purchaseId: quoted.purchaseId }, seller))
      .data as Array<Record<string, unknown>>;
    const line = lines.find((l) => Number(l.quotedNum) > 0)!;
    const body = { purchaseItemId: line.purchaseItemId };
    const mine = await api('/api/v2/my-purchase/quote-info', body, seller);
    expect(mine.code).toBe(0);
    expect((mine.data as { quoteShopList: unknown[] }).quoteShopList).toHaveLength(Number(line.quotedNum));
    expect(await api('/api/v2/my-purchase/quote-info', body, buyer)).toMatchObject({
      code: 403,
      msg: '无权查看该求购的报价',
    });
    // The buyer never quoted on their own line.
    expect((await api('/api/v2/my-quote/info', body, seller)).code).toBe(404);
  });

  it('names the requester in full to a seller who quoted, and masks the phone unless a member', async () => {
    const quotedBy = async (token: string) =>
      ((await api('/api/v2/my-quote-purchase/index', { current: 1, size: 50 }, token)).data as PageData)
        .result;
    const plainRows = await quotedBy(await gw.tokenOf('10022'));
    // Without this check an empty list would skip the loop, and the test would pass having looked
    // at nothing.
    expect(plainRows.length).toBeGreaterThan(0);
    for (const row of plainRows) {
      const purchaser = row.purchaser as { name: string; phone: string };
      expect(purchaser.name).not.toContain('*');
      // Three digits, four stars, four digits: the middle of an 11-digit number is hidden and its
      // length kept.
      expect(purchaser.phone).toMatch(/^\d{3}\*{4}\d{4}$/);
    }
    const [memberRow] = await quotedBy(seller);
    expect((memberRow.purchaser as { phone: string }).phone).toMatch(/^\d{11}$/);
  });
});

/*
 * Drives GoodsService through real requests to a gateway shared by the whole file: public reads
 * first, then the seller paths, then refused changes. The signed-in user is state held by `gw` and
 * carries over from one test to the next, so a test that depends on it logs in or out itself.
 * Requests are checked through the last body the gateway received for a path, replies through
 * their code and the entities built from them. Several totals are exact, which ties them to the
 * seeded listings.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { AddGoodsRequestEntity } from '@/entities/goods_service/add_goods_request_entity';
import { EditGoodsRequestEntity } from '@/entities/goods_service/edit_goods_request_entity';
import { GoodListRequestEntity } from '@/entities/goods_service/good_list_request_entity';
import type { GoodsDetail } from '@/entities/goods_service/goods_detail';
import { GoodsItem } from '@/entities/goods_service/goods_item';
import { GoodsSumRequestEntity } from '@/entities/goods_service/goods_sum_request_entity';
import { GoodsSupplyListRequestEntity } from '@/entities/goods_service/goods_supply_list_request_entity';
import { SelectSpec } from '@/models/select_spec';
import { type Gateway, startGateway } from '@/testing/gateway';
import { GoodsService } from './goods_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

/** A complete publishing form for 金桂 (product 101) in 沭阳. */
function jinguiForm(images: string[]) {
  // Callers spread this form into a request and may override a field after the spread. The first
  // picture doubles as the main one, so an empty list leaves goodsMainImage undefined. The two
  // specs show both ways to fill one: a section code with an empty hand value, or a hand value
  // with an empty section code.
  return {
    goodsImages: images,
    goodsMainImage: images[0],
    specs: [
      new SelectSpec({ specCode: 'XJ', sectionCode: 'XJ02', handValue: '' }),
      new SelectSpec({ specCode: 'GD', sectionCode: '', handValue: '350' }),
    ],
    price: '1680',
    priceFlag: '1',
    quantity: 80,
    provinceCode: '320000',
    cityCode: '321300',
    areaCode: '321322',
    region: '江苏省-宿迁市-沭阳县',
    remark: '土球完整',
  };
}

describe('GoodsService against the demo gateway', () => {
  it('pages the supply hall of a class with the body the hall sends', async () => {
    const first = await GoodsService.getGoodsList(
      new GoodListRequestEntity({ current: 1, classCode: 'GC', size: 10 }),
    );
    expect(gw.lastCall('/api/v2/goods/index')?.body).toEqual({ current: 1, classCode: 'GC', size: 10 });
    expect(first.code).toBe(0);
    // At least 23 listings are needed because page 3 is read below: pages 1 and 2 take 20 rows,
    // which leaves 3 or more for the third.
    expect(first.data?.total).toBeGreaterThanOrEqual(23);
    expect(first.data?.result).toHaveLength(10);
    expect(first.data?.result?.[0]).toBeInstanceOf(GoodsItem);
    const third = await GoodsService.getGoodsList(
      new GoodListRequestEntity({ current: 3, classCode: 'GC', size: 10 }),
    );
    expect(third.data?.result?.length).toBeGreaterThan(0);
    // A set drops repeated ids, so a listing served on both pages makes it smaller than the row
    // count. With 10 rows on page 1 and 3 on page 3, the set must hold 13.
    const ids = new Set([...(first.data?.result ?? []), ...(third.data?.result ?? [])].map((g) => g.goodsId));
    expect(ids.size).toBe((first.data?.result?.length ?? 0) + (third.data?.result?.length ?? 0));
  });

  it.each([
    ['HJ', undefined, 10],
    ['JGS', '泰山石', 2],
    ['ZX', '', 8],
  ])('class %s with keyword %j holds %i listings', async (classCode, keyword, total) => {
    const reply = await GoodsService.getGoodsList(
      new GoodListRequestEntity({ current: 1, classCode, size: 10, keyword }),
    );
    expect(reply.data?.total).toBe(total);
    const body = gw.lastCall('/api/v2/goods/index')?.body as Record<string, unknown>;
    // Tests for the key itself, not its value: an undefined keyword must be left out of the body,
    // while the empty string of the ZX row must still be sent.
    expect('keyword' in body).toBe(keyword !== undefined);
  });

  it('reads a listing in full: pictures, the video, specs and the shop', async () => {
    const reply = await GoodsService.getGoodsDetail('30001');
    expect(gw.lastCall('/api/v2/goods/info')?.body).toEqual({ goodsId: '30001' });
    const detail = reply.data as GoodsDetail;
    expect(detail.goodsImages?.length).toBeGreaterThanOrEqual(3);
    // The video travels in the same list as the pictures and is told apart by '.mp4' in its
    // address.
    expect(detail.goodsImages?.filter((u) => u.includes('.mp4'))).toHaveLength(1);
    expect(detail.goodsSpecs?.[0]).toMatchObject({ specName: '胸径', sectionName: '8-10公分', isMain: true });
    expect(detail.shopPartInfo).toMatchObject({ shopId: '2001', shopName: '沭阳青禾苗木基地' });
    // An unknown id does not throw: the promise resolves to a reply with a non-zero code and no
    // data, so callers have to look at the code before using the data.
    const missing = await GoodsService.getGoodsDetail('no-such-goods');
    expect(missing.code).not.toBe(0);
    expect(missing.data).toBeUndefined();
  });

  it('asks for a login on the seller paths', async () => {
    // Logs out explicitly, since the result must not depend on a session left by an earlier test.
    await gw.logout();
    const reply = await GoodsService.getSupplyGoodsList(
      new GoodsSupplyListRequestEntity({ tag: '0', current: 1, size: 10, productId: '' }),
    );
    expect(reply.code).not.toBe(0);
  });

  it("pages the seller's listings by shelf state and by product line", async () => {
    await gw.loginAs('10001');
    const onSale = await GoodsService.getSupplyGoodsList(
      new GoodsSupplyListRequestEntity({ tag: '0', current: 1, size: 10, productId: '101' }),
    );
    expect(gw.lastCall('/api/v2/goods/my-shop/goods')?.body).toEqual({
      tag: '0',
      current: 1,
      size: 10,
      productId: '101',
    });
    // The same 12 listings of product 101 are counted again by the product line below, so a change
    // to this seller's seed data has to keep both numbers in step.
    expect(onSale.data?.total).toBe(12);
    const off = await GoodsService.getSupplyGoodsList(
      new GoodsSupplyListRequestEntity({ tag: '3', current: 1 }),
    );
    expect(off.data?.result?.every((g) => g.goodsReview === true)).toBe(true);
    const lines = await GoodsService.getGoodsBySum(new GoodsSumRequestEntity({ current: 1, size: 20 }));
    // A keyword that was not given goes out as null here, whereas the supply hall request leaves
    // the key out. The two request entities are not interchangeable in this respect.
    expect(gw.lastCall('/api/v2/goods/my-shop/product-lines')?.body).toEqual({
      current: 1,
      size: 20,
      keyword: null,
    });
    expect(lines.data?.total).toBeGreaterThan(20);
    expect(lines.data?.result?.find((l) => l.productId === '101')).toMatchObject({
      productName: '金桂',
      number: 12,
    });
  });

  it('publishes, edits, shelves and deletes a listing of its own', async () => {
    await gw.loginAs('10002');
    // The new listing is looked up under tag '0' straight after it is added, so the review delay
    // is set to zero beforehand. The setting is made on the shared gateway, not just for this one
    // request.
    await gw.admin('/goods/review', { delayMs: 0 });
    const images = [`${gw.origin}/files/seed/plant-101-1.svg`, `${gw.origin}/files/seed/plant-101-2.svg`];
    const added = await GoodsService.addGoods(
      new AddGoodsRequestEntity({ productId: '101', ...jinguiForm(images) }),
    );
    expect(added.code).toBe(0);
    const sent = gw.lastCall('/api/v2/goods/add')?.body as Record<string, unknown>;
    // Key order is checked separately because toEqual ignores it. Keys come back in insertion
    // order, so index 1 means goodsImages is the second field written to the body.
    expect(Object.keys(sent)[1]).toBe('goodsImages');
    expect(sent.specs).toEqual([
      { specCode: 'XJ', sectionCode: 'XJ02', handValue: '' },
      { specCode: 'GD', sectionCode: '', handValue: '350' },
    ]);

    const mine = await GoodsService.getSupplyGoodsList(
      new GoodsSupplyListRequestEntity({ tag: '0', current: 1, productId: '101' }),
    );
    // The id is not taken from the reply to the add call; the listing is found by the remark of
    // the form instead, so no other listing of this seller and product may carry the same remark.
    const created = mine.data?.result?.find((g) => g.remark === '土球完整');
    // The gateway turns the spec codes into text: XJ with section XJ02 reads '胸径:8-10公分', GD with
    // hand value 350 reads '高度:350公分', and a slash joins the two in the order sent.
    expect(created?.specStruct).toBe('胸径:8-10公分/高度:350公分');
    const goodsId = created?.goodsId ?? '';

    // The price stands after the spread so that it replaces the form's 1680; placed before it, the
    // edit would send the old price.
    const edited = await GoodsService.fullEditGoods(
      new EditGoodsRequestEntity({ goodsId, ...jinguiForm(images), price: '1580' }),
    );
    expect(edited.code).toBe(0);
    expect(Object.keys(gw.lastCall('/api/v2/goods/full-edit')?.body as object)[0]).toBe('goodsId');
    expect((await GoodsService.getGoodsDetail(goodsId)).data?.price).toBe('1580');

    // The same call toggles the shelf state, so the order of the two messages matters: the first
    // takes the listing off, the second puts it back.
    expect((await GoodsService.shelvesGoods(goodsId)).msg).toBe('下架成功');
    expect((await GoodsService.shelvesGoods(goodsId)).msg).toBe('上架成功');
    expect((await GoodsService.doQuickRefresh()).code).toBe(0);
    expect(gw.lastCall('/api/v2/goods/refresh-time')?.body).toEqual({});
    expect((await GoodsService.delGoods(goodsId)).code).toBe(0);
    expect(gw.lastCall('/api/v2/goods/del')?.body).toEqual({ goodsId });
    expect((await GoodsService.getGoodsDetail(goodsId)).code).not.toBe(0);
  });

  // The calls are wrapped in functions because this table is built while tests are being
  // collected, before beforeAll has started the gateway. A bare call here would go out too early
  // and without a login.
  it.each([
    [
      'another seller edits',
      () =>
        GoodsService.fullEditGoods(
          new EditGoodsRequestEntity({ goodsId: '30001', ...jinguiForm(['https://img.example.com/a.jpg']) }),
        ),
    ],
    ['another seller deletes', () => GoodsService.delGoods('30001')],
    ['another seller shelves', () => GoodsService.shelvesGoods('30001')],
    [
      'no pictures',
      () => GoodsService.addGoods(new AddGoodsRequestEntity({ productId: '101', ...jinguiForm([]) })),
    ],
    [
      'a required range left out',
      () =>
        GoodsService.addGoods(
          new AddGoodsRequestEntity({
            productId: '101',
            ...jinguiForm(['https://img.example.com/a.jpg']),
            specs: [],
          }),
        ),
    ],
    [
      'a picture address that is no web address',
      () =>
        GoodsService.addGoods(
          new AddGoodsRequestEntity({ productId: '101', ...jinguiForm(['javascript:alert(1)']) }),
        ),
    ],
    [
      'a shaped tree without a title',
      () =>
        GoodsService.addGoods(
          new AddGoodsRequestEntity({ productId: '141', ...jinguiForm(['https://img.example.com/a.jpg']) }),
        ),
    ],
  ])('the gateway refuses: %s', async (_case, call) => {
    // Logging in per case lets a row run alone. Seller 10002 does not own listing 30001, which is
    // what the first three rows rely on.
    await gw.loginAs('10002');
    const reply = await call();
    expect(reply.code).not.toBe(0);
    // Listing 30001 must still be readable after a refusal, so a delete that reported an error but
    // removed the listing anyway would be caught.
    expect((await GoodsService.getGoodsDetail('30001')).code).toBe(0);
  });
});

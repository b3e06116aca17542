/*
 * Runs ShopService against one gateway started for these tests, checking both sides of a call: the
 * body the gateway received, read with gw.lastCall, and the entity made from the answer. The
 * expected ids, names and totals come from the gateway's demo data. Nothing here resets the
 * gateway or the login between tests, so a sign-in or an edit stays in force for the tests after
 * it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { OfflineMarketRequestEntity } from '@/entities/shop_service/offline_market';
import { ProductGoodsRequestEntity } from '@/entities/shop_service/product_goods';
import { ProductLinesRequestEntity } from '@/entities/shop_service/product_line';
import { RecommendShopRequestEntity } from '@/entities/shop_service/recommend_shop';
import { UpdateShopRequestEntity } from '@/entities/shop_service/update_shop';
import { type Gateway, startGateway } from '@/testing/gateway';
import { ShopService } from './shop_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('ShopService against the demo gateway', () => {
  it('reads a shop by id and the caller’s own shop', async () => {
    const shop = await ShopService.getShopInfo('2013');
    expect(gw.lastCall('/api/v2/shop-mall/info')?.body).toEqual({ shopId: '2013' });
    expect(shop.data).toMatchObject({ shopName: '泰山奇石馆', boothAreaId: 4, vipLevel: '5' });
    // The next call sends an empty body, so the login alone decides which shop comes back; it has
    // to happen first.
    await gw.loginAs('10001');
    const mine = await ShopService.getMyShopInfo();
    expect(gw.lastCall('/api/v2/shop-mall/my-shop/info')?.body).toEqual({});
    expect(mine.data).toMatchObject({ shopId: '2001', personalIdentityVerified: true });
    // An unknown id resolves with a non-zero code instead of throwing, so callers must look at the
    // code.
    expect((await ShopService.getShopInfo('9999')).code).not.toBe(0);
  });

  it('pages the recommended shops and searches them by a variety', async () => {
    const first = await ShopService.getRecommendShop(
      new RecommendShopRequestEntity({ keyword: '', current: 1, size: 10 }),
    );
    expect(gw.lastCall('/api/v2/shop-mall/recommend')?.body).toEqual({ keyword: '', current: 1, size: 10 });
    // With a page size of 10, a total above 10 shows that total counts all matches and not the
    // rows of this page.
    expect(first.data?.total).toBeGreaterThan(10);
    expect(first.data?.result?.[0].mainBusinesses?.length).toBeGreaterThan(1);
    const found = await ShopService.getRecommendShop(
      new RecommendShopRequestEntity({ keyword: '太湖石', current: 1, size: 20 }),
    );
    // A missing result makes the chain undefined, which fails against true, so this also needs the
    // list to have been read.
    expect(found.data?.result?.every((s) => s.mainBusinesses?.includes('太湖石'))).toBe(true);
  });

  it('lists the booth areas and pages the shops of one area', async () => {
    const areas = await ShopService.bootArea();
    expect(gw.lastCall('/api/v2/support/zqmart/boot-area')?.body).toEqual({});
    expect(areas.data?.map((a) => a.bootAreaId)).toEqual([1, 2, 3, 4]);
    const market = await ShopService.offlineMarket(
      new OfflineMarketRequestEntity({ keyword: '', boothAreaId: 1, current: 1, size: 10 }),
    );
    expect(gw.lastCall('/api/v2/shop-mall/explore-market')?.body).toEqual({
      keyword: '',
      boothAreaId: 1,
      current: 1,
      size: 10,
    });
    expect(market.data?.total).toBeGreaterThan(10);
    // The request names the area by id while the rows carry its name. The first area has id 1, as
    // checked above, so its name links the two answers.
    expect(market.data?.result?.every((s) => s.boothAreaName === areas.data?.[0].bootAreaName)).toBe(true);
  });

  it('pages a shop’s product lines and the listings of one line', async () => {
    const lines = await ShopService.getProductLines(
      new ProductLinesRequestEntity({ shopId: '2001', current: 1, size: 20, keyword: '' }),
    );
    expect(gw.lastCall('/api/v2/shop-mall/product-lines')?.body).toEqual({
      shopId: '2001',
      current: 1,
      size: 20,
      keyword: '',
    });
    expect(lines.data?.total).toBeGreaterThan(20);
    const goods = await ShopService.getProductGoods(
      new ProductGoodsRequestEntity({ shopId: '2001', productId: '101', current: 1, size: 10 }),
    );
    expect(gw.lastCall('/api/v2/shop-mall/product-goods')?.body).toEqual({
      shopId: '2001',
      productId: '101',
      current: 1,
      size: 10,
    });
    expect(goods.data?.total).toBeGreaterThan(10);
    // A price of 0 is a real value in the listings and has to come through as the number 0, not as
    // undefined.
    expect(goods.data?.result?.some((g) => g.price === 0)).toBe(true);
  });

  it('saves the own shop, and refuses a bad phone number without changing anything', async () => {
    await gw.loginAs('10007'); // a shop without a second number
    const info = (await ShopService.getMyShopInfo()).data!;
    info.description = '温江花木之乡，自有苗圃三百亩。';
    const saved = await ShopService.updateShop(UpdateShopRequestEntity.fromShopInfo(info));
    expect(saved.code).toBe(0);
    const sent = gw.lastCall('/api/v2/shop-mall/my-shop/edit')?.body as Record<string, unknown>;
    // An edit sends the whole form of 13 fields, not just the changed description, so a field left
    // out of the request entity shows up here.
    expect(Object.keys(sent)).toHaveLength(13);
    // The shop has no second number, and the form sends that as an empty string instead of
    // dropping the key.
    expect(sent.telNumber).toBe('');
    expect((await ShopService.getMyShopInfo()).data?.description).toBe('温江花木之乡，自有苗圃三百亩。');

    // The same info object is reused with a bad phone and a new description together. If the
    // gateway saved the valid part of a refused form, the read below would return the new
    // description.
    info.phone = '12345';
    info.description = '不应保存';
    expect((await ShopService.updateShop(UpdateShopRequestEntity.fromShopInfo(info))).code).not.toBe(0);
    expect((await ShopService.getMyShopInfo()).data?.description).toBe('温江花木之乡，自有苗圃三百亩。');
  });
});

/*
 * Pins how the shop records treat loose replies and what their request bodies contain. The table
 * of cases covers reading: texts turned into numbers, flags sent as 1, and missing values. The
 * later cases cover writing, where key count, key order and the value of an absent field matter.
 */
import { describe, expect, it } from 'vitest';
import { OfflineMarket } from './offline_market';
import { ProductGoods } from './product_goods';
import { RecommendShop, RecommendShopRequestEntity } from './recommend_shop';
import { ShopInfo } from './shop_info';
import { UpdateShopRequestEntity } from './update_shop';

describe('shop records', () => {
  // Each row holds a title, a function that reads one field, and the expected value. Wrapping the
  // read in a function delays it until its own case runs, so a throwing read fails that row alone.
  it.each([
    ['booth area as text', () => ShopInfo.fromJson({ boothAreaId: '3' }).boothAreaId, 3],
    ['booth missing', () => ShopInfo.fromJson({}).boothId, 0],
    [
      'certified as 1',
      () => ShopInfo.fromJson({ personalIdentityVerified: 1 }).personalIdentityVerified,
      true,
    ],
    [
      'certified as "1"',
      () => ShopInfo.fromJson({ personalIdentityVerified: '1' }).personalIdentityVerified,
      true,
    ],
    ['certification missing', () => ShopInfo.fromJson({}).enterpriseIdentityVerified, false],
    ['price as text', () => ProductGoods.fromJson({ price: '12.5' }).price, 12.5],
    ['price as an integer', () => ProductGoods.fromJson({ price: 200 }).price, 200],
    ['price missing', () => ProductGoods.fromJson({}).price, 0],
    ['main varieties missing', () => RecommendShop.fromJson({ shopId: 1 }).mainBusinesses, undefined],
    ['main varieties null', () => OfflineMarket.fromJson({ mainBusinesses: null }).mainBusinesses, undefined],
    [
      'main varieties',
      () => OfflineMarket.fromJson({ mainBusinesses: ['桂花', '香樟'] }).mainBusinesses,
      ['桂花', '香樟'],
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes every key of a profile, an absent one as null', () => {
    // Built by the constructor, not fromJson, so telNumber is truly absent and comes out as null;
    // read from an empty reply it would be "".
    const json = new ShopInfo({ shopId: '2001' }).toJson();
    expect(Object.keys(json)).toHaveLength(21);
    expect(json.telNumber).toBeNull();
  });

  it('writes the merchant list request in its order', () => {
    // Compares entries as an array because toEqual on two objects ignores key order.
    expect(Object.entries(new RecommendShopRequestEntity({ current: 1 }).toJson())).toEqual([
      ['keyword', ''],
      ['current', 1],
      ['size', 10],
    ]);
  });

  it('saves a shop without a second number with the empty text, and the avatar under "avatar"', () => {
    const json = UpdateShopRequestEntity.fromShopInfo(
      ShopInfo.fromJson({ shopName: '青禾', shopAvatar: 'a.png' }),
    ).toJson();
    expect(json.telNumber).toBe('');
    expect(json.avatar).toBe('a.png');
    expect(Object.keys(json)[0]).toBe('avatar');
    // Thirteen of the profile's fields are sent; shopId, the level, the booth fields and the
    // verification flags are left out.
    expect(Object.keys(json)).toHaveLength(13);
  });
});

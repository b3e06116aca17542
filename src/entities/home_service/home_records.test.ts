/*
 * Checks that home tab replies survive missing data, single objects and numeric ids, and that
 * records write back what they hold.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/http/response_entity';
import { AdvertisementData, AdvertisementList } from './home_advertisement';
import { HomeBanner } from './home_banner';

describe('home records', () => {
  it.each<[string, unknown, number]>([
    ['no data', undefined, 0],
    ['one object', { shopId: '2001', bannerImage: 'a.svg' }, 1],
  ])('reads a banner reply with %s', (_what, data, length) => {
    // Missing data must give an empty list, not undefined, so the result can be used as a list
    // either way.
    expect(ResponseEntity.array({ code: 0, data }, HomeBanner.fromJson).data).toHaveLength(length);
  });

  it('reads a shop id sent as a number as text', () => {
    expect(HomeBanner.fromJson({ shopId: 88 }).toJson()).toEqual({ shopId: '88', bannerImage: '' });
  });

  it('keeps a missing group absent and writes back only the group it has', () => {
    const ads = AdvertisementData.fromJson({
      choiceShopList: [{ shopId: 2002, shopName: '萧山绿源花木场' }],
    });
    expect(ads.hotShopList).toBeUndefined();
    expect(ads.toJson()).toEqual({
      choiceShopList: [{ shopId: '2002', shopName: '萧山绿源花木场', shopImage: '' }],
    });
    // A record built by the constructor writes unset fields as null, whereas one read from JSON
    // has the empty text there.
    expect(new AdvertisementList({ shopId: '1' }).toJson()).toEqual({
      shopId: '1',
      shopName: null,
      shopImage: null,
    });
  });
});

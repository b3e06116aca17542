/*
 * Checks the two home tab reads against a gateway shared by both tests, looking at the body
 * received and at the mapped reply. Neither test signs in or changes data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { HomeService } from './home_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('HomeService against the demo gateway', () => {
  it('reads the banners, each leading to a shop', async () => {
    const banners = await HomeService.getCarousel();
    expect(gw.lastCall('/api/v2/advertisement/site/banner')?.body).toEqual({});
    expect(banners.data!.length).toBeGreaterThan(1);
    // `every` is true for an empty list, so the length check above is what gives this one its
    // force.
    expect(
      banners.data!.every((b) => /^20\d\d$/.test(b.shopId!) && b.bannerImage!.startsWith(gw.origin)),
    ).toBe(true);
  });

  it('reads the two groups of advertised shops', async () => {
    const ads = await HomeService.getAdvertisement();
    expect(gw.lastCall('/api/v2/advertisement/site/shop-adv')?.body).toEqual({});
    // Zero is even too, but an empty list would fail at the first-shop check below.
    expect(ads.data!.hotShopList!.length % 2).toBe(0);
    expect(ads.data!.choiceShopList!.length).toBeGreaterThan(2);
    expect(ads.data!.hotShopList![0]).toMatchObject({ shopId: '2001', shopName: '沭阳青禾苗木基地' });
  });
});

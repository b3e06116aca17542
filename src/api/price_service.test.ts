/*
 * Checks the price detail calls for one product and one spec-group value against a shared gateway.
 * The tests read and change nothing, so they can run in any order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PriceGoodsRequestEntity } from '@/entities/price_service/price_goods_request_entity';
import { PriceServiceRequestEntity } from '@/entities/price_service/price_service_request_entity';
import { type Gateway, startGateway } from '@/testing/gateway';
import { PriceService } from './price_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

/**
 * Value 10102 is the "8-10公分" item in the "胸径" group of product 101, which is why the listings
 * below must start with that text.
 */
const group = { productId: '101', specsGroupValueId: '10102' };

describe('PriceService against the demo gateway', () => {
  it('pages the listings of one product and group value past one page', async () => {
    const first = await PriceService.getGoodsPage(
      new PriceGoodsRequestEntity({ current: 1, size: 10, ...group }),
    );
    // The test does not pass useNewSpecGroup; the request entity adds it.
    expect(gw.lastCall('/api/v2/goods/price-trend/index')?.body).toEqual({
      current: 1,
      size: 10,
      productId: '101',
      specsGroupValueId: '10102',
      useNewSpecGroup: true,
    });
    expect(first.data?.total).toBeGreaterThan(10);
    expect(first.data?.result?.every((g) => g.specStruct?.startsWith('胸径:8-10公分'))).toBe(true);
    expect(first.data?.result?.some((g) => g.priceFlag === '2')).toBe(true);
    const second = await PriceService.getGoodsPage(
      new PriceGoodsRequestEntity({ current: 2, size: 10, ...group }),
    );
    // Holds only while the total lies between 11 and 20: with 14 listings page 2 has 4, but with
    // 25 it would have 10 and not 15.
    expect(second.data?.result?.length).toBe((first.data?.total ?? 0) - 10);
  });

  it('reads the trend line with labels and values paired by position', async () => {
    const reply = await PriceService.getEchartsData(new PriceServiceRequestEntity(group));
    expect(gw.lastCall('/api/v2/goods/price-trend/graph')?.body).toEqual({ ...group, useNewSpecGroup: true });
    // Labels and values are matched by index, so both lists need the same length.
    expect(reply.data?.xaxis).toHaveLength(12);
    expect(reply.data?.yaxis).toHaveLength(12);
  });

  it('reads the placed advertisement of a member shop', async () => {
    const reply = await PriceService.getAdvertisement(new PriceServiceRequestEntity(group));
    expect(gw.lastCall('/api/v2/advertisement/product-spec/scene-adv')?.body).toEqual({
      ...group,
      useNewSpecGroup: true,
    });
    expect(reply.data?.goodsId).toMatch(/^\d+$/);
    expect(reply.data?.advImage).toContain('/files/seed/');
  });

  it('refuses a group value of another product', async () => {
    // The value belongs to product 101, so the pair does not match although each id exists.
    const reply = await PriceService.getEchartsData(
      new PriceServiceRequestEntity({ productId: '102', specsGroupValueId: '10102' }),
    );
    expect(reply.code).not.toBe(0);
    expect(reply.data).toBeUndefined();
  });
});

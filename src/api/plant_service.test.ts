/*
 * Checks the plant catalogue calls against one gateway shared by the whole file, without logging
 * in. The tests compare the recorded request bodies with what the callers passed, then look at the
 * mapped replies. The last test raises a variety's place in the search order and the shared
 * gateway keeps that change, so a test added after it can't count on the starting order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PlantVarietyRequestEntity } from '@/entities/plant_service/plant_variety_request_entity';
import { ProductListRequestEntity } from '@/entities/product/product_list_request_entity';
import { forgetShownToasts } from '@/http/http_hooks';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts } from '@/testing/toasts';
import { PlantService } from './plant_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('PlantService against the demo gateway', () => {
  it('pages the varieties past one page of twenty, and finds one by a product name', async () => {
    const first = await PlantService.getPlantVariety(new PlantVarietyRequestEntity({ current: 1, size: 20 }));
    // A keyword that was not given still goes out, as null, whereas the product request below
    // sends the keyword it was given.
    expect(gw.lastCall('/api/v2/plant/variety/index')?.body).toEqual({ current: 1, size: 20, keyword: null });
    expect(first.data?.total).toBeGreaterThan(20);
    const found = await PlantService.getPlantVariety(
      new PlantVarietyRequestEntity({ current: 1, size: 20, keyword: '金桂' }),
    );
    // The search word is the name of a product, and the answer is the variety whose product list
    // contains it.
    expect(found.data?.result?.map((v) => v.varietyName)).toEqual(['桂花']);
    expect(found.data?.result?.[0].productList?.map((p) => p.productName)).toContain('金桂');
  });

  it('pages the products with the body the product picker sends', async () => {
    const reply = await PlantService.getProductList(
      new ProductListRequestEntity({ current: 2, size: 20, keyword: '' }),
    );
    expect(gw.lastCall('/api/v2/plant/product/index')?.body).toEqual({ current: 2, size: 20, keyword: '' });
    // A full second page needs at least 40 products in the gateway's data.
    expect(reply.data?.result?.length).toBe(20);
    expect(reply.data?.result?.[0]).toMatchObject({
      classId: expect.any(String),
      className: expect.any(String),
    });
  });

  it('reads the specs of a product and its price groups', async () => {
    const specs = await PlantService.getPlantProductSpec('132');
    expect(gw.lastCall('/api/v2/plant/product/spec')?.body).toEqual({ productId: '132' });
    const supply = specs.data?.find((s) => s.specName === '供货方式');
    expect(supply).toMatchObject({ specRequired: true, needHandValue: false });
    expect(supply?.sectionList).toHaveLength(1);
    // A spec without sections has no list at all, so callers must allow for undefined and not just
    // for an empty list.
    expect(specs.data?.find((s) => s.specName === '高度')?.sectionList).toBeUndefined();

    const groups = await PlantService.getPlantSpecGroup('101');
    expect(gw.lastCall('/api/v2/plant/product/spec-group')?.body).toEqual({
      productId: '101',
      useNewSpecGroup: true,
    });
    expect(groups.data?.[0].groupName).toBe('胸径');
    // The item id is a number here; the price requests send the same value as the string "10102".
    expect(groups.data?.[0].items?.[1]).toMatchObject({ itemId: 10102, itemName: '8-10公分' });
  });

  it('answers an unknown product with a failure and an empty list', async () => {
    const reply = await PlantService.getPlantSpecGroup('');
    expect(reply.code).not.toBe(0);
    // A refused list call still yields an empty array, so screens can loop over it without a
    // check. Replies read as a single object leave data undefined instead.
    expect(reply.data).toEqual([]);
  });

  it('reports an opened variety silently and raises it in the search order', async () => {
    const shown = recordToasts();
    forgetShownToasts();
    // The same page size is used before and after, so that the variety moves from last to first
    // within one comparable list.
    const before = await PlantService.getPlantVariety(
      new PlantVarietyRequestEntity({ current: 1, size: 40 }),
    );
    const last = before.data?.result?.at(-1);
    // Twelve rounds of 100 make 1200 reports, enough to lift the last variety above the first.
    // Each round is awaited, so no more than 100 requests are open at once.
    for (let i = 0; i < 1200; i += 100) {
      await Promise.all(
        Array.from({ length: 100 }, () => PlantService.updateVarietyHeatValue(last?.varietyId ?? '')),
      );
    }
    expect(gw.lastCall('/api/v2/plant/variety/heat-value')?.body).toEqual({ varietyId: last?.varietyId });
    const after = await PlantService.getPlantVariety(new PlantVarietyRequestEntity({ current: 1, size: 40 }));
    expect(after.data?.result?.[0].varietyId).toBe(last?.varietyId);
    // Silent even when refused, where a refused call of the same service shows its toast.
    expect((await PlantService.updateVarietyHeatValue('no-such-variety')).code).not.toBe(0);
    expect(shown.toasts).toEqual([]);
    // This refusal uses the default settings and must show one toast, which proves that the
    // recorder was listening while the silent calls left it empty.
    expect((await PlantService.getPlantSpecGroup('')).code).not.toBe(0);
    expect(shown.toasts).toHaveLength(1);
    shown.stop();
  });
});

/*
 * Checks the price detail from both ends: what the controller asks for and keeps once opened, and
 * what arguments the 规格 screen sends to open it. The loading cases look up a real product and
 * value from the gateway, build the controller with them and await start directly. Requests are
 * judged by the paths the gateway recorded, and failures are set for one path and one reply. The
 * navigation cases replace Nav.toNamed and read the model passed to it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlantService } from '@/api/plant_service';
import { PlantVarietyRequestEntity } from '@/entities/plant_service/plant_variety_request_entity';
import { SpecGroupItems } from '@/entities/plant_service/spec_group';
import { ProductList } from '@/entities/product/product_list';
import { Nav } from '@/framework';
import { PriceDetailModel } from '@/models/price_detail_model';
import { type Gateway, startGateway } from '@/testing/gateway';
import { SelectModelDetailController } from '../select_model_detail/controller';
import { PriceDetailController } from './controller';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
  gw.calls.length = 0;
  vi.restoreAllMocks();
});

const API = {
  chart: '/api/v2/goods/price-trend/graph',
  ad: '/api/v2/advertisement/product-spec/scene-adv',
  goods: '/api/v2/goods/price-trend/index',
};

/** 金桂 at 8-10公分, which the demo gateway seeds with listings and an advertisement. */
async function seededValue(): Promise<{ product: ProductList; itemId: number; itemName: string }> {
  const varieties = await PlantService.getPlantVariety(
    new PlantVarietyRequestEntity({ current: 1, size: 20, keyword: '桂花' }),
  );
  // The search may answer with several varieties, each with its own products, so they are
  // flattened before the exact name is looked for.
  const products = (varieties.data?.result ?? []).flatMap((v) => v.productList ?? []);
  const product = products.find((p) => p.productName === '金桂');
  const groups = await PlantService.getPlantSpecGroup(product?.productId ?? '');
  const item = groups.data?.flatMap((g) => g.items ?? []).find((i) => i.itemName === '8-10公分');
  // Compared with undefined because 0 is a valid value id, as the navigation cases below show.
  // Throwing here makes missing seed data fail with a clear message rather than as an odd price
  // result.
  if (!product || item?.itemId === undefined) throw new Error('no seeded 规格 value');
  return { product, itemId: item.itemId, itemName: item.itemName ?? '' };
}

async function opened(): Promise<PriceDetailController> {
  const { product, itemId, itemName } = await seededValue();
  // Drops the lookups made by seededValue, so that what follows was caused by the controller.
  gw.calls.length = 0;
  const c = new PriceDetailController(
    new PriceDetailModel({
      productId: product.productId ?? '',
      specsGroupValueId: String(itemId),
      name: `${product.productName}(${itemName})`,
    }),
  );
  // Called directly instead of through onInit, which does not hand back the promise to wait for.
  await c.start();
  return c;
}

/**
 * Keeps the order of arrival and ignores paths other than the three in API, so the result can be
 * compared as a sequence.
 */
const pricePaths = () =>
  gw.calls.map((c) => c.path).filter((p) => (Object.values(API) as string[]).includes(p));

describe('price detail loading', () => {
  it('asks for the chart, the advertisement and the first listings in turn, then leaves the loading view', async () => {
    const c = await opened();
    // The order matters here, not just the set: start awaits each part before it asks for the
    // next.
    expect(pricePaths()).toEqual([API.chart, API.ad, API.goods]);
    expect(c.state.loading).toBe(false);
    expect(c.state.chart?.labels.length).toBeGreaterThan(0);
    expect(c.state.maxY).toBeGreaterThan(0);
    expect(c.state.goodsList.length).toBeGreaterThan(0);
  });

  it.each([
    ['the chart', API.chart, { chart: false, ad: true, goods: true }],
    ['the advertisement', API.ad, { chart: true, ad: false, goods: true }],
    ['the listings', API.goods, { chart: true, ad: true, goods: false }],
  ] as const)(
    'a failure of %s leaves the other parts and ends the loading view',
    async (_what, path, shown) => {
      // The failure is used up by the first request to this path, so each row breaks one part and
      // the other two answer normally.
      await gw.admin('/scenario', { path, status: 500, times: 1 });
      const c = await opened();
      expect(c.state.loading).toBe(false);
      expect(c.state.chart !== null).toBe(shown.chart);
      expect(c.state.advertisement !== null).toBe(shown.ad);
      expect(c.state.goodsList.length > 0).toBe(shown.goods);
    },
  );

  it.each([
    ['no argument', undefined],
    ['a map without ids', { productId: '' }],
    ['a map without the value', { productId: '1', name: 'x' }],
    ['a text', '/price/detail'],
  ])('opened with %s: the empty view, nothing asked', async (_what, args) => {
    // The last row passes plain text in place of an object; it too must give no model rather than
    // throw.
    const c = new PriceDetailController(args);
    await c.start();
    expect(c.state.priceDetailModel).toBeNull();
    expect(c.state.loading).toBe(false);
    expect(pricePaths()).toEqual([]);
  });
});

describe('规格 value', () => {
  // Id 0 is the edge case: a truthiness test on the way would lose it, while the expected text is
  // "0".
  it.each([
    [0, '8-10公分', '0'],
    [1203, '米径10公分', '1203'],
  ])('value %i opens the price detail with its id as text and the caption', (itemId, itemName, sent) => {
    // Replaced so that nothing navigates; the recorded call holds the path first and the options
    // second.
    const nav = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new SelectModelDetailController();
    c.state.productItem = new ProductList({ productId: 'p1', productName: '金桂' });
    c.detailTap(new SpecGroupItems({ itemId, itemName }));
    const model = nav.mock.calls[0][1]?.arguments as PriceDetailModel;
    expect(nav.mock.calls[0][0]).toBe('/price/detail');
    // The caption joins the product name and the value name, so 金桂 with 8-10公分 gives 金桂(8-10公分).
    expect(model.toJson()).toEqual({ productId: 'p1', specsGroupValueId: sent, name: `金桂(${itemName})` });
  });
});

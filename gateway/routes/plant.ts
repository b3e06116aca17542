/*
 * Answers the plant catalogue requests: varieties with their products, a product search, the specs
 * of a product and its price group. The catalogue comes from seed constants, while the listing
 * store and a heat count per variety are shared through the gateway context. Raising a variety's
 * heat changes its place in the variety list on the next request. Callers need not be signed in
 * for these routes.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import {
  groupItemId,
  groupSpecOf,
  PRODUCTS,
  type Product,
  productOf,
  specsOf,
  VARIETIES,
} from '../seed/catalog.js';
import { listingStore } from '../seed/goods.js';
import { text } from './goods.js';

function productJson(p: Product) {
  return {
    productId: p.productId,
    productName: p.productName,
    unit: p.unit,
    classId: p.classId,
    className: p.className,
  };
}

/** The plant catalogue: varieties, products, their specs and price groups. */
export function register(ctx: GatewayContext): void {
  const listings = listingStore(ctx);
  // The counts start from the seed's heat values but live in a map of their own, so raising one
  // leaves VARIETIES as it was.
  const heat = ctx.shared('varietyHeat', () => new Map(VARIETIES.map((v) => [v.varietyId, v.heat])));

  ctx.post(
    '/api/v2/plant/variety/index',
    ({ body }) => {
      const keyword = text(body.keyword);
      // A variety stays if its own name or one of its products contains the keyword, and it then
      // keeps its full product list, including products that do not match. Higher heat comes
      // first; equal heat keeps the catalogue order, because the sort is stable.
      const all = VARIETIES.map((v) => ({
        variety: v,
        products: PRODUCTS.filter((p) => p.varietyId === v.varietyId),
      }))
        .filter(
          ({ variety, products }) =>
            keyword === '' ||
            variety.varietyName.includes(keyword) ||
            products.some((p) => p.productName.includes(keyword)),
        )
        .sort((a, b) => (heat.get(b.variety.varietyId) ?? 0) - (heat.get(a.variety.varietyId) ?? 0))
        .map(({ variety, products }) => ({
          varietyName: variety.varietyName,
          varietyId: variety.varietyId,
          productList: products.map(productJson),
        }));
      return ok(page(all, body.current, body.size, 20));
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/plant/product/index',
    ({ body }) => {
      const keyword = text(body.keyword);
      const all = PRODUCTS.filter((p) => keyword === '' || p.productName.includes(keyword)).map(productJson);
      return ok(page(all, body.current, body.size, 20));
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/plant/product/spec',
    ({ body }) => {
      const product = productOf(text(body.productId));
      if (!product) throw new GatewayError(404, '产品不存在');
      // Sections are copied one by one so that the reply does not hold the catalogue's own
      // objects; a spec without sections answers null.
      return ok(
        specsOf(product).map((s) => ({
          specCode: s.specCode,
          specName: s.specName,
          specRequired: s.specRequired,
          sectionList: s.sectionList?.map((x) => ({ ...x })) ?? null,
          needHandValue: s.needHandValue,
          specUnit: s.specUnit,
        })),
      );
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/plant/product/spec-group',
    ({ body }) => {
      const product = productOf(text(body.productId));
      if (!product) throw new GatewayError(404, '产品不存在');
      const spec = groupSpecOf(product);
      // Counts published listings of the product across its group values, so goodsNumber is one
      // total for the group and not a number per item.
      const onSale = [...listings.byId.values()].filter(
        (l) => l.status === 'published' && l.productId === product.productId,
      );
      return ok([
        {
          groupName: spec.specName,
          goodsNumber: onSale.length,
          items: (spec.sectionList ?? []).map((s) => ({
            itemId: groupItemId(product, s.sectionCode),
            itemName: s.sectionName,
          })),
        },
      ]);
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/plant/variety/heat-value',
    ({ body }) => {
      const varietyId = text(body.varietyId);
      // Refusing unknown ids keeps the map to catalogue varieties; without this check the line
      // below would add an entry for whatever id was sent.
      if (!heat.has(varietyId)) throw new GatewayError(404, '品种不存在');
      heat.set(varietyId, (heat.get(varietyId) ?? 0) + 1);
      return ok(null);
    },
    { auth: 'optional' },
  );
}

/*
 * Answers the price page of one product and one spec-group value: the listings on sale, an
 * advertisement and the price series. Each handler first resolves the request with groupOf, which
 * throws when the two ids do not belong together. The listings and the advertisement then draw on
 * the same onSale selection, so they agree on what is on sale and in which order.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { groupValueOf, type Product, type SectionDef } from '../seed/catalog.js';
import { listingStore, settleReviews } from '../seed/goods.js';
import { absoluteUrl, definePicture, seedPicturePath } from '../seed/media.js';
import { priceSeries } from '../seed/prices.js';
import { dateTimeText } from '../seed/purchase.js';
import { seedShops, shopOf, shopVipLevel } from '../seed/shops.js';
import { byUpdateTime, listingBase, shopPartInfoJson, text } from './goods.js';

/** The product and group value a price request names, both checked. */
function groupOf(body: Record<string, unknown>): { product: Product; section: SectionDef } {
  // The group value already leads to its product, so productId serves as a cross-check: a value of
  // another product gets the same 400 as an unknown value.
  const found = groupValueOf(text(body.specsGroupValueId));
  if (!found || found.product.productId !== text(body.productId)) throw new GatewayError(400, '规格参数错误');
  return found;
}

/** The price detail of one product and spec-group value. */
export function register(ctx: GatewayContext): void {
  // The handlers below look up shops and their member level, so the shops are seeded at
  // registration, before a request can arrive.
  seedShops(ctx);
  const store = listingStore(ctx);

  function onSale(product: Product, section: SectionDef) {
    // Due reviews are settled before the filter reads status; otherwise a listing whose review has
    // just run out could be missing from the result.
    settleReviews(store);
    return [...store.byId.values()]
      .filter(
        (l) =>
          l.status === 'published' &&
          l.productId === product.productId &&
          l.groupSection === section.sectionCode,
      )
      .sort(byUpdateTime);
  }

  ctx.post(
    '/api/v2/goods/price-trend/index',
    ({ body, request }) => {
      const { product, section } = groupOf(body);
      // Paging comes before the mapping, so shop details are built just for the rows of the
      // requested page.
      const pg = page(onSale(product, section), body.current, body.size);
      const origin = ctx.originOf(request);
      return ok({
        ...pg,
        result: pg.result.map((l) => ({
          ...listingBase(l, origin),
          // A listing published without a title of its own is named after its product.
          title: l.title || listingBase(l, origin).productName,
          provinceCode: l.provinceCode,
          cityCode: l.cityCode,
          areaCode: l.areaCode,
          region: l.region,
          updateTime: dateTimeText(l.updateTime),
          shopPartInfo: shopPartInfoJson(ctx, shopOf(ctx, l.shopId), origin),
        })),
      });
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/advertisement/product-spec/scene-adv',
    ({ body, request }) => {
      const { product, section } = groupOf(body);
      // The placement goes to the listing of a member shop; none placed: no advertisement.
      const placed = onSale(product, section).find((l) => {
        // find stops at the first match in onSale order, so at most one listing is advertised. A
        // listing whose shop is not found is passed over.
        const shop = shopOf(ctx, l.shopId);
        return shop !== undefined && shopVipLevel(ctx, shop) !== '0';
      });
      if (!placed) return ok(null);
      // The name depends on shop and product alone, so repeated requests define the same picture
      // again instead of adding new names.
      const name = `shop-banner-adv-${placed.shopId}-${product.productId}`;
      definePicture(name, {
        caption: `${shopOf(ctx, placed.shopId)?.shopName ?? ''} · ${product.productName}`,
      });
      return ok({
        goodsId: placed.goodsId,
        advImage: absoluteUrl(ctx.originOf(request), seedPicturePath(name)),
      });
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/goods/price-trend/graph',
    ({ body }) => {
      const { product, section } = groupOf(body);
      return ok(priceSeries(product, section.sectionCode, Date.now()));
    },
    { auth: 'optional' },
  );
}

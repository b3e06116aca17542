/*
 * Serves two public lists of shops for the home tab, neither asking for a login. Both handlers
 * walk fixed seed ids, look them up with shopOf and drop those without a shop, so a stale id
 * shortens the list instead of failing the request. Picture addresses are made absolute against
 * the origin of the request.
 */
import type { GatewayContext } from '../core/context.js';
import { ok } from '../core/envelope.js';
import { CHOICE_SHOP_IDS, HOME_BANNERS, HOT_SHOP_IDS } from '../seed/home.js';
import { absoluteUrl } from '../seed/media.js';
import { type ShopRecord, shopOf } from '../seed/shops.js';

/** The home tab's advertising: banners and advertised shops, each leading to a shop. */
export function register(ctx: GatewayContext): void {
  ctx.post(
    '/api/v2/advertisement/site/banner',
    ({ request }) => {
      const origin = ctx.originOf(request);
      return ok(
        HOME_BANNERS.filter((b) => shopOf(ctx, b.shopId)).map((b) => ({
          shopId: b.shopId,
          bannerImage: absoluteUrl(origin, b.picture),
        })),
      );
    },
    { auth: 'none' },
  );

  ctx.post(
    '/api/v2/advertisement/site/shop-adv',
    ({ request }) => {
      const origin = ctx.originOf(request);
      // Filtering after the lookup keeps the id order: A, B, C with B unknown gives A, then C.
      const group = (ids: readonly string[]) =>
        ids
          .map((id) => shopOf(ctx, id))
          .filter((s): s is ShopRecord => s !== undefined)
          .map((s) => ({
            shopId: s.shopId,
            shopName: s.shopName,
            shopImage: absoluteUrl(origin, s.shopBanner),
          }));
      return ok({ hotShopList: group(HOT_SHOP_IDS), choiceShopList: group(CHOICE_SHOP_IDS) });
    },
    { auth: 'none' },
  );
}

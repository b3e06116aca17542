/*
 * Registers two read paths over the quotes a seller has made, both resolving the caller to a shop
 * and matching quotes by its `shopId`. One pages the purchases quoted on, and the other returns
 * the terms of a single quote. They share the purchase store obtained at registration and change
 * nothing in it.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { purchaseStore } from '../seed/purchase.js';
import { seedShops, shopOfUser } from '../seed/shops.js';
import { text } from './goods.js';
import { itemOf, purchaseListJson } from './purchase.js';

/** The quotes the caller made as a seller. */
export function register(ctx: GatewayContext): void {
  seedShops(ctx);
  const store = purchaseStore(ctx);

  ctx.post('/api/v2/my-quote-purchase/index', ({ body, userId, request }) => {
    const shop = shopOfUser(ctx, userId);
    // Holds one entry per purchase, so two quotes timed 5 and 9 on the same purchase give one row
    // ranked at 9. A caller without a shop leaves it empty.
    const latest = new Map<string, number>();
    for (const q of store.quotes) {
      if (shop && q.shopId === shop.shopId)
        latest.set(q.purchaseId, Math.max(latest.get(q.purchaseId) ?? 0, q.createdAt));
    }
    const all = [...latest.entries()]
      .sort((a, b) => b[1] - a[1])
      .map(([purchaseId]) => store.byId.get(purchaseId))
      .filter((p) => p !== undefined);
    const pg = page(all, body.current, body.size);
    const origin = ctx.originOf(request);
    // Every row is a request the caller quoted on: its requester's name comes in full.
    return ok({ ...pg, result: pg.result.map((p) => purchaseListJson(ctx, store, p, userId, origin, true)) });
  });

  ctx.post('/api/v2/my-quote/info', ({ body, userId }) => {
    const found = itemOf(store, text(body.purchaseItemId));
    const shop = shopOfUser(ctx, userId);
    // A missing item and a missing shop both end as `undefined`, so they get the same 404 as an
    // item not quoted on.
    const quote =
      found && shop
        ? store.quotes.find((q) => q.purchaseItemId === found.item.purchaseItemId && q.shopId === shop.shopId)
        : undefined;
    if (!quote) throw new GatewayError(404, '未找到您对该产品的报价');
    return ok({
      price: quote.price,
      priceFlag: quote.priceFlag,
      quantity: quote.quantity,
      region: quote.region,
      remark: quote.remark,
    });
  });
}

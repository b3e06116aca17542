/*
 * Serves shop profiles, shop searches, the products and goods a shop has published, booth areas,
 * and the owner's profile form. List paths filter and sort the full set first and cut out a page
 * last, building reply rows only for that page. Shops are seeded and the listing store fetched
 * once at registration, and the handlers work on that shared state. Saving a profile changes the
 * shop record in place, which is how the info and search paths see the new values.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { productOf } from '../seed/catalog.js';
import { listingStore, settleReviews } from '../seed/goods.js';
import { absoluteUrl } from '../seed/media.js';
import {
  allShops,
  BOOTH_AREAS,
  certificationOf,
  ensureShopOf,
  mainBusinessesOf,
  type ShopRecord,
  seedShops,
  shopOf,
  shopVipLevel,
} from '../seed/shops.js';
import { byUpdateTime, regionOf, text, wholeNumber } from './goods.js';

/**
 * Both info paths build their reply here, so a field added or removed changes the owner's view and
 * the public view together. Picture paths are made absolute per request from `origin`.
 */
function shopInfoJson(ctx: GatewayContext, shop: ShopRecord, origin: string) {
  const certified = certificationOf(ctx, shop);
  return {
    shopId: shop.shopId,
    shopBanner: absoluteUrl(origin, shop.shopBanner),
    shopName: shop.shopName,
    shopAvatar: absoluteUrl(origin, shop.shopAvatar),
    shopOwner: shop.shopOwner,
    phone: shop.phone,
    telNumber: shop.telNumber,
    provinceCode: shop.provinceCode,
    cityCode: shop.cityCode,
    areaCode: shop.areaCode,
    region: shop.region,
    address: shop.address,
    mainBusiness: shop.mainBusiness,
    description: shop.description,
    vipLevel: shopVipLevel(ctx, shop),
    boothAreaName: shop.boothAreaName,
    boothAreaId: shop.boothAreaId,
    boothName: shop.boothName,
    boothId: shop.boothId,
    personalIdentityVerified: certified.personal,
    enterpriseIdentityVerified: certified.enterprise,
  };
}

/**
 * An empty keyword matches every shop. Otherwise a plain, case-sensitive substring in either the
 * name or the main business is enough.
 */
function matches(shop: ShopRecord, keyword: string): boolean {
  return keyword === '' || shop.shopName.includes(keyword) || shop.mainBusiness.includes(keyword);
}

/** The shop a path names, or the caller's own for an empty id. */
function namedShop(ctx: GatewayContext, shopId: string, userId: string | null): ShopRecord {
  // An empty id needs a login, since there is no other way to tell whose shop is meant. A given id
  // is looked up regardless of who asks.
  if (shopId === '') {
    if (!userId) throw new GatewayError(401, '您还未登录，请先登录', 401);
    const own = ensureShopOf(ctx, userId);
    if (!own) throw new GatewayError(401, '您还未登录，请先登录', 401);
    return own;
  }
  const shop = shopOf(ctx, shopId);
  if (!shop) throw new GatewayError(404, '店铺不存在');
  return shop;
}

/**
 * Eleven digits starting with 1, with nothing before or after: `13900000001` passes and `12345`
 * does not.
 */
const MOBILE = /^1\d{10}$/;
/**
 * Looser than the mobile pattern: 7 to 20 digits, plus signs, hyphens or whitespace, so landline
 * numbers with separators fit.
 */
const TELEPHONE = /^[0-9+\-\s]{7,20}$/;

/** A picture address a shop may hold: ours ("/files/...") or an http(s) address; "" for none. */
function pictureAddress(value: string, what: string): string {
  if (value === '') return '';
  // A path containing `..` is not accepted here. It falls to `new URL`, which throws on an address
  // without a scheme, and so ends in the same error message.
  if (value.length <= 500 && value.startsWith('/files/') && !value.includes('..')) return value;
  try {
    const url = new URL(value);
    // Other schemes such as `ftp:` parse without an error, so the protocol has to be tested
    // separately. What is kept is the normalised `href`, not the text as typed.
    if ((url.protocol === 'http:' || url.protocol === 'https:') && value.length <= 500) return url.href;
  } catch {
    // falls through to the message
  }
  throw new GatewayError(400, `${what}地址不正确`);
}

/** Merchants' shops and the market's booth areas. */
export function register(ctx: GatewayContext): void {
  seedShops(ctx);
  const listings = listingStore(ctx);

  ctx.post('/api/v2/shop-mall/my-shop/info', ({ userId, request }) => {
    const shop = ensureShopOf(ctx, userId!);
    if (!shop) throw new GatewayError(401, '您还未登录，请先登录', 401);
    return ok(shopInfoJson(ctx, shop, ctx.originOf(request)));
  });

  ctx.post(
    '/api/v2/shop-mall/info',
    ({ body, request }) => {
      // Unlike `namedShop`, this does not turn an empty id into the caller's own shop.
      const shop = shopOf(ctx, text(body.shopId));
      if (!shop) throw new GatewayError(404, '店铺不存在');
      return ok(shopInfoJson(ctx, shop, ctx.originOf(request)));
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/shop-mall/recommend',
    ({ body, request }) => {
      const keyword = text(body.keyword);
      const origin = ctx.originOf(request);
      // Shops without a main business are left out even when the keyword is empty. Higher VIP
      // levels come first; when the difference is 0, `||` moves on to the most recently updated.
      const all = allShops(ctx)
        .filter((s) => s.mainBusiness !== '' && matches(s, keyword))
        .sort(
          (a, b) => Number(shopVipLevel(ctx, b)) - Number(shopVipLevel(ctx, a)) || b.updatedAt - a.updatedAt,
        );
      const pg = page(all, body.current, body.size);
      return ok({
        ...pg,
        result: pg.result.map((s) => ({
          shopId: s.shopId,
          shopBanner: absoluteUrl(origin, s.shopBanner),
          shopName: s.shopName,
          mainBusinesses: mainBusinessesOf(s),
          vipLevel: shopVipLevel(ctx, s),
        })),
      });
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/shop-mall/explore-market',
    ({ body, request }) => {
      const keyword = text(body.keyword);
      // A missing or unusable area id becomes 0, the same value that shops without a booth area
      // carry. The `boothAreaId !== 0` test below keeps those shops from matching it, so the list
      // is empty instead.
      const areaId = wholeNumber(body.boothAreaId) ?? 0;
      const origin = ctx.originOf(request);
      const all = allShops(ctx)
        .filter((s) => s.boothAreaId !== 0 && s.boothAreaId === areaId && matches(s, keyword))
        .sort((a, b) => a.boothId - b.boothId);
      const pg = page(all, body.current, body.size);
      // `shopAddress` joins region and address without the hyphens: `江苏省-宿迁市-沭阳县` with
      // `新河镇花木大道88号` gives `江苏省宿迁市沭阳县新河镇花木大道88号`.
      return ok({
        ...pg,
        result: pg.result.map((s) => ({
          shopId: s.shopId,
          shopName: s.shopName,
          shopAvatar: absoluteUrl(origin, s.shopAvatar),
          shopBanner: absoluteUrl(origin, s.shopBanner),
          mainBusinesses: mainBusinessesOf(s),
          shopAddress: s.region.replace(/-/g, '') + s.address,
          vipLevel: shopVipLevel(ctx, s),
          boothName: s.boothName,
          boothAreaName: s.boothAreaName,
        })),
      });
    },
    { auth: 'optional' },
  );

  // How many booth areas the market answers (tests: one area, or none); null for all of them.
  const booths = ctx.shared<{ areaCount: number | null }>('booth-areas', () => ({ areaCount: null }));
  ctx.post(
    '/api/v2/support/zqmart/boot-area',
    () => ok(BOOTH_AREAS.slice(0, booths.areaCount ?? BOOTH_AREAS.length).map((a) => ({ ...a }))),
    { auth: 'none' },
  );
  /** {count}: the booth-area path answers only the first `count` areas; {count: null} all again. */
  ctx.admin('/shop/booth-areas', (body) => {
    const count = wholeNumber(body.count);
    // Zero is a real setting that answers an empty list, so "all areas" has to be `null` and
    // `undefined` is mapped to it. A negative count would make `slice` cut from the end, hence the
    // floor at 0.
    booths.areaCount = count === undefined ? null : Math.max(0, count);
    return { areaCount: booths.areaCount };
  });

  ctx.post(
    '/api/v2/shop-mall/product-lines',
    ({ body, userId }) => {
      // Runs before any `status` is read, because only published listings are counted below.
      settleReviews(listings);
      const shop = namedShop(ctx, text(body.shopId), userId);
      const keyword = text(body.keyword);
      const lines = new Map<
        string,
        { productId: string; productName: string; number: number; className: string; latest: number }
      >();
      for (const l of listings.byId.values()) {
        if (l.shopId !== shop.shopId || l.status !== 'published') continue;
        const product = productOf(l.productId);
        if (!product || (keyword !== '' && !product.productName.includes(keyword))) continue;
        // The first listing of a product starts its line and later ones add to it. Two listings
        // updated at 5 and 8 give `number` 2 and `latest` 8.
        const line = lines.get(product.productId) ?? {
          productId: product.productId,
          productName: product.productName,
          number: 0,
          className: product.className,
          latest: 0,
        };
        line.number++;
        line.latest = Math.max(line.latest, l.updateTime);
        lines.set(product.productId, line);
      }
      // `latest` only breaks ties between products with equally many listings, and is stripped
      // before the reply.
      const all = [...lines.values()]
        .sort((a, b) => b.number - a.number || b.latest - a.latest)
        .map(({ latest: _latest, ...line }) => line);
      return ok(page(all, body.current, body.size, 20));
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/shop-mall/product-goods',
    ({ body, userId, request }) => {
      settleReviews(listings);
      const shop = namedShop(ctx, text(body.shopId), userId);
      const productId = text(body.productId);
      const origin = ctx.originOf(request);
      const all = [...listings.byId.values()]
        .filter(
          (l) =>
            l.shopId === shop.shopId &&
            l.status === 'published' &&
            (productId === '' || l.productId === productId),
        )
        .sort(byUpdateTime);
      const pg = page(all, body.current, body.size);
      return ok({
        ...pg,
        result: pg.result.map((l) => {
          // A listing whose product is unknown still appears, with an empty name and unit, whereas
          // the product lines skip it.
          const product = productOf(l.productId);
          return {
            goodsId: l.goodsId,
            goodsImage: absoluteUrl(origin, l.mainImage),
            // A price left to negotiation is 0 here, which the shop page shows as 价格面议.
            price: l.priceFlag === '2' ? 0 : Number(l.price) || 0,
            productName: product?.productName ?? '',
            specStruct: l.specStruct,
            stockNum: l.stock,
            unit: product?.unit ?? '',
          };
        }),
      });
    },
    { auth: 'optional' },
  );

  ctx.post('/api/v2/shop-mall/my-shop/edit', ({ body, userId, request }) => {
    const shop = ensureShopOf(ctx, userId!);
    if (!shop) throw new GatewayError(401, '您还未登录，请先登录', 401);
    // All checks from here on come before the single `Object.assign`, so a refused form leaves the
    // stored shop untouched. The first failing field decides the message.
    const shopName = text(body.shopName);
    if (shopName === '') throw new GatewayError(400, '请输入店铺名称');
    if (shopName.length > 30) throw new GatewayError(400, '店铺名称不能超过30个字');
    const phone = text(body.phone);
    if (!MOBILE.test(phone)) throw new GatewayError(400, '请输入正确的手机号');
    const telNumber = text(body.telNumber);
    if (telNumber !== '' && !TELEPHONE.test(telNumber)) throw new GatewayError(400, '请输入正确的联系电话');
    const shopOwner = text(body.shopOwner);
    if (shopOwner.length > 50) throw new GatewayError(400, '联系人不能超过50个字');
    const provinceCode = text(body.provinceCode);
    const cityCode = text(body.cityCode);
    const areaCode = text(body.areaCode);
    const anyCode = provinceCode !== '' || cityCode !== '' || areaCode !== '';
    // `names` has three outcomes: empty when no code was sent, `undefined` when the codes form no
    // known region, and otherwise the region's text. Only `undefined` is refused, so a shop may go
    // without a region.
    const names = anyCode ? regionOf(provinceCode, cityCode, areaCode) : '';
    if (names === undefined) throw new GatewayError(400, '请选择正确的所在地区');
    const address = text(body.address);
    if (address.length > 100) throw new GatewayError(400, '详细地址不能超过100个字');
    const mainBusiness = text(body.mainBusiness);
    if (mainBusiness.length > 100) throw new GatewayError(400, '主营品种不能超过100个字');
    const description = text(body.description);
    if (description.length > 1000) throw new GatewayError(400, '店铺简介不能超过1000个字');
    const origin = ctx.originOf(request);
    // Our own absolute addresses are kept relative, so the profile follows the origin.
    const local = (u: string) => (u.startsWith(`${origin}/files/`) ? u.slice(origin.length) : u);
    // `local` has to run first: an own address cut down to `/files/...` is stored as that path,
    // while uncut it would pass as an ordinary http address and keep the origin.
    const shopAvatar = pictureAddress(local(text(body.avatar)), '头像');
    const shopBanner = pictureAddress(local(text(body.shopBanner)), '店铺招牌');
    // `region` prefers the text sent with the form and falls back to `names`; without any code it
    // is cleared, even if text was sent. The new `updatedAt` moves the shop ahead of others with
    // the same VIP level in the recommendations.
    Object.assign(shop, {
      shopName,
      phone,
      telNumber,
      shopOwner,
      provinceCode,
      cityCode,
      areaCode,
      region: anyCode ? text(body.region) || names : '',
      address,
      mainBusiness,
      description,
      shopAvatar,
      shopBanner,
      updatedAt: Date.now(),
    } satisfies Partial<ShopRecord>);
    return ok(null, '保存成功');
  });
}

/*
 * Runs the purchase requests: buyers publish them, they wait for review, appear in the hall, and
 * sellers quote on their lines. Requests and quotes live in one shared store; quotes are kept in a
 * flat list and tied to a request and a line by id. The list and detail routes settle due reviews
 * before they read, so a request changes from in review to open without a call of its own. Contact
 * data is masked according to who is asking.
 */
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { describeSpecs, productOf } from '../seed/catalog.js';
import { listingStore } from '../seed/goods.js';
import { absoluteUrl } from '../seed/media.js';
import {
  dateText,
  dateTimeText,
  endOfDay,
  type PurchaseItemRecord,
  type PurchaseRecord,
  type PurchaseStore,
  purchaseFlag,
  purchaseStore,
  settlePurchaseReviews,
} from '../seed/purchase.js';
import {
  certificationOf,
  certificationOfUser,
  ensureShopOf,
  isVipAccount,
  maskPhone,
  seedShops,
  shopOf,
  shopOfUser,
} from '../seed/shops.js';
import { chosenSpecs, regionOf, text, wholeNumber } from './goods.js';

/** A name with its front half hidden: "张三丰" → "张*丰", "青禾园林" → "**园林". */
export function maskName(name: string): string {
  // Array.from splits by code point, so a rare character outside the basic plane is not cut in
  // two.
  const chars = Array.from(name);
  // Rounded down, so an odd length keeps its middle character: five characters give h = 2, which
  // leaves the first, two stars and the last two. A single character gives h = 0 and comes back
  // unmasked; an empty name stays empty.
  const h = Math.floor(chars.length / 2);
  return (
    chars.slice(0, chars.length - 2 * h).join('') + '*'.repeat(h) + chars.slice(chars.length - h).join('')
  );
}

/**
 * The requester as a list row shows it; name and phone are masked for viewers who are not members.
 * A seller who has quoted on the request knows whom they quoted for: the name comes in full
 * (`quoted`), the phone stays masked.
 */
function purchaserJson(
  ctx: GatewayContext,
  p: PurchaseRecord,
  viewerId: string | null,
  origin: string,
  quoted = false,
) {
  const account = ctx.accounts.get(p.userId);
  const shop = shopOfUser(ctx, p.userId);
  const phone = account?.phone ?? '';
  // Full contact data goes to the requester and to member accounts. A guest has a null viewerId,
  // which cannot equal the owner's id.
  const seesContact = viewerId === p.userId || isVipAccount(ctx.accounts.get(viewerId));
  const certified = certificationOfUser(ctx, p.userId);
  // Uses || and not ??, so an empty owner name also falls through to the nickname.
  const name = shop?.shopOwner || account?.nickname || '';
  return {
    name: seesContact || quoted ? name : maskName(name),
    avatar: absoluteUrl(origin, String(account?.avatar || shop?.shopAvatar || '')),
    phone: seesContact ? phone : maskPhone(phone),
    personalIdentityVerified: certified.personal,
    enterpriseIdentityVerified: certified.enterprise,
  };
}

function quotesOn(store: PurchaseStore, purchaseId: string) {
  return store.quotes.filter((q) => q.purchaseId === purchaseId);
}

/**
 * The list row of a request, for the hall and for the buyer's own list. quotedNum adds up the
 * quotes on all lines of the request: with three on one line and one on another it shows 4, while
 * purchaseDetailJson shows 3 and 1.
 */
export function purchaseListJson(
  ctx: GatewayContext,
  store: PurchaseStore,
  p: PurchaseRecord,
  viewerId: string | null,
  origin: string,
  quoted = false,
) {
  return {
    purchaseId: p.purchaseId,
    title: p.title,
    pubDate: dateTimeText(p.pubDate),
    endDate: p.endDate,
    region: p.region,
    quotedNum: quotesOn(store, p.purchaseId).length,
    purchaseFlag: purchaseFlag(p),
    purchaser: purchaserJson(ctx, p, viewerId, origin, quoted),
  };
}

/**
 * One line of a request. endDate and region are taken from the request, since they are stored
 * there and not on the line. A product no longer in the catalogue gives an empty name and unit
 * instead of failing.
 */
export function purchaseDetailJson(store: PurchaseStore, p: PurchaseRecord, item: PurchaseItemRecord) {
  const product = productOf(item.productId);
  return {
    purchaseItemId: item.purchaseItemId,
    productName: product?.productName ?? '',
    productUnit: product?.unit ?? '',
    specStruct: item.specStruct,
    needNum: item.needNum,
    remark: item.remark,
    quotedNum: store.quotes.filter((q) => q.purchaseItemId === item.purchaseItemId).length,
    endDate: p.endDate,
    region: p.region,
    purchaseItemSpecs: item.shownSpecs.map((s) => ({ ...s })),
  };
}

/** The request holding an item, or undefined. */
export function itemOf(store: PurchaseStore, purchaseItemId: string) {
  // Walks the requests in turn, as there is no index by line id. The first match is enough because
  // publishing hands out line ids from a single counter.
  for (const p of store.byId.values()) {
    const item = p.items.find((i) => i.purchaseItemId === purchaseItemId);
    if (item) return { purchase: p, item };
  }
  return undefined;
}

/** A request the caller may read: anything but one in review, which only its owner sees. */
function visiblePurchase(store: PurchaseStore, purchaseId: string, userId: string | null): PurchaseRecord {
  const p = store.byId.get(purchaseId);
  // Another user's request in review gets the same 404 as an unknown id, so the reply does not
  // reveal that it exists. Closed and expired requests remain readable.
  if (!p || (p.state === '0' && p.userId !== userId)) throw new GatewayError(404, '求购信息不存在');
  return p;
}

export function register(ctx: GatewayContext): void {
  seedShops(ctx);
  listingStore(ctx);
  const store = purchaseStore(ctx);
  // Counted from the store when asked for, whatever the state, so requests in review or closed are
  // included.
  ctx.accounts.registerCount(
    'purchaseCount',
    (userId) => [...store.byId.values()].filter((p) => p.userId === userId).length,
  );

  ctx.post(
    '/api/v2/hall/purchase/index',
    ({ body, userId, request }) => {
      // Must come before the filter: a request whose review time has passed would otherwise still
      // be left out of the hall.
      settlePurchaseReviews(store);
      // Anything other than "2" falls back to "1", newest first.
      const sort = text(body.sort) === '2' ? '2' : '1';
      // One moment for the whole filter, so that two requests ending on the same day are judged
      // alike.
      const now = Date.now();
      // Sort "2" puts the earliest deadline first. Two requests ending on the same day subtract to
      // 0, and || then moves on to the publishing time, newer first.
      const all = [...store.byId.values()]
        .filter((p) => purchaseFlag(p, now) === '1')
        .sort((a, b) =>
          sort === '2'
            ? endOfDay(a.endDate) - endOfDay(b.endDate) || b.pubDate - a.pubDate
            : b.pubDate - a.pubDate,
        );
      const pg = page(all, body.current, body.size);
      const origin = ctx.originOf(request);
      return ok({ ...pg, result: pg.result.map((p) => purchaseListJson(ctx, store, p, userId, origin)) });
    },
    { auth: 'optional' },
  );

  ctx.post('/api/v2/my-purchase/index', ({ body, userId, request }) => {
    settlePurchaseReviews(store);
    // No filter on the flag here: owners also see their requests in review, closed or expired.
    const all = [...store.byId.values()]
      .filter((p) => p.userId === userId)
      .sort((a, b) => b.pubDate - a.pubDate);
    const pg = page(all, body.current, body.size);
    const origin = ctx.originOf(request);
    return ok({ ...pg, result: pg.result.map((p) => purchaseListJson(ctx, store, p, userId, origin)) });
  });

  ctx.post('/api/v2/purchase/info', ({ body, userId }) => {
    settlePurchaseReviews(store);
    const p = visiblePurchase(store, text(body.purchaseId), userId);
    return ok(p.items.map((item) => purchaseDetailJson(store, p, item)));
  });

  ctx.post(
    '/api/v2/hall/purchase/info',
    ({ body, userId, request }) => {
      settlePurchaseReviews(store);
      const p = visiblePurchase(store, text(body.purchaseId), userId);
      const shop = shopOfUser(ctx, userId);
      // Matched by shop and not by user, the same key the duplicate check in the quote route uses.
      // A caller without a shop gets an empty list.
      const quoted = shop
        ? store.quotes
            .filter((q) => q.purchaseId === p.purchaseId && q.shopId === shop.shopId)
            .map((q) => q.purchaseItemId)
        : [];
      return ok({
        selfPub: userId !== null && p.userId === userId,
        hasBeenQuotedPurchaseItemId: quoted,
        purchaseItems: p.items.map((item) => purchaseDetailJson(store, p, item)),
        // The requester as this caller may see them now: a login since the hall row was read counts.
        purchaser: purchaserJson(ctx, p, userId, ctx.originOf(request)),
      });
    },
    { auth: 'optional' },
  );

  ctx.post('/api/v2/my-purchase/quote-info', ({ body, userId, request }) => {
    const found = itemOf(store, text(body.purchaseItemId));
    if (!found) throw new GatewayError(404, '求购产品不存在');
    // Quotes carry the sellers' contact data: only the buyer who asked sees them.
    if (found.purchase.userId !== userId) throw new GatewayError(403, '无权查看该求购的报价');
    const origin = ctx.originOf(request);
    // filter returns a new array, so the sort, newest quote first, leaves the order of the store
    // alone.
    const quotes = store.quotes
      .filter((q) => q.purchaseItemId === found.item.purchaseItemId)
      .sort((a, b) => b.createdAt - a.createdAt)
      .map((q) => {
        const shop = shopOf(ctx, q.shopId);
        // A quote whose shop is not found is still listed, with empty contact fields and no
        // certification.
        const certified = shop ? certificationOf(ctx, shop) : { personal: false, enterprise: false };
        return {
          shopId: q.shopId,
          shopAvatar: absoluteUrl(origin, shop?.shopAvatar ?? ''),
          shopName: shop?.shopName ?? '',
          phone: shop?.phone ?? '',
          personalIdentityVerified: certified.personal,
          enterpriseIdentityVerified: certified.enterprise,
          quantity: q.quantity,
          price: q.price,
          priceFlag: q.priceFlag,
          region: q.region,
          remark: q.remark,
        };
      });
    return ok({ purchaseItem: purchaseDetailJson(store, found.purchase, found.item), quoteShopList: quotes });
  });

  // Checks run from the request to the form to the shop, and the first failure decides the
  // message. Nothing is stored until the last one has passed.
  ctx.post('/api/v2/purchase/quote', ({ body, userId }) => {
    const p = store.byId.get(text(body.purchaseId));
    // The line is looked up inside the named request, so a line id of another request ends in the
    // 404 below.
    const item = p?.items.find((i) => i.purchaseItemId === text(body.purchaseItemId));
    if (!p || !item) throw new GatewayError(404, '求购信息不存在');
    if (purchaseFlag(p) !== '1') throw new GatewayError(400, '该求购已过期或已关闭，无法报价');
    if (p.userId === userId) throw new GatewayError(400, '不能对自己发布的求购报价');
    // The price may arrive as a number or as text. Number("") would be 0, so empty text is turned
    // into NaN; "12.5" gives 12.5, and a lone "." gives NaN, which the next check refuses.
    const price = typeof body.price === 'number' ? body.price : Number(text(body.price) || Number.NaN);
    if (!Number.isFinite(price) || price <= 0 || price > 100_000_000)
      throw new GatewayError(400, '请输入正确的报价');
    // A value such as 1.5 is not a whole number and is refused along with a missing one.
    const quantity = wholeNumber(body.quantity);
    if (quantity === undefined || quantity < 1 || quantity > 100_000_000)
      throw new GatewayError(400, '请输入正确的数量');
    const priceFlag = text(body.priceFlag);
    if (priceFlag !== '0' && priceFlag !== '1') throw new GatewayError(400, '请选择价格类型');
    const provinceCode = text(body.provinceCode);
    const cityCode = text(body.cityCode);
    const areaCode = text(body.areaCode);
    const names = regionOf(provinceCode, cityCode, areaCode);
    if (!names) throw new GatewayError(400, '请选择供货地区');
    const remark = text(body.remark);
    if (remark.length > 200) throw new GatewayError(400, '备注不能超过200个字');
    // Reached after the form checks, so a refused form does not get as far as asking for a shop.
    const shop = ensureShopOf(ctx, userId!);
    if (!shop) throw new GatewayError(401, '您还未登录，请先登录', 401);
    // One quote per line and shop; the same shop may still quote on the other lines. The handler
    // does not await between this check and the push, so two requests at once cannot both pass.
    if (store.quotes.some((q) => q.purchaseItemId === item.purchaseItemId && q.shopId === shop.shopId)) {
      throw new GatewayError(400, '您已对该产品报过价');
    }
    // The price is stored as the text of the parsed number, so "15.0" is kept as "15". An empty
    // region falls back to the names found for the codes.
    store.quotes.push({
      quoteId: String(store.nextQuoteId++),
      purchaseId: p.purchaseId,
      purchaseItemId: item.purchaseItemId,
      shopId: shop.shopId,
      userId: userId!,
      price: String(price),
      priceFlag,
      quantity,
      region: text(body.region) || names,
      provinceCode,
      cityCode,
      areaCode,
      remark,
      createdAt: Date.now(),
    });
    return ok(null, '报价成功');
  });

  ctx.post('/api/v2/purchase/pub', ({ body, userId }) => {
    // The title is optional: an untitled request is named after its first product.
    let title = text(body.title).trim();
    if (title.length > 50) throw new GatewayError(400, '标题不能超过50个字');
    const provinceCode = text(body.provinceCode);
    const cityCode = text(body.cityCode);
    const areaCode = text(body.areaCode);
    const names = regionOf(provinceCode, cityCode, areaCode);
    if (!names) throw new GatewayError(400, '请选择用苗地');
    const endDate = text(body.endDate);
    const end = endOfDay(endDate);
    const now = Date.now();
    // Written as !(end >= now) so that NaN is refused too, since comparing with NaN is false.
    // Today is accepted because the deadline is the end of the day.
    if (!(end >= now) || end > now + 366 * 24 * 3600_000) throw new GatewayError(400, '请选择正确的截止日期');
    if (!Array.isArray(body.purchaseItems) || body.purchaseItems.length === 0)
      throw new GatewayError(400, '请添加求购产品');
    if (body.purchaseItems.length > 20) throw new GatewayError(400, '求购产品最多20个');
    const purchaseId = String(store.nextPurchaseId);
    // Ids are worked out from the counters without advancing them, so a faulty line can throw and
    // use up none. With nextItemId at 70, three lines get 70, 71 and 72.
    const items: PurchaseItemRecord[] = body.purchaseItems.map((raw, index) => {
      if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
        throw new GatewayError(400, '求购产品参数错误');
      const o = raw as Record<string, unknown>;
      // Catalogue ids are text, so 105 becomes "105"; a value that is not a whole number becomes
      // "" and fails the check below.
      const product = productOf(String(wholeNumber(o.productId) ?? ''));
      if (!product) throw new GatewayError(400, `第${index + 1}个产品不存在`);
      const needNum = wholeNumber(o.quantity);
      if (needNum === undefined || needNum < 1 || needNum > 100_000_000) {
        throw new GatewayError(400, `请填写${product.productName}的求购数量`);
      }
      const specs = chosenSpecs(o.specs);
      const described = describeSpecs(product, specs);
      if ('error' in described) throw new GatewayError(400, `${product.productName}：${described.error}`);
      const remark = text(o.remark);
      if (remark.length > 200) throw new GatewayError(400, '备注不能超过200个字');
      // Keeps the chosen specs next to their described form; the detail view sends the described
      // form as stored here and does not work it out again.
      return {
        purchaseItemId: String(store.nextItemId + index),
        purchaseId,
        productId: product.productId,
        needNum,
        remark,
        specs,
        shownSpecs: described.specs,
        specStruct: described.specStruct,
      };
    });
    // items[0] exists because an empty list was refused above.
    if (title === '') title = `求购${productOf(items[0].productId)?.productName ?? ''}`;
    // The counters move once each line has passed, by as many ids as were handed out. There is no
    // await since they were read, so another request cannot take the same ids.
    store.nextPurchaseId++;
    store.nextItemId += items.length;
    // Starts in state "0", in review. The delay is read at this moment, so the record carries its
    // own due time, and endDate is written back from the parsed date instead of the text sent.
    store.byId.set(purchaseId, {
      purchaseId,
      userId: userId!,
      title,
      provinceCode,
      cityCode,
      areaCode,
      region: text(body.region) || names,
      endDate: dateText(end),
      pubDate: now,
      state: '0',
      reviewPassAt: now + listingStore(ctx).reviewDelayMs,
      items,
    });
    return ok(null, '发布成功');
  });
}

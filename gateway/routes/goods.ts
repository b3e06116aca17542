/*
 * Serves the listing side of the market: the public hall and detail page, the seller's own lists
 * and edits, seed media, and admin actions for tests. Requests are normalised by the small readers
 * at the top, checked by readGoodsForm, and written to one in-memory listing store that the
 * handlers share. Publishing and editing both put a listing into review with a due time, and
 * settleReviews is called before status-dependent reads so that due listings show up. Changes to
 * an existing listing go through ownListing, which ties the user to the listing's shop.
 */
import { areaList } from '@vant/area-data';
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { type ChosenSpec, classByCode, describeSpecs, type Product, productOf } from '../seed/catalog.js';
import {
  generateListings,
  type ListingRecord,
  type ListingStatus,
  listingStore,
  SEED_VIDEO_PATH,
  settleReviews,
} from '../seed/goods.js';
import { absoluteUrl, isSeedPictureName, SEED_FILE_PREFIX, seedPictureSvg } from '../seed/media.js';
import { dateTimeText, decidePurchaseReview, purchaseStore } from '../seed/purchase.js';
import {
  ensureShopOf,
  isVipAccount,
  type ShopRecord,
  seedShops,
  shopOf,
  shopOfUser,
  shopVipLevel,
} from '../seed/shops.js';
import { seedVideo } from '../seed/video.js';

// ---- reading request bodies ----

/** A body value as text: texts trimmed, numbers in decimal, anything else "". */
export function text(value: unknown): string {
  if (typeof value === 'string') return value.trim();
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A body value as a whole number, or undefined when it is not one. */
export function wholeNumber(value: unknown): number | undefined {
  // Blank texts are sorted out first because Number('') is 0 and would pass as a real value. "12"
  // gives 12, while "1.5" and "abc" give undefined.
  const n =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isSafeInteger(n) ? n : undefined;
}

/** Reads a list of chosen spec values; throws a business error on a bad shape. */
export function chosenSpecs(value: unknown): ChosenSpec[] {
  // A missing list means no choices, which is not an error here; whether the product needs some is
  // decided later by describeSpecs.
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || value.length > 30) throw new GatewayError(400, '规格参数错误');
  return value.map((v) => {
    if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new GatewayError(400, '规格参数错误');
    const o = v as Record<string, unknown>;
    // Unknown keys are dropped and missing ones become "", so later code can rely on three texts
    // per entry.
    return { specCode: text(o.specCode), sectionCode: text(o.sectionCode), handValue: text(o.handValue) };
  });
}

/** Checks a region's three division codes against the division tables; answers the names. */
export function regionOf(provinceCode: string, cityCode: string, areaCode: string): string | undefined {
  const province = areaList.province_list[provinceCode];
  const city = areaList.city_list[cityCode];
  const county = areaList.county_list[areaCode];
  if (!province || !city || !county) return undefined;
  // The codes are nested by prefix: 330106 lies in 3301xx, and 330100 in 33xxxx. Three codes that
  // exist but belong to different places, such as province 330000 with city 320100, are refused
  // here.
  if (cityCode.slice(0, 2) !== provinceCode.slice(0, 2) || areaCode.slice(0, 4) !== cityCode.slice(0, 4))
    return undefined;
  return [province, city, county].join('-');
}

/**
 * A media address a listing may hold: one of ours ("/files/...") or an http(s) address. Our own
 * absolute addresses are kept relative, so stored listings follow the origin they are read on.
 */
function mediaAddress(value: unknown, origin: string): string | undefined {
  let s = text(value);
  // Must come before the checks below, otherwise our own absolute address would be stored as a
  // foreign one, tied to the origin it was sent from.
  if (s.startsWith(`${origin}/files/`)) s = s.slice(origin.length);
  if (s === '' || s.length > 500) return undefined;
  // A relative path containing ".." falls through to the URL parser, which throws on it, so it
  // ends up refused.
  if (s.startsWith('/files/') && !s.includes('..')) return s;
  try {
    const url = new URL(s);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * The fallback applies when size is null or missing; other values are handed on unchecked.
 */
export function pageArgs(body: Record<string, unknown>, fallbackSize = 10) {
  return { current: body.current, size: body.size ?? fallbackSize };
}

// ---- replies ----

/** The seller's shop as a listing carries it. */
export function shopPartInfoJson(ctx: GatewayContext, shop: ShopRecord | undefined, origin: string) {
  // Replies carry an explicit null when the listing's shop cannot be found.
  if (!shop) return null;
  return {
    shopId: shop.shopId,
    shopName: shop.shopName,
    shopAvatar: absoluteUrl(origin, shop.shopAvatar),
    shopRegion: shop.region,
    shopAddress: shop.address,
    phone: shop.phone,
    vipLevel: shopVipLevel(ctx, shop),
  };
}

function productNameOf(l: ListingRecord): string {
  return productOf(l.productId)?.productName ?? '';
}

function unitOf(l: ListingRecord): string {
  return productOf(l.productId)?.unit ?? '';
}

/** The common part of every listing reply. */
export function listingBase(l: ListingRecord, origin: string) {
  // Price flag '2' blanks the price in the reply, whatever the record holds; readGoodsForm
  // likewise stores "" for it.
  return {
    goodsId: l.goodsId,
    title: l.title,
    productName: productNameOf(l),
    price: l.priceFlag === '2' ? '' : l.price,
    priceFlag: l.priceFlag,
    stock: l.stock,
    unit: unitOf(l),
    specStruct: l.specStruct,
    goodsMainImage: absoluteUrl(origin, l.mainImage),
    remark: l.remark,
    views: l.views,
  };
}

function goodsItemJson(ctx: GatewayContext, l: ListingRecord, origin: string) {
  return {
    ...listingBase(l, origin),
    region: l.region,
    updateTime: dateTimeText(l.updateTime),
    shopPartInfo: shopPartInfoJson(ctx, shopOf(ctx, l.shopId), origin),
  };
}

function goodsDetailJson(ctx: GatewayContext, l: ListingRecord, origin: string) {
  // The region codes are included besides the region text, and the spec entries are copied so that
  // the reply does not share objects with the stored record.
  return {
    ...listingBase(l, origin),
    region: l.region,
    provinceCode: l.provinceCode,
    cityCode: l.cityCode,
    areaCode: l.areaCode,
    updateTime: dateTimeText(l.updateTime),
    goodsImages: l.images.map((u) => absoluteUrl(origin, u)),
    goodsSpecs: l.shownSpecs.map((s) => ({ ...s })),
    shopPartInfo: shopPartInfoJson(ctx, shopOf(ctx, l.shopId), origin),
  };
}

/**
 * The seller's own view: it carries the review state and the reason for a refusal, and leaves out
 * the shop.
 */
function supplyListJson(l: ListingRecord, origin: string) {
  return {
    ...listingBase(l, origin),
    region: l.region,
    updateTime: dateTimeText(l.updateTime),
    goodsReview: l.goodsReview,
    reviewContent: l.reviewContent,
  };
}

/** Listings newest first (the hall's order). */
export function byUpdateTime(a: ListingRecord, b: ListingRecord): number {
  // Equal times are common, since the quick refresh stamps a whole shop with one moment. The
  // higher goodsId then comes first, which keeps the order stable between pages.
  return b.updateTime - a.updateTime || Number(b.goodsId) - Number(a.goodsId);
}

/**
 * Maps the client's tab values to stored statuses; a value not listed here makes the seller's list
 * answer 400.
 */
const TAGS = new Map<string, ListingStatus>([
  ['0', 'published'],
  ['2', 'reviewing'],
  ['3', 'off'],
]);

// ---- the goods form (publish and edit) ----

interface GoodsForm {
  title: string;
  images: string[];
  mainImage: string;
  specs: ChosenSpec[];
  price: string;
  priceFlag: string;
  quantity: number;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  region: string;
  remark: string;
}

/** The fields of a listing that its form sets, on publishing and on editing alike. */
function formFields(
  form: ReturnType<typeof readGoodsForm>['form'],
  described: ReturnType<typeof readGoodsForm>['described'],
) {
  // Leaves out goodsId, shopId, productId and views, so an edit that assigns these fields keeps
  // the listing's identity and its view count.
  return {
    title: form.title,
    price: form.price,
    priceFlag: form.priceFlag,
    stock: form.quantity,
    specs: form.specs,
    shownSpecs: described.specs,
    specStruct: described.specStruct,
    groupSection: described.groupSection,
    images: form.images,
    mainImage: form.mainImage,
    remark: form.remark,
    provinceCode: form.provinceCode,
    cityCode: form.cityCode,
    areaCode: form.areaCode,
    region: form.region,
  };
}

/** A listing waiting for review, which passes by itself after the review delay. */
function inReview(now: number, reviewDelayMs: number) {
  // Clearing reviewContent matters on an edit: a reason left from an earlier refusal would make
  // up-or-down report the resubmitted listing as refused. The due time is fixed now, so later
  // changes of the delay do not move it.
  return {
    updateTime: now,
    status: 'reviewing' as const,
    goodsReview: false,
    reviewContent: '',
    reviewPassAt: now + reviewDelayMs,
  };
}

/**
 * Reads and checks a listing's form. `keptSpecs` are the listing's stored spec values, which an
 * edit keeps when its body has no "specs" (the client cannot send back what it never picked).
 */
function readGoodsForm(
  body: Record<string, unknown>,
  product: Product,
  origin: string,
  keptSpecs?: ChosenSpec[],
) {
  // The checks run in a fixed order and the first failure throws, so a form with several mistakes
  // reports one message at a time. Nothing is stored in this function, which lets callers rely on
  // a refused form having no effect.
  const title = text(body.title);
  // Products of classes 3 and 4 need a title of their own; for others it may stay empty.
  if ((product.classId === '3' || product.classId === '4') && title === '')
    throw new GatewayError(400, '请输入标题');
  if (title.length > 50) throw new GatewayError(400, '标题不能超过50个字');
  if (!Array.isArray(body.goodsImages) || body.goodsImages.length === 0)
    throw new GatewayError(400, '请上传商品图片或视频');
  if (body.goodsImages.length > 20) throw new GatewayError(400, '图片和视频最多20个');
  const images = body.goodsImages.map((u) => mediaAddress(u, origin));
  if (images.some((u) => u === undefined)) throw new GatewayError(400, '图片地址不正确');
  const urls = images as string[];
  const main = mediaAddress(body.goodsMainImage, origin);
  // Three cases: publishing passes no keptSpecs, so a missing list reads as empty; an edit without
  // the key keeps the stored values; an edit that sends the key, even as null or [], replaces
  // them.
  const specs = keptSpecs !== undefined && !('specs' in body) ? keptSpecs : chosenSpecs(body.specs);
  // Kept specs are described again too, so the shown texts are rebuilt from the product on each
  // edit.
  const described = describeSpecs(product, specs);
  if ('error' in described) throw new GatewayError(400, described.error);
  const priceFlag = text(body.priceFlag);
  if (!['0', '1', '2'].includes(priceFlag)) throw new GatewayError(400, '请选择价格类型');
  const price = text(body.price);
  // Takes up to eight digits and two decimals: "1500" and "0.5" pass, ".5" and "1,500" do not.
  // "0.00" fits the pattern, so the comparison with zero is still needed. With flag '2' the price
  // is not looked at.
  if (priceFlag !== '2' && (!/^\d{1,8}(\.\d{1,2})?$/.test(price) || Number(price) <= 0)) {
    throw new GatewayError(400, '请输入正确的价格');
  }
  const quantity = wholeNumber(body.quantity);
  if (quantity === undefined || quantity < 1 || quantity > 100_000_000)
    throw new GatewayError(400, '请输入正确的库存数量');
  const provinceCode = text(body.provinceCode);
  const cityCode = text(body.cityCode);
  const areaCode = text(body.areaCode);
  const names = regionOf(provinceCode, cityCode, areaCode);
  if (!names) throw new GatewayError(400, '请选择苗木所在地');
  // The client's own wording wins when it is sent; the names from the division tables fill in for
  // an empty text.
  const region = text(body.region) || names;
  if (region.length > 60) throw new GatewayError(400, '所在地不正确');
  const remark = text(body.remark);
  if (remark.length > 500) throw new GatewayError(400, '备注不能超过500个字');
  // The main image has to be one of the listing's images, otherwise the first one takes its place.
  // Both sides have been through mediaAddress, so an absolute and a relative form of the same file
  // compare equal.
  const form: GoodsForm = {
    title,
    images: urls,
    mainImage: main && urls.includes(main) ? main : urls[0],
    specs,
    price: priceFlag === '2' ? '' : price,
    priceFlag,
    quantity,
    provinceCode,
    cityCode,
    areaCode,
    region,
    remark,
  };
  return { form, described };
}

/**
 * Answers the stored record itself, not a copy, so callers change the listing by writing to the
 * result. A missing listing gives 404 before ownership is looked at; a user without a shop gets
 * the same 403 as a stranger.
 */
function ownListing(ctx: GatewayContext, userId: string, goodsId: string): ListingRecord {
  const store = listingStore(ctx);
  const listing = store.byId.get(goodsId);
  if (!listing) throw new GatewayError(404, '商品不存在或已删除');
  const shop = shopOfUser(ctx, userId);
  if (!shop || shop.shopId !== listing.shopId) throw new GatewayError(403, '无权操作该商品');
  return listing;
}

export function register(ctx: GatewayContext): void {
  seedShops(ctx);
  const store = listingStore(ctx);
  // Counts listings in whatever status, including those in review or taken off sale.
  ctx.accounts.registerCount('goodsCount', (userId) => {
    const shop = shopOfUser(ctx, userId);
    return shop ? [...store.byId.values()].filter((l) => l.shopId === shop.shopId).length : 0;
  });

  // Seed pictures and the seed video.
  ctx.app.get(`${SEED_FILE_PREFIX}:file`, async (request, reply) => {
    const file = (request.params as { file: string }).file;
    // The video has to be recognised before the picture check, because its name would not lead to
    // a picture.
    if (`${SEED_FILE_PREFIX}${file}` === SEED_VIDEO_PATH) {
      // The object store answers "?vframe/jpg/offset/0" with a still of the video.
      if (request.url.includes('vframe/')) {
        return reply
          .header('Cache-Control', 'public, max-age=86400')
          .type('image/svg+xml; charset=utf-8')
          .send(seedPictureSvg('nursery-tour'));
      }
      // The clip is sent whole, and the header tells players not to ask for byte ranges.
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Accept-Ranges', 'none')
        .type('video/mp4')
        .send(seedVideo());
    }
    // The name is checked first because the code below cuts off the last four characters without
    // looking: "plant-101-1.svg" becomes "plant-101-1".
    if (!isSeedPictureName(file)) return reply.code(404).send({ code: 404, msg: '文件不存在', data: null });
    return reply
      .header('Cache-Control', 'public, max-age=86400')
      .type('image/svg+xml; charset=utf-8')
      .send(seedPictureSvg(decodeURIComponent(file.slice(0, -'.svg'.length))));
  });

  ctx.post(
    '/api/v2/goods/index',
    ({ body, request }) => {
      // Settled before filtering, so a listing whose review delay has just run out already appears
      // in this reply.
      settleReviews(store);
      const goodsClass = classByCode(text(body.classCode));
      const keyword = text(body.keyword).toLowerCase();
      // An unknown class code gives an empty page rather than an error. The spread makes a new
      // array, so sorting does not disturb the store.
      const all = goodsClass
        ? [...store.byId.values()]
            .filter((l) => l.status === 'published' && productOf(l.productId)?.classId === goodsClass.classId)
            .filter(
              (l) =>
                keyword === '' ||
                l.title.toLowerCase().includes(keyword) ||
                productNameOf(l).toLowerCase().includes(keyword),
            )
            .sort(byUpdateTime)
        : [];
      const p = page(all, body.current, body.size);
      // Records are turned into JSON after paging, so shops are looked up just for the entries
      // sent.
      const origin = ctx.originOf(request);
      return ok({ ...p, result: p.result.map((l) => goodsItemJson(ctx, l, origin)) });
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/goods/info',
    ({ body, userId, request }) => {
      settleReviews(store);
      const listing = store.byId.get(text(body.goodsId));
      // False for a visitor without a shop, and undefined when the listing does not exist; both
      // count as not the owner below.
      const own = listing && shopOfUser(ctx, userId)?.shopId === listing.shopId;
      if (!listing || (listing.status !== 'published' && !own))
        throw new GatewayError(404, '商品不存在或已下架');
      // Owners looking at their own goods do not raise the count. It goes up before the reply is
      // built, so visitors see their own view included.
      if (!own) listing.views++;
      return ok(goodsDetailJson(ctx, listing, ctx.originOf(request)));
    },
    { auth: 'optional' },
  );

  ctx.post('/api/v2/goods/my-shop/goods', ({ body, userId, request }) => {
    settleReviews(store);
    const status = TAGS.get(text(body.tag));
    if (!status) throw new GatewayError(400, '参数错误：tag');
    const shop = shopOfUser(ctx, userId);
    const productId = text(body.productId);
    // A user without a shop gets an empty page, not an error.
    const all = shop
      ? [...store.byId.values()]
          .filter((l) => l.shopId === shop.shopId && l.status === status)
          .filter((l) => productId === '' || l.productId === productId)
          .sort(byUpdateTime)
      : [];
    const p = page(all, body.current, body.size);
    const origin = ctx.originOf(request);
    return ok({ ...p, result: p.result.map((l) => supplyListJson(l, origin)) });
  });

  ctx.post('/api/v2/goods/my-shop/product-lines', ({ body, userId }) => {
    const shop = shopOfUser(ctx, userId);
    const keyword = text(body.keyword);
    // One entry per product, keyed by productId: three listings of product 101 become a single
    // line with number 3 and the newest of their update times.
    const lines = new Map<string, { product: Product; number: number; latest: number }>();
    // Without a shop the loop runs over an empty list, which is what makes the non-null assertion
    // inside it hold.
    for (const l of shop ? store.byId.values() : []) {
      if (l.shopId !== shop!.shopId) continue;
      const product = productOf(l.productId);
      if (!product || (keyword !== '' && !product.productName.includes(keyword))) continue;
      const line = lines.get(product.productId) ?? { product, number: 0, latest: 0 };
      line.number++;
      line.latest = Math.max(line.latest, l.updateTime);
      lines.set(product.productId, line);
    }
    // The newest update time serves for sorting and is then left out of the reply.
    const all = [...lines.values()]
      .sort((a, b) => b.latest - a.latest)
      .map(({ product, number }) => ({
        productId: product.productId,
        productName: product.productName,
        number,
        unit: product.unit,
        className: product.className,
        classId: product.classId,
      }));
    return ok(page(all, body.current, body.size, 20));
  });

  ctx.post('/api/v2/goods/add', ({ body, userId, request }) => {
    const product = productOf(text(body.productId));
    if (!product) throw new GatewayError(400, '请选择产品');
    // Checked before ensureShopOf and before an id is taken, so a refused form reaches neither
    // step.
    const { form, described } = readGoodsForm(body, product, ctx.originOf(request));
    const shop = ensureShopOf(ctx, userId!);
    if (!shop) throw new GatewayError(401, '您还未登录，请先登录', 401);
    const now = Date.now();
    // The id is the counter's value before it is raised; generated listings draw on the same
    // counter.
    const goodsId = String(store.nextId++);
    store.byId.set(goodsId, {
      goodsId,
      shopId: shop.shopId,
      productId: product.productId,
      views: 0,
      ...formFields(form, described),
      ...inReview(now, store.reviewDelayMs),
    });
    return ok(null, '发布成功');
  });

  ctx.post('/api/v2/goods/full-edit', ({ body, userId, request }) => {
    const listing = ownListing(ctx, userId!, text(body.goodsId));
    // The product comes from the stored listing, so a productId in the body is ignored and an edit
    // cannot turn a listing into another product.
    const product = productOf(listing.productId);
    if (!product) throw new GatewayError(400, '产品不存在');
    // Throws before the assignment below, so a refused edit leaves the listing as it was, status
    // included.
    const { form, described } = readGoodsForm(body, product, ctx.originOf(request), listing.specs);
    const now = Date.now();
    // An edited listing is reviewed again before it is back on sale.
    Object.assign(listing, {
      ...formFields(form, described),
      ...inReview(now, store.reviewDelayMs),
    } satisfies Partial<ListingRecord>);
    return ok(null, '编辑成功');
  });

  ctx.post('/api/v2/goods/del', ({ body, userId }) => {
    // Listings can be deleted in whatever status they are, once ownership is confirmed.
    const listing = ownListing(ctx, userId!, text(body.goodsId));
    store.byId.delete(listing.goodsId);
    return ok(null, '删除成功');
  });

  ctx.post('/api/v2/goods/up-or-down', ({ body, userId }) => {
    // Matters for the toggle: a listing whose delay has passed counts as published here, so the
    // call takes it off sale instead of reporting a review in progress.
    settleReviews(store);
    const listing = ownListing(ctx, userId!, text(body.goodsId));
    if (listing.status === 'published') {
      listing.status = 'off';
      return ok(null, '下架成功');
    }
    // A refused listing keeps the status 'reviewing', and its reviewContent is what tells it from
    // one still waiting. Neither can be put on sale by hand.
    if (listing.status === 'reviewing') {
      throw new GatewayError(
        400,
        listing.reviewContent ? `审核未通过：${listing.reviewContent}` : '商品审核中，审核通过后自动上架',
      );
    }
    // Only 'off' is left at this point. The listing returns to sale without a new review, and the
    // fresh time moves it up in the hall.
    listing.status = 'published';
    listing.updateTime = Date.now();
    return ok(null, '上架成功');
  });

  ctx.post('/api/v2/goods/refresh-time', ({ userId }) => {
    // The quick refresh is a membership service: a client's hidden button is not the check.
    if (!isVipAccount(ctx.accounts.get(userId)))
      throw new GatewayError(403, '一键刷新为VIP会员专享，请先开通VIP');
    const shop = shopOfUser(ctx, userId);
    // One moment for the whole shop; the refreshed listings keep their order among themselves
    // through the goodsId tie-break in byUpdateTime.
    const now = Date.now();
    let count = 0;
    for (const l of store.byId.values()) {
      if (shop && l.shopId === shop.shopId && l.status === 'published') {
        l.updateTime = now;
        count++;
      }
    }
    // Also reached by a member who has no shop, since nothing was counted for them.
    if (count === 0) throw new GatewayError(400, '暂无已发布的商品可刷新');
    return ok(null, '刷新成功');
  });

  // ---- development and test actions ----

  /** Fills one class with generated listings (the benchmark's long list). */
  ctx.admin('/goods/generate', (body) => {
    const goodsClass = classByCode(text(body.classCode));
    if (!goodsClass) throw new Error('unknown classCode');
    // Clamped to 1 through 5000, with 500 when no whole number is given: 0 becomes 1, and 9000
    // becomes 5000.
    const count = Math.min(5000, Math.max(1, wholeNumber(body.count) ?? 500));
    for (const l of generateListings(goodsClass.classCode, count, store.nextId, Date.now()))
      store.byId.set(l.goodsId, l);
    // The generated listings start at nextId, so the counter has to move past them or the next
    // published listing would overwrite one.
    store.nextId += count;
    const total = [...store.byId.values()].filter(
      (l) => l.status === 'published' && productOf(l.productId)?.classId === goodsClass.classId,
    ).length;
    return { classCode: goodsClass.classCode, total };
  });

  /** Signs a seeded or existing account in without SMS (tests only): the token record. */
  ctx.admin('/goods/login-as', (body) => {
    const userId = text(body.userId);
    if (!ctx.accounts.get(userId)) throw new Error('unknown user');
    return ctx.tokens.issue(userId);
  });

  /**
   * Review control: {delayMs} sets the delay of later reviews; {goodsId, pass, reason} decides one
   * listing now, {purchaseId, pass} one purchase request.
   */
  ctx.admin('/goods/review', (body) => {
    const delay = wholeNumber(body.delayMs);
    // Negative delays become 0. Listings already waiting keep the due time they were given.
    if (delay !== undefined) store.reviewDelayMs = Math.max(0, delay);
    // A purchase decision ends the call here, so a goodsId in the same body is not looked at.
    // Leaving out "pass" means approval, for purchases and listings alike.
    if (body.purchaseId !== undefined) {
      const state = decidePurchaseReview(purchaseStore(ctx), text(body.purchaseId), body.pass !== false);
      return { reviewDelayMs: store.reviewDelayMs, purchaseFlag: state };
    }
    const listing = store.byId.get(text(body.goodsId));
    // Listings that are published or off sale are left alone; the reply then just reports their
    // current status.
    if (listing && listing.status === 'reviewing') {
      if (body.pass === false) {
        // Without a due time the refused listing no longer passes by itself; it stays in
        // 'reviewing' with a reason until it is edited or approved here.
        listing.reviewPassAt = undefined;
        listing.reviewContent = text(body.reason) || '信息不完整，请修改后重新提交';
      } else {
        // Approval makes the review due now and leaves the publishing to settleReviews, the same
        // path an expired delay takes.
        listing.reviewPassAt = Date.now();
      }
    }
    // Has to follow the decision above, so that the status in the reply already shows its outcome.
    settleReviews(store);
    return { reviewDelayMs: store.reviewDelayMs, status: listing?.status ?? null };
  });
}

import {
  type ChosenSpec,
  classByCode,
  describeSpecs,
  groupSpecOf,
  PRODUCTS,
  type Product,
  productByName,
  productPictureUrl,
  type ShownSpec,
  specsOf,
} from './catalog.js';
import { SEED_FILE_PREFIX } from './media.js';
import { SEED_SHOPS, type ShopRecord } from './shops.js';

/** A listing's shelf state: on sale ("0"), being published / in review ("2"), off the shelf ("3"). */
export type ListingStatus = 'published' | 'reviewing' | 'off';

export interface ListingRecord {
  goodsId: string;
  shopId: string;
  productId: string;
  /** "" for the classes that publish without a title. */
  title: string;
  price: string;
  priceFlag: string;
  stock: number;
  specs: ChosenSpec[];
  shownSpecs: ShownSpec[];
  specStruct: string;
  /** The section of the product's price group this listing belongs to. */
  groupSection?: string;
  /** Picture and video addresses: seed paths ("/files/...") or uploaded file URLs. */
  images: string[];
  mainImage: string;
  remark: string;
  views: number;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  region: string;
  /** Last update, ms since the epoch (the hall's order). */
  updateTime: number;
  status: ListingStatus;
  /** The listing passed review. */
  goodsReview: boolean;
  /** The reviewer's comment (a rejection reason), "" when none. */
  reviewContent: string;
  /** When a listing in review passes; absent when the review is held (rejected). */
  reviewPassAt?: number;
}

/** The seed video of one listing (a generated clip). */
export const SEED_VIDEO_PATH = `${SEED_FILE_PREFIX}nursery-tour.mp4`;

/** A small deterministic random source (mulberry32). */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const REMARKS = [
  '基地直供，土球完整，包装车，量大从优。',
  '冠形饱满，枝叶茂盛，无病虫害，随时可起苗。',
  '自家苗圃种植，规格统一，欢迎实地看苗。',
  '移栽过两次，根系发达，成活率高。',
  '可提供绿化工程配套，支持开票。',
  '价格随规格浮动，具体电话详谈。',
  '',
];

const ZX_TITLES: Array<[string, string]> = [
  ['造型罗汉松', '精品造型罗汉松 云片造型 高2.8米'],
  ['造型黑松', '老桩黑松 大阪造型 庭院门口松'],
  ['五针松', '五针松盆景 造型饱满 枝片清晰'],
  ['造型榆树', '造型榆树 老桩 自然型'],
  ['造型紫薇', '造型紫薇 盘扎花瓶造型'],
  ['银杏桩', '银杏桩 多头造型 树龄三十年'],
  ['造型罗汉松', '罗汉松 迎客松造型 精品'],
  ['造型黑松', '黑松 景观造型 冠幅2米'],
];

const JGS_TITLES: Array<[string, string]> = [
  ['泰山石', '泰山石 招财石 刻字石 3吨'],
  ['太湖石', '太湖石 假山置石 精品孔洞'],
  ['黄蜡石', '黄蜡石 景观石 门牌石 5吨'],
  ['千层石', '千层石 汀步 平台石'],
  ['英石', '英石 假山石 庭院造景'],
  ['灵璧石', '灵璧石 原石 摆件'],
  ['泰山石', '泰山石 敢当石 门口镇宅'],
  ['太湖石', '太湖石 小区景观石 2吨'],
];

function shop(id: string): ShopRecord {
  return SEED_SHOPS.find((s) => s.shopId === id)!;
}

function formatPrice(value: number): string {
  const rounded = value >= 100 ? Math.round(value / 10) * 10 : Math.round(value * 2) / 2;
  return String(rounded);
}

interface ListingPlan {
  shopId: string;
  product: Product;
  /** Index of the group section (0-based); wraps around the product's ranges. */
  section: number;
  title?: string;
  status?: ListingStatus;
  negotiable?: boolean;
  video?: boolean;
  rejected?: string;
  /** The position of the main picture among the listing's media (the first by default). */
  mainAt?: number;
}

/** Builds one listing from a plan with values drawn from the random source. */
export function buildListing(
  goodsId: string,
  plan: ListingPlan,
  random: () => number,
  now: number,
): ListingRecord {
  const { product } = plan;
  const owner = shop(plan.shopId) ?? SEED_SHOPS[0];
  const defs = specsOf(product);
  const group = groupSpecOf(product);
  const ranges = group.sectionList ?? [];
  const chosen: ChosenSpec[] = defs.map((def, index) => {
    if (index === 0) {
      return {
        specCode: def.specCode,
        sectionCode: ranges[plan.section % ranges.length].sectionCode,
        handValue: '',
      };
    }
    if (def.sectionList && def.sectionList.length === 1 && def.specRequired) {
      return { specCode: def.specCode, sectionCode: def.sectionList[0].sectionCode, handValue: '' };
    }
    if (def.needHandValue && (def.specRequired || random() < 0.6)) {
      const base =
        def.specUnit === '公分' ? 80 + Math.round(random() * 40) * 10 : 60 + Math.round(random() * 20) * 10;
      return { specCode: def.specCode, sectionCode: '', handValue: String(base) };
    }
    if (def.sectionList && random() < 0.5) {
      return {
        specCode: def.specCode,
        sectionCode: def.sectionList[Math.floor(random() * def.sectionList.length)].sectionCode,
        handValue: '',
      };
    }
    return { specCode: def.specCode, sectionCode: '', handValue: '' };
  });
  const described = describeSpecs(product, chosen);
  if ('error' in described) throw new Error(`seed listing ${goodsId}: ${described.error}`);
  const factor = 1 + (plan.section % ranges.length) * 0.45;
  const price = formatPrice(product.basePrice * factor * (0.85 + random() * 0.3));
  const pictureCount = 2 + Math.floor(random() * 3);
  const images = Array.from({ length: pictureCount }, (_, n) =>
    productPictureUrl(product, n + Math.floor(random() * 4)),
  );
  if (plan.video) images.splice(1, 0, SEED_VIDEO_PATH);
  const isStone = product.classId === '4';
  const isFlower = product.classId === '2';
  const stock = isStone
    ? 1
    : isFlower
      ? 500 + Math.floor(random() * 40) * 500
      : 20 + Math.floor(random() * 48) * 10;
  const status = plan.status ?? 'published';
  return {
    goodsId,
    shopId: owner.shopId,
    productId: product.productId,
    title: plan.title ?? '',
    price,
    priceFlag: plan.negotiable ? '2' : random() < 0.7 ? '1' : '0',
    stock,
    specs: chosen,
    shownSpecs: described.specs,
    specStruct: described.specStruct,
    groupSection: described.groupSection,
    images,
    mainImage: images[plan.mainAt ?? 0] ?? images[0],
    remark: REMARKS[Math.floor(random() * REMARKS.length)],
    views: 20 + Math.floor(random() * 3000),
    provinceCode: owner.provinceCode,
    cityCode: owner.cityCode,
    areaCode: owner.areaCode,
    region: owner.region,
    updateTime: now - Math.floor(random() * 30 * 24 * 3600_000),
    status,
    goodsReview: status !== 'reviewing',
    reviewContent: plan.rejected ?? '',
    reviewPassAt: status === 'reviewing' && !plan.rejected ? now + 365 * 24 * 3600_000 : undefined,
  };
}

/** The seed plan: shop 2001 (owner 10001) is the rich seller, the classes fill their halls. */
function plans(): ListingPlan[] {
  const list: ListingPlan[] = [];
  const jingui = productByName('金桂');
  // Shop 2001: twelve 金桂 (eight of 8-10公分, which fills a price trend past one page).
  for (let i = 0; i < 12; i++) {
    list.push({
      shopId: '2001',
      product: jingui,
      section: i < 8 ? 1 : i - 6,
      video: i === 0,
      negotiable: i === 5,
      // "30007": its main picture is the third of its three pictures.
      mainAt: i === 6 ? 2 : undefined,
    });
  }
  // Shop 2001: one listing of 29 more engineering products (30 product lines, 23 of them on sale).
  const gc = PRODUCTS.filter((p) => p.classId === '1' && p.productId !== jingui.productId);
  gc.slice(0, 29).forEach((product, i) => {
    const status: ListingStatus = i % 7 === 3 ? 'off' : i % 9 === 5 ? 'reviewing' : 'published';
    list.push({
      shopId: '2001',
      product,
      section: i % 4,
      status,
      negotiable: i % 6 === 2,
      rejected: i === 14 ? '主图不清晰，请重新上传' : undefined,
    });
  });
  // Other nurseries: 金桂 of 8-10公分 and the rest of the engineering range.
  const gcShops = ['2002', '2003', '2005', '2007', '2010', '2022', '2024', '2029', '2030', '2006', '2009'];
  for (let i = 0; i < 5; i++) list.push({ shopId: gcShops[i], product: jingui, section: 1 });
  gc.forEach((product, i) => {
    if (i % 3 === 0)
      list.push({
        shopId: gcShops[i % gcShops.length],
        product,
        section: (i + 1) % 5,
        negotiable: i % 9 === 0,
      });
  });
  // Flower borders: exactly ten on sale, one more taken off the shelf.
  const hjShops = ['2012', '2019', '2020', '2026', '2028'];
  const hj = PRODUCTS.filter((p) => p.classId === '2');
  for (let i = 0; i < 10; i++)
    list.push({ shopId: hjShops[i % hjShops.length], product: hj[i % hj.length], section: i % 4 });
  list.push({ shopId: '2012', product: hj[0], section: 2, status: 'off' });
  // Shaped trees and landscape stones: single pieces with titles.
  const zxShops = ['2017', '2018', '2021', '2023', '2025'];
  ZX_TITLES.forEach(([name, title], i) => {
    list.push({
      shopId: zxShops[i % zxShops.length],
      product: productByName(name),
      section: i % 4,
      title,
      negotiable: i % 3 === 1,
    });
  });
  const stoneShops = ['2013', '2014', '2015', '2016', '2027'];
  JGS_TITLES.forEach(([name, title], i) => {
    list.push({
      shopId: stoneShops[i % stoneShops.length],
      product: productByName(name),
      section: i % 5,
      title,
      negotiable: i % 2 === 0,
    });
  });
  return list;
}

/** The seeded listings, ids "30001" on. */
export function seedListings(now: number): ListingRecord[] {
  const random = randomSource(20250101);
  return plans().map((plan, i) => buildListing(String(30001 + i), plan, random, now));
}

/** Listings generated for the benchmark: `count` more in one class, spread over the seed shops. */
export function generateListings(
  classCode: string,
  count: number,
  firstId: number,
  now: number,
): ListingRecord[] {
  const goodsClass = classByCode(classCode);
  if (!goodsClass) return [];
  const products = PRODUCTS.filter((p) => p.classId === goodsClass.classId);
  const random = randomSource(firstId);
  return Array.from({ length: count }, (_, i) => {
    const product = products[i % products.length];
    const owner = SEED_SHOPS[i % SEED_SHOPS.length];
    const title =
      goodsClass.classId === '3' || goodsClass.classId === '4'
        ? `${product.productName} 精品${i + 1}号`
        : undefined;
    return buildListing(
      String(firstId + i),
      { shopId: owner.shopId, product, section: i, title },
      random,
      now,
    );
  });
}

export interface ListingStore {
  byId: Map<string, ListingRecord>;
  nextId: number;
  /** How long a new or edited listing stays in review before it passes, in ms. */
  reviewDelayMs: number;
}

/** The gateway's listings, seeded on first use. */
export function listingStore(ctx: { shared<T>(key: string, init: () => T): T }): ListingStore {
  return ctx.shared<ListingStore>('listings', () => {
    const seeded = seedListings(Date.now());
    return {
      byId: new Map(seeded.map((l) => [l.goodsId, l])),
      nextId: 30001 + seeded.length,
      reviewDelayMs: 3000,
    };
  });
}

/** Passes the reviews that are due. */
export function settleReviews(store: ListingStore, now = Date.now()): void {
  for (const l of store.byId.values()) {
    if (l.status === 'reviewing' && l.reviewPassAt !== undefined && l.reviewPassAt <= now) {
      l.status = 'published';
      l.goodsReview = true;
      l.reviewContent = '';
      l.reviewPassAt = undefined;
    }
  }
}

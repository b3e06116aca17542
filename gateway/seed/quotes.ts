/*
 * Builds demo quotes for the seeded purchase requests. Three passes pick which shop quotes on
 * which item, and each goes through the inner helper, which appends to one list and draws from one
 * random source. Their order matters: a quote added or dropped early shifts the ids and drawn
 * figures of the later ones.
 */
import { productOf } from './catalog.js';
import { randomSource } from './goods.js';
import type { PurchaseRecord } from './purchase.js';
import { SEED_SHOPS } from './shops.js';

export interface QuoteRecord {
  quoteId: string;
  purchaseId: string;
  purchaseItemId: string;
  shopId: string;
  /** The quoting account. */
  userId: string;
  /** The quoted price as text ("1650", "12.5"). */
  price: string;
  /** "0" 上车价, "1" 地头价. */
  priceFlag: string;
  quantity: number;
  region: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  remark: string;
  createdAt: number;
}

const QUOTE_REMARKS = [
  '基地现货，可随时看苗',
  '价格含起苗和装车',
  '规格可挑选，欢迎来电',
  '量大可再优惠',
  '',
];

/**
 * Seeded quotes: shop 2001 (owner 10001) has quoted on eleven requests of other buyers, and
 * other nurseries have quoted on 10001's own published requests.
 */
export function seedQuotes(purchases: readonly PurchaseRecord[], now: number): QuoteRecord[] {
  const random = randomSource(4242);
  const quotes: QuoteRecord[] = [];
  const add = (purchase: PurchaseRecord, itemIndex: number, shopId: string) => {
    // The index wraps round the request's items, so index 3 on a two-item request means its second
    // item; a request needs at least one item.
    const item = purchase.items[itemIndex % purchase.items.length];
    const shop = SEED_SHOPS.find((s) => s.shopId === shopId)!;
    if (shop.ownerId === purchase.userId) return;
    // One shop quotes at most once per item. Both early returns come before the first draw, so a
    // skipped quote uses up neither an id nor a random number.
    if (quotes.some((q) => q.purchaseItemId === item.purchaseItemId && q.shopId === shopId)) return;
    const product = productOf(item.productId)!;
    // A draw of 0.5 on a base price of 100 gives 100 * 1.05 = 105.
    const price = Math.round(product.basePrice * (0.8 + random() * 0.5));
    quotes.push({
      quoteId: String(70001 + quotes.length),
      purchaseId: purchase.purchaseId,
      purchaseItemId: item.purchaseItemId,
      shopId,
      userId: shop.ownerId,
      price: String(price),
      priceFlag: random() < 0.6 ? '1' : '0',
      quantity: Math.max(1, Math.round(item.needNum * (0.5 + random() * 0.5))),
      region: shop.region,
      provinceCode: shop.provinceCode,
      cityCode: shop.cityCode,
      areaCode: shop.areaCode,
      remark: QUOTE_REMARKS[Math.floor(random() * QUOTE_REMARKS.length)],
      createdAt: Math.min(now, purchase.pubDate + Math.floor(random() * 3 * 24 * 3600_000)),
    });
  };
  const others = purchases.filter((p) => p.userId !== '10001' && p.state === '1');
  others.slice(0, 11).forEach((p, i) => {
    add(p, i, '2001');
  });
  const own = purchases.filter((p) => p.userId === '10001' && p.state !== '0');
  const sellers = ['2002', '2003', '2005', '2010', '2018', '2022', '2029', '2013', '2012'];
  own.forEach((p, i) => {
    // Attempts cycle through 2, 3, 4 and 5 per request. At i = 3 a single-item request gets five
    // quotes on that item, from sellers[3] to sellers[7].
    for (let k = 0; k < 2 + (i % 4); k++) add(p, k, sellers[(i + k) % sellers.length]);
  });
  // The demo buyer 19001's requests: every line quoted on by three nurseries.
  purchases
    .filter((p) => p.userId === '19001')
    .forEach((p, i) => {
      p.items.forEach((_item, k) => {
        for (let n = 0; n < 3; n++) add(p, k, sellers[(i + k + n) % sellers.length]);
      });
    });
  return quotes;
}

import { chinaDate, chinaDateTime, chinaInstant } from '../core/china_time.js';
import { type ChosenSpec, describeSpecs, productByName, type ShownSpec, specsOf } from './catalog.js';
import { randomSource } from './goods.js';
import { type QuoteRecord, seedQuotes } from './quotes.js';
import { REGIONS, type RegionKey } from './shops.js';

/** A purchase request's stored state; "2" (expired) is derived from the end date when shown. */
export type PurchaseState = '0' | '1' | '3';

export interface PurchaseItemRecord {
  purchaseItemId: string;
  purchaseId: string;
  productId: string;
  needNum: number;
  remark: string;
  specs: ChosenSpec[];
  shownSpecs: ShownSpec[];
  specStruct: string;
}

export interface PurchaseRecord {
  purchaseId: string;
  userId: string;
  title: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  region: string;
  /** End of validity, "YYYY-MM-DD" (valid through that day). */
  endDate: string;
  /** Publishing time, ms since the epoch. */
  pubDate: number;
  state: PurchaseState;
  /** When a request in review passes; absent while the review is held. */
  reviewPassAt?: number;
  items: PurchaseItemRecord[];
}

const DAY = 24 * 3600_000;

/** "YYYY-MM-DD" in Beijing time. */
export function dateText(ms: number): string {
  return chinaDate(ms);
}

/** "YYYY-MM-DD HH:mm:ss" in Beijing time. */
export function dateTimeText(ms: number): string {
  return chinaDateTime(ms);
}

/** The end of an end date's day, ms since the epoch (NaN when unreadable). */
export function endOfDay(endDate: string): number {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(endDate.trim());
  if (!m) return Number.NaN;
  return chinaInstant(Number(m[1]), Number(m[2]), Number(m[3]), 23, 59, 59, 999);
}

type ItemPlan = [product: string, needNum: number, section: number, remark: string];
type RequestPlan = [
  userId: string,
  title: string,
  region: RegionKey,
  pubDaysAgo: number,
  validDays: number,
  state: PurchaseState,
  items: ItemPlan[],
];

const PLANS: RequestPlan[] = [
  // The demo buyer 10001's own requests (more than one page of ten).
  [
    '10001',
    '宿迁市政道路绿化求购金桂、香樟',
    'shuyang',
    1,
    20,
    '1',
    [
      ['金桂', 60, 1, '要求全冠，土球60公分以上'],
      ['香樟', 120, 3, '分枝点2米以上'],
      ['红叶石楠球', 300, 1, ''],
    ],
  ],
  [
    '10001',
    '小区景观工程求购樱花',
    'shuyang',
    2,
    15,
    '1',
    [
      ['日本晚樱', 80, 2, '花期前到货'],
      ['染井吉野樱', 40, 2, ''],
    ],
  ],
  ['10001', '公园改造求购丛生朴树', 'xiaoshan', 3, 25, '1', [['丛生朴树', 12, 4, '5分枝以上，冠形好']]],
  ['10001', '学校绿化求购银杏', 'shuyang', 4, 10, '1', [['银杏', 50, 3, '实生苗，主干通直']]],
  [
    '10001',
    '道路中分带求购红花檵木球、海桐球',
    'shuyang',
    5,
    12,
    '1',
    [
      ['红花檵木球', 500, 1, ''],
      ['海桐球', 400, 1, '球形饱满'],
    ],
  ],
  [
    '10001',
    '花境项目求购绣球、鼠尾草',
    'xiaoshan',
    6,
    18,
    '1',
    [
      ['无尽夏绣球', 2000, 1, '带花苞'],
      ['蓝花鼠尾草', 3000, 0, ''],
      ['细叶芒', 1500, 1, ''],
    ],
  ],
  ['10001', '庭院求购造型罗汉松一棵', 'shuyang', 7, 30, '1', [['造型罗汉松', 1, 2, '云片造型，看图报价']]],
  [
    '10001',
    '别墅区景观石求购',
    'shuyang',
    8,
    22,
    '1',
    [
      ['泰山石', 2, 2, '可刻字'],
      ['太湖石', 3, 1, ''],
    ],
  ],
  ['10001', '产业园绿化求购榉树', 'shuyang', 0, 30, '0', [['榉树', 30, 3, '']]],
  ['10001', '河道景观求购乌桕', 'shuyang', 40, 10, '1', [['乌桕', 25, 2, '']]],
  ['10001', '游园项目求购紫薇', 'shuyang', 35, 7, '1', [['紫薇', 60, 1, '']]],
  ['10001', '社区改造求购国槐（已采购）', 'shuyang', 20, 30, '3', [['国槐', 40, 2, '']]],
  // Other buyers' requests in the hall.
  [
    '10002',
    '杭州亚运配套道路求购香樟',
    'xiaoshan',
    0,
    14,
    '1',
    [
      ['香樟', 200, 4, '全冠，分枝点2.5米'],
      ['广玉兰', 80, 2, ''],
    ],
  ],
  [
    '10003',
    '青州农业园求购白蜡、国槐',
    'qingzhou',
    1,
    20,
    '1',
    [
      ['白蜡', 300, 1, ''],
      ['国槐', 150, 2, ''],
    ],
  ],
  ['10004', '许昌公园求购西府海棠', 'yanling', 1, 9, '1', [['西府海棠', 100, 1, '多分枝']]],
  [
    '10005',
    '长沙楼盘景观求购桂花',
    'liuyang',
    2,
    25,
    '1',
    [
      ['金桂', 45, 3, '树形优美'],
      ['丹桂', 30, 2, ''],
      ['四季桂', 80, 0, ''],
    ],
  ],
  ['10006', '成都绿道求购银杏', 'wenjiang', 3, 16, '1', [['银杏', 120, 2, '']]],
  ['10007', '合肥园区求购娜塔栎', 'feixi', 3, 11, '1', [['娜塔栎', 60, 2, '']]],
  [
    '10008',
    '漳州文旅项目求购红枫',
    'longhai',
    4,
    28,
    '1',
    [
      ['红枫', 30, 1, '叶色红艳'],
      ['鸡爪槭', 30, 1, ''],
    ],
  ],
  [
    '10009',
    '绍兴酒店求购造型黑松',
    'xinchang',
    5,
    40,
    '1',
    [
      ['造型黑松', 2, 2, '大阪造型'],
      ['五针松', 4, 1, ''],
    ],
  ],
  ['10010', '保定学校求购栾树', 'zhuozhou', 5, 13, '1', [['黄山栾树', 90, 2, '']]],
  [
    '10011',
    '广州口袋公园求购花境植物',
    'zengcheng',
    6,
    19,
    '1',
    [
      ['大花萱草', 2000, 1, ''],
      ['玉簪', 1500, 1, ''],
      ['大花金鸡菊', 2500, 0, ''],
      ['柳叶马鞭草', 1800, 1, ''],
    ],
  ],
  ['10012', '昆明小区求购丰花月季', 'chenggong', 7, 21, '1', [['丰花月季', 5000, 1, '颜色搭配']]],
  ['10013', '泰安景区求购泰山石', 'daiyue', 8, 33, '1', [['泰山石', 5, 3, '纹理清晰']]],
  ['10014', '苏州园林修缮求购太湖石', 'wuzhong', 9, 26, '1', [['太湖石', 8, 2, '瘦漏透皱']]],
  [
    '10017',
    '常州街道求购紫薇、海棠',
    'wujin',
    10,
    17,
    '1',
    [
      ['紫薇', 150, 2, ''],
      ['北美海棠', 80, 1, ''],
    ],
  ],
];

/**
 * The demo buyer 19001's own requests, after every other so that no seeded id moves: older ones
 * whose validity has passed, each line quoted on by several nurseries. The buyer's quote notices
 * lead to these lines.
 */
const BUYER_PLANS: RequestPlan[] = [
  [
    '19001',
    '小区绿化求购桂花、香樟',
    'xiaoshan',
    40,
    20,
    '1',
    [
      ['金桂', 30, 1, '全冠，土球完整'],
      ['香樟', 20, 2, ''],
    ],
  ],
  ['19001', '庭院改造求购红叶石楠球', 'shuyang', 35, 15, '1', [['红叶石楠球', 60, 1, '冠幅一致']]],
];

const ALL_PLANS: RequestPlan[] = [...PLANS, ...BUYER_PLANS];

/** The lines of the demo buyer 19001's own requests (ids as `seedPurchases` numbers them). */
export function buyerLines(): Array<{ id: string; product: string }> {
  let itemSeq = 60001;
  const lines: Array<{ id: string; product: string }> = [];
  for (const [userId, , , , , , items] of ALL_PLANS) {
    for (const [product] of items) {
      const id = String(itemSeq++);
      if (userId === '19001') lines.push({ id, product });
    }
  }
  return lines;
}

/** The seeded purchase requests, ids "50001" on, items "60001" on. */
export function seedPurchases(now: number): PurchaseRecord[] {
  const random = randomSource(77);
  let itemSeq = 60001;
  return ALL_PLANS.map(([userId, title, regionKey, pubDaysAgo, validDays, state, items], i) => {
    const purchaseId = String(50001 + i);
    const r = REGIONS[regionKey];
    const pubDate = now - pubDaysAgo * DAY - Math.floor(random() * 8 * 3600_000);
    return {
      purchaseId,
      userId,
      title,
      provinceCode: r.provinceCode,
      cityCode: r.cityCode,
      areaCode: r.areaCode,
      region: r.region,
      endDate: dateText(pubDate + validDays * DAY),
      pubDate,
      state,
      items: items.map(([name, needNum, section, remark]) => {
        const product = productByName(name);
        const defs = specsOf(product);
        const specs: ChosenSpec[] = defs.map((def, index) => ({
          specCode: def.specCode,
          sectionCode:
            index === 0 || (def.specRequired && def.sectionList?.length === 1)
              ? (def.sectionList?.[index === 0 ? section % def.sectionList.length : 0]?.sectionCode ?? '')
              : '',
          handValue:
            def.needHandValue && def.specRequired ? String(150 + Math.floor(random() * 10) * 20) : '',
        }));
        const described = describeSpecs(product, specs);
        if ('error' in described) throw new Error(`seed purchase ${purchaseId}: ${described.error}`);
        return {
          purchaseItemId: String(itemSeq++),
          purchaseId,
          productId: product.productId,
          needNum,
          remark,
          specs,
          shownSpecs: described.specs,
          specStruct: described.specStruct,
        };
      }),
    };
  });
}

export interface PurchaseStore {
  byId: Map<string, PurchaseRecord>;
  quotes: QuoteRecord[];
  nextPurchaseId: number;
  nextItemId: number;
  nextQuoteId: number;
}

/** The gateway's purchase requests and quotes, seeded on first use. */
export function purchaseStore(ctx: { shared<T>(key: string, init: () => T): T }): PurchaseStore {
  return ctx.shared<PurchaseStore>('purchases', () => {
    const now = Date.now();
    const purchases = seedPurchases(now);
    const quotes = seedQuotes(purchases, now);
    return {
      byId: new Map(purchases.map((p) => [p.purchaseId, p])),
      quotes,
      nextPurchaseId: 50001 + purchases.length,
      nextItemId: 60001 + purchases.reduce((n, p) => n + p.items.length, 0),
      nextQuoteId: 70001 + quotes.length,
    };
  });
}

/** Passes the reviews of purchase requests that are due. */
export function settlePurchaseReviews(store: PurchaseStore, now = Date.now()): void {
  for (const p of store.byId.values()) {
    if (p.state === '0' && p.reviewPassAt !== undefined && p.reviewPassAt <= now) {
      p.state = '1';
      p.reviewPassAt = undefined;
    }
  }
}

/** A request's state as shown: "2" once its end date has passed. */
export function purchaseFlag(p: PurchaseRecord, now = Date.now()): string {
  if (p.state === '1' && !(endOfDay(p.endDate) >= now)) return '2';
  return p.state;
}

/**
 * Decides the review of a request at once (development and tests): a pass publishes it, a
 * refusal closes it. Answers the request's state afterwards, or null for an unknown id.
 */
export function decidePurchaseReview(store: PurchaseStore, purchaseId: string, pass: boolean): string | null {
  const p = store.byId.get(purchaseId);
  if (!p) return null;
  if (p.state === '0') {
    if (pass) p.reviewPassAt = Date.now();
    else {
      p.state = '3';
      p.reviewPassAt = undefined;
    }
  }
  settlePurchaseReviews(store);
  return purchaseFlag(p);
}

/*
 * Turns a few hand-written tables into linked catalogue records and checks size choices against
 * them. While the module loads, variety names become numbered varieties, and product rows become
 * numbered products that point at a class, a variety, a spec set and four pictures. Those arrays
 * are then searched linearly by the lookup functions. A product leads through its spec set to the
 * first spec, whose ranges give price-group ids, and the id functions convert in both directions.
 * Listing code passes chosen values through the spec check, which yields display rows, a summary
 * and the price-group section, or an error message.
 */
import { definePicture, seedPicturePath } from './media.js';

/**
 * The plant catalogue of the demo gateway: goods classes, varieties, products, the
 * specs each product is described by, and the size spec groups under which
 * prices are followed.
 */

export interface GoodsClass {
  classId: string;
  classCode: string;
  className: string;
}

/** Classes "1" and "2" publish without a title; "3" and "4" are single pieces with a title. */
export const GOODS_CLASSES: readonly GoodsClass[] = [
  { classId: '1', classCode: 'GC', className: '工程苗木' },
  { classId: '2', classCode: 'HJ', className: '花境植物' },
  { classId: '3', classCode: 'ZX', className: '造型树' },
  { classId: '4', classCode: 'JGS', className: '景观石材' },
];

export function classById(classId: string): GoodsClass | undefined {
  return GOODS_CLASSES.find((c) => c.classId === classId);
}

/**
 * The benchmark listing generator starts from this lookup and returns an empty list when the code
 * is unknown.
 */
export function classByCode(classCode: string): GoodsClass | undefined {
  return GOODS_CLASSES.find((c) => c.classCode === classCode);
}

export interface SectionDef {
  sectionCode: string;
  sectionName: string;
}

export interface SpecDef {
  specCode: string;
  specName: string;
  specRequired: boolean;
  /** Absent: the size spec offers no ranges. */
  sectionList?: SectionDef[];
  /**
   * True means a typed number is accepted; it is compulsory only when specRequired is also true.
   * When false, a non-blank typed value is rejected.
   */
  needHandValue: boolean;
  /**
   * Appended after the value in the summary. Specs with ranges leave it empty because their range
   * names already carry the unit.
   */
  specUnit: string;
}

/**
 * Codes come from list position, counted from 1 and padded to two digits, so the second name under
 * "XJ" gets "XJ02". Inserting or reordering names therefore changes the codes after that point,
 * and with them the price-group ids; appending at the end keeps the existing ones.
 */
function sections(code: string, names: string[]): SectionDef[] {
  return names.map((sectionName, i) => ({
    sectionCode: `${code}${String(i + 1).padStart(2, '0')}`,
    sectionName,
  }));
}

/** The size spec sets; the first sectioned, required spec is the price group. */
export const SPEC_SETS = {
  tree: [
    {
      specCode: 'XJ',
      specName: '胸径',
      specRequired: true,
      sectionList: sections('XJ', [
        '6-8公分',
        '8-10公分',
        '10-12公分',
        '12-15公分',
        '15-20公分',
        '20公分以上',
      ]),
      needHandValue: false,
      specUnit: '',
    },
    { specCode: 'GD', specName: '高度', specRequired: false, needHandValue: true, specUnit: '公分' },
    { specCode: 'GF', specName: '冠幅', specRequired: false, needHandValue: true, specUnit: '公分' },
    { specCode: 'FZD', specName: '分枝点', specRequired: false, needHandValue: true, specUnit: '公分' },
    {
      specCode: 'SX',
      specName: '树形',
      specRequired: false,
      sectionList: sections('SX', ['全冠', '半冠', '骨架']),
      needHandValue: false,
      specUnit: '',
    },
  ],
  ball: [
    {
      specCode: 'QGF',
      specName: '冠幅',
      specRequired: true,
      sectionList: sections('QGF', ['80-100公分', '100-120公分', '120-150公分', '150-200公分']),
      needHandValue: false,
      specUnit: '',
    },
    { specCode: 'QGD', specName: '高度', specRequired: true, needHandValue: true, specUnit: '公分' },
    {
      specCode: 'QXT',
      specName: '形态',
      specRequired: false,
      sectionList: sections('QXT', ['球形', '自然形']),
      needHandValue: false,
      specUnit: '',
    },
  ],
  flower: [
    {
      specCode: 'PJ',
      specName: '规格',
      specRequired: true,
      sectionList: sections('PJ', ['1加仑', '2加仑', '3加仑', '5加仑']),
      needHandValue: false,
      specUnit: '',
    },
    {
      specCode: 'GHFS',
      specName: '供货方式',
      specRequired: true,
      sectionList: sections('GHFS', ['容器苗']),
      needHandValue: false,
      specUnit: '',
    },
    { specCode: 'HGD', specName: '高度', specRequired: false, needHandValue: true, specUnit: '公分' },
  ],
  shaped: [
    {
      specCode: 'DJ',
      specName: '地径',
      specRequired: true,
      sectionList: sections('DJ', ['10-15公分', '15-20公分', '20-30公分', '30公分以上']),
      needHandValue: false,
      specUnit: '',
    },
    { specCode: 'ZGD', specName: '高度', specRequired: true, needHandValue: true, specUnit: '公分' },
    { specCode: 'ZGF', specName: '冠幅', specRequired: false, needHandValue: true, specUnit: '公分' },
    {
      specCode: 'ZXS',
      specName: '造型',
      specRequired: false,
      sectionList: sections('ZXS', ['云片', '大阪', '自然型', '盘扎']),
      needHandValue: false,
      specUnit: '',
    },
  ],
  stone: [
    {
      specCode: 'ZL',
      specName: '重量',
      specRequired: true,
      sectionList: sections('ZL', ['1吨以下', '1-3吨', '3-5吨', '5-10吨', '10吨以上']),
      needHandValue: false,
      specUnit: '',
    },
    { specCode: 'CD', specName: '长度', specRequired: false, needHandValue: true, specUnit: '厘米' },
    { specCode: 'SGD', specName: '高度', specRequired: false, needHandValue: true, specUnit: '厘米' },
    {
      specCode: 'XT',
      specName: '形态',
      specRequired: false,
      sectionList: sections('XT', ['竖石', '卧石', '平台石']),
      needHandValue: false,
      specUnit: '',
    },
  ],
} satisfies Record<string, SpecDef[]>;

/**
 * Because SPEC_SETS is checked with satisfies rather than annotated, its exact keys survive here,
 * and a product row naming an unknown set fails to compile.
 */
export type SpecSetKey = keyof typeof SPEC_SETS;

export interface Variety {
  varietyId: string;
  varietyName: string;
  /** How often the variety was opened on the prices tab (search order). */
  heat: number;
}

export interface Product {
  productId: string;
  productName: string;
  unit: string;
  classId: string;
  className: string;
  varietyId: string;
  specSet: SpecSetKey;
  /** A typical price per unit in yuan, the base of the price series. */
  basePrice: number;
  /** Names of the product's seed pictures (a listing uses some of them). */
  pictures: string[];
}

/**
 * Order sets both the id and the search heat of a variety, so a name inserted in the middle
 * renumbers the ones after it.
 */
const VARIETY_NAMES = [
  '桂花',
  '香樟',
  '银杏',
  '红叶石楠',
  '樱花',
  '紫薇',
  '红枫',
  '海棠',
  '玉兰',
  '朴树',
  '榉树',
  '栾树',
  '乌桕',
  '国槐',
  '白蜡',
  '栎树',
  '榆树',
  '杜英',
  '檵木',
  '海桐',
  '女贞',
  '罗汉松',
  '松树',
  '绣球',
  '萱草',
  '鼠尾草',
  '观赏草',
  '玉簪',
  '金鸡菊',
  '月季',
  '马鞭草',
  '景观石',
];

/**
 * Heat falls by 23 per position: the first name gets 1000 and the thirty-second gets 1000 - 31 *
 * 23 = 287. This array must be initialised before PRODUCTS, whose construction looks varieties up
 * by name.
 */
export const VARIETIES: Variety[] = VARIETY_NAMES.map((varietyName, i) => ({
  varietyId: String(i + 1),
  varietyName,
  heat: 1000 - i * 23,
}));

function varietyId(name: string): string {
  const v = VARIETIES.find((x) => x.varietyName === name);
  // Runs while PRODUCTS is being built, so a misspelt variety in a row stops the module from
  // loading instead of leaving a product without a variety.
  if (!v) throw new Error(`unknown variety ${name}`);
  return v.varietyId;
}

/**
 * Fields are matched by position. Several neighbours are plain strings, so the compiler does not
 * notice if, say, the unit and the class id are swapped.
 */
type ProductRow = [
  name: string,
  unit: string,
  classId: string,
  variety: string,
  specs: SpecSetKey,
  price: number,
  colour: string,
];

/**
 * Row order matters beyond the ids: the listing seed walks the class "1" rows in this order and
 * picks shelf state, size range and shop by position. Names should stay unique, since lookup by
 * name returns the first match.
 */
const PRODUCT_ROWS: ProductRow[] = [
  ['金桂', '株', '1', '桂花', 'tree', 1800, '#4f7d2a'],
  ['丹桂', '株', '1', '桂花', 'tree', 1600, '#55802f'],
  ['八月桂', '株', '1', '桂花', 'tree', 1500, '#5a8a34'],
  ['四季桂', '株', '1', '桂花', 'tree', 900, '#618f3a'],
  ['香樟', '株', '1', '香樟', 'tree', 1200, '#3e7a3a'],
  ['丛生香樟', '株', '1', '香樟', 'tree', 2600, '#2f6b33'],
  ['银杏', '株', '1', '银杏', 'tree', 2200, '#c9a227'],
  ['红叶石楠球', '株', '1', '红叶石楠', 'ball', 180, '#b23a48'],
  ['日本晚樱', '株', '1', '樱花', 'tree', 1300, '#f4a6c0'],
  ['染井吉野樱', '株', '1', '樱花', 'tree', 1500, '#f7c6d9'],
  ['紫薇', '株', '1', '紫薇', 'tree', 800, '#9b5de5'],
  ['红枫', '株', '1', '红枫', 'tree', 1100, '#c0392b'],
  ['鸡爪槭', '株', '1', '红枫', 'tree', 950, '#d35400'],
  ['西府海棠', '株', '1', '海棠', 'tree', 700, '#e56b6f'],
  ['北美海棠', '株', '1', '海棠', 'tree', 750, '#d1495b'],
  ['白玉兰', '株', '1', '玉兰', 'tree', 1400, '#e9ecef'],
  ['广玉兰', '株', '1', '玉兰', 'tree', 1250, '#3a5a40'],
  ['朴树', '株', '1', '朴树', 'tree', 2400, '#588157'],
  ['丛生朴树', '株', '1', '朴树', 'tree', 4200, '#4a7c59'],
  ['榉树', '株', '1', '榉树', 'tree', 2000, '#6a994e'],
  ['黄山栾树', '株', '1', '栾树', 'tree', 900, '#e9c46a'],
  ['乌桕', '株', '1', '乌桕', 'tree', 1300, '#bc4749'],
  ['国槐', '株', '1', '国槐', 'tree', 850, '#386641'],
  ['白蜡', '株', '1', '白蜡', 'tree', 600, '#a7c957'],
  ['娜塔栎', '株', '1', '栎树', 'tree', 1700, '#9c6644'],
  ['榔榆', '株', '1', '榆树', 'tree', 1500, '#7f5539'],
  ['杜英', '株', '1', '杜英', 'tree', 1000, '#40916c'],
  ['红花檵木球', '株', '1', '檵木', 'ball', 160, '#9d0208'],
  ['海桐球', '株', '1', '海桐', 'ball', 120, '#2d6a4f'],
  ['金森女贞球', '株', '1', '女贞', 'ball', 140, '#95d5b2'],
  ['罗汉松', '株', '1', '罗汉松', 'tree', 3000, '#1b4332'],
  ['无尽夏绣球', '盆', '2', '绣球', 'flower', 45, '#4361ee'],
  ['大花萱草', '盆', '2', '萱草', 'flower', 12, '#f77f00'],
  ['蓝花鼠尾草', '盆', '2', '鼠尾草', 'flower', 10, '#5a189a'],
  ['细叶芒', '盆', '2', '观赏草', 'flower', 18, '#b5a642'],
  ['粉黛乱子草', '盆', '2', '观赏草', 'flower', 16, '#ff8fab'],
  ['玉簪', '盆', '2', '玉簪', 'flower', 14, '#74c69d'],
  ['大花金鸡菊', '盆', '2', '金鸡菊', 'flower', 8, '#ffd60a'],
  ['丰花月季', '盆', '2', '月季', 'flower', 20, '#e63946'],
  ['柳叶马鞭草', '盆', '2', '马鞭草', 'flower', 9, '#9d4edd'],
  ['造型罗汉松', '株', '3', '罗汉松', 'shaped', 28000, '#1b4332'],
  ['造型黑松', '株', '3', '松树', 'shaped', 18000, '#2b2d42'],
  ['五针松', '株', '3', '松树', 'shaped', 12000, '#344e41'],
  ['造型榆树', '株', '3', '榆树', 'shaped', 9000, '#606c38'],
  ['造型紫薇', '株', '3', '紫薇', 'shaped', 6000, '#7b2cbf'],
  ['银杏桩', '株', '3', '银杏', 'shaped', 15000, '#bc6c25'],
  ['泰山石', '块', '4', '景观石', 'stone', 6800, '#8d8d8d'],
  ['太湖石', '块', '4', '景观石', 'stone', 8800, '#adb5bd'],
  ['黄蜡石', '块', '4', '景观石', 'stone', 5600, '#d4a373'],
  ['千层石', '块', '4', '景观石', 'stone', 4200, '#7d6e63'],
  ['英石', '块', '4', '景观石', 'stone', 3800, '#495057'],
  ['灵璧石', '块', '4', '景观石', 'stone', 9800, '#343a40'],
];

function picturePrefix(classId: string): string {
  // Classes "1" and "3" both fall through to "plant".
  return classId === '2' ? 'flower' : classId === '4' ? 'stone' : 'plant';
}

/** Product ids "101".."152". */
export const PRODUCTS: Product[] = PRODUCT_ROWS.map(
  ([productName, unit, classId, variety, specSet, basePrice, colour], i) => {
    // The first row becomes "101". Moving a row changes its product id, its picture names and its
    // price-group ids together.
    const productId = String(101 + i);
    const prefix = picturePrefix(classId);
    // Each picture is defined as a side effect of building the product, under names such as
    // "plant-101-1" to "plant-101-4". The four share one colour and caption, and the product keeps
    // only the names, which are turned into paths on request.
    const pictures = [1, 2, 3, 4].map((n) => {
      const name = `${prefix}-${productId}-${n}`;
      definePicture(name, { colour, caption: productName });
      return name;
    });
    // The class lookup is asserted to succeed, so a row with a class id absent from GOODS_CLASSES
    // throws here during loading.
    return {
      productId,
      productName,
      unit,
      classId,
      className: classById(classId)!.className,
      varietyId: varietyId(variety),
      specSet,
      basePrice,
      pictures,
    };
  },
);

/**
 * Accepts loosely typed input: 101 and "101" find the same product, while other types give
 * undefined. The comparison is textual, so "0101" does not match.
 */
export function productOf(productId: unknown): Product | undefined {
  if (typeof productId !== 'string' && typeof productId !== 'number') return undefined;
  return PRODUCTS.find((p) => p.productId === String(productId));
}

/**
 * Meant for names written in seed code: an unknown name throws, unlike the id lookup, which
 * returns undefined.
 */
export function productByName(name: string): Product {
  const p = PRODUCTS.find((x) => x.productName === name);
  if (!p) throw new Error(`unknown product ${name}`);
  return p;
}

export function specsOf(product: Product): SpecDef[] {
  // Returns the shared array itself, not a copy, so changing the result would alter the specs of
  // the other products using that set.
  return SPEC_SETS[product.specSet];
}

/** The size spec whose sections make the product's price groups. */
export function groupSpecOf(product: Product): SpecDef {
  // Relies on position alone. Each set must keep a required spec with ranges as its first entry,
  // because listing seeds, group ids and the spec check all treat index 0 as the price group.
  return specsOf(product)[0];
}

/** The id of one group value: the product's number and the section's position. */
export function groupItemId(product: Product, sectionCode: string): number {
  const spec = groupSpecOf(product);
  const index = (spec.sectionList ?? []).findIndex((s) => s.sectionCode === sectionCode);
  // For product "101" and section "XJ02" the index is 1, giving 101 * 100 + 1 + 1 = 10102. An
  // unknown section gives 0, which the reverse lookup rejects. Two digits are reserved for the
  // section, so a spec can have at most 99 ranges before ids run into the next product.
  return index < 0 ? 0 : Number(product.productId) * 100 + index + 1;
}

/** The product and section of a group value id, or undefined. */
export function groupValueOf(itemId: unknown): { product: Product; section: SectionDef } | undefined {
  const id = Math.trunc(Number(itemId));
  // Stops non-numeric text, infinities, zero and negatives before the id is split.
  if (!Number.isFinite(id) || id <= 0) return undefined;
  const product = productOf(String(Math.floor(id / 100)));
  if (!product) return undefined;
  // 10102 splits into product 101 and remainder 2, hence index 1. A remainder of 0 gives index -1
  // and one past the last range also finds nothing, so both end as undefined.
  const section = groupSpecOf(product).sectionList?.[(id % 100) - 1];
  return section ? { product, section } : undefined;
}

export function productPictureUrl(product: Product, n: number): string {
  // The index wraps around, so callers may pass a non-negative integer beyond the last picture:
  // with four pictures, 5 selects the second.
  return seedPicturePath(product.pictures[n % product.pictures.length]);
}

/** A chosen spec value as the publishing requests carry it. */
export interface ChosenSpec {
  specCode: string;
  /**
   * An empty string means no range was picked.
   */
  sectionCode: string;
  handValue: string;
}

/** A spec value as the listing shows it. */
export interface ShownSpec {
  specName: string;
  sectionName: string;
  /**
   * The typed number after trimming, or an empty string when only a range was chosen.
   */
  handValue: string;
  specUnit: string;
  isMain: boolean;
}

/**
 * Checks chosen values against a product's specs and answers the shown values and the
 * summary ("胸径:8-10公分/高度:300公分"), or the first problem as a message.
 */
export function describeSpecs(
  product: Product,
  chosen: readonly ChosenSpec[],
): { specs: ShownSpec[]; specStruct: string; groupSection?: string } | { error: string } {
  const defs = specsOf(product);
  const byCode = new Map<string, ChosenSpec>();
  for (const c of chosen) {
    // An unknown code fails the whole request before other values are examined. If a code occurs
    // twice, the later entry replaces the earlier one.
    if (!defs.some((d) => d.specCode === c.specCode)) return { error: `规格不存在：${c.specCode}` };
    byCode.set(c.specCode, c);
  }
  const specs: ShownSpec[] = [];
  const parts: string[] = [];
  let groupSection: string | undefined;
  // Walks the definitions rather than the submitted values, so display order, summary order and
  // the first error reported do not depend on how the request was ordered.
  for (const [index, def] of defs.entries()) {
    const c = byCode.get(def.specCode);
    // A spec left out of the request is treated the same as one sent with blank values.
    const sectionCode = c?.sectionCode ?? '';
    const handValue = (c?.handValue ?? '').trim();
    const section = def.sectionList?.find((s) => s.sectionCode === sectionCode);
    if (sectionCode !== '' && !section) return { error: `请选择正确的${def.specName}` };
    // Allows one to seven digits with up to two decimals: "300" and "12.5" pass, while "-3",
    // "1.234" and "12." fail.
    if (handValue !== '' && (!def.needHandValue || !/^\d{1,7}(\.\d{1,2})?$/.test(handValue))) {
      return { error: `请填写正确的${def.specName}` };
    }
    if (def.specRequired) {
      // The picker's own checks, in its order: a typed value first, then a range.
      if (def.needHandValue && handValue === '') return { error: `请输入${def.specName}` };
      if (def.sectionList && !section) return { error: `请选择${def.specName}` };
    }
    // Optional specs left blank are dropped from both rows and summary. Seed listings depend on
    // this, as they submit blank entries for the optional specs they do not fill.
    if (!section && handValue === '') continue;
    if (index === 0 && section) groupSection = section.sectionCode;
    // The same summary the size spec picker shows: name, range, typed value, unit.
    specs.push({
      specName: def.specName,
      sectionName: section?.sectionName ?? '',
      handValue,
      specUnit: def.specUnit,
      isMain: index === 0,
    });
    // Unchosen parts contribute empty text, so a typed height of 300 becomes "高度:300公分" and a
    // range keeps just its own name.
    parts.push(`${def.specName}:${section?.sectionName ?? ''}${handValue}${def.specUnit}`);
  }
  // Since the first spec of each set is required and has ranges, a successful result carries a
  // groupSection; an empty selection has already failed on that spec.
  return { specs, specStruct: parts.join('/'), groupSection };
}

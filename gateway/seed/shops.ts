/*
 * Turns a table of thirty rows into demo shops at import time, then serves the live shops from a
 * store shared through the gateway context. The store starts with copies of the seeded records,
 * and seedShops adds an account for each owner who has none. Shop and account point at each other,
 * through ownerId and shopId, and the lookups follow either direction. Membership and
 * certifications are read from the owner's account whenever they are needed, so seedShops has to
 * run before the seeded shops can show theirs.
 */
import type { Account } from '../core/accounts.js';
import { chinaEndOfDay, parseChinaTime } from '../core/china_time.js';
import type { GatewayContext } from '../core/context.js';
import { definePicture, seedPicturePath } from './media.js';

/** A region as the client's area picker knows it: three division codes and their names. */
export interface Region {
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  /** The three names joined by "-". */
  region: string;
}

/**
 * Both tuples run in the same order: province, city, area. The joined text has the form
 * "江苏省-宿迁市-沭阳县"; the seeded description strips the hyphens again.
 */
function region(codes: [string, string, string], names: [string, string, string]): Region {
  return { provinceCode: codes[0], cityCode: codes[1], areaCode: codes[2], region: names.join('-') };
}

/** Nursery-stock and stone regions used by the seed data. */
export const REGIONS = {
  shuyang: region(['320000', '321300', '321322'], ['江苏省', '宿迁市', '沭阳县']),
  xiaoshan: region(['330000', '330100', '330109'], ['浙江省', '杭州市', '萧山区']),
  qingzhou: region(['370000', '370700', '370781'], ['山东省', '潍坊市', '青州市']),
  yanling: region(['410000', '411000', '411024'], ['河南省', '许昌市', '鄢陵县']),
  liuyang: region(['430000', '430100', '430181'], ['湖南省', '长沙市', '浏阳市']),
  wenjiang: region(['510000', '510100', '510115'], ['四川省', '成都市', '温江区']),
  feixi: region(['340000', '340100', '340123'], ['安徽省', '合肥市', '肥西县']),
  longhai: region(['350000', '350600', '350681'], ['福建省', '漳州市', '龙海市']),
  xinchang: region(['330000', '330600', '330624'], ['浙江省', '绍兴市', '新昌县']),
  zhuozhou: region(['130000', '130600', '130681'], ['河北省', '保定市', '涿州市']),
  zengcheng: region(['440000', '440100', '440118'], ['广东省', '广州市', '增城区']),
  chenggong: region(['530000', '530100', '530114'], ['云南省', '昆明市', '呈贡区']),
  daiyue: region(['370000', '370900', '370911'], ['山东省', '泰安市', '岱岳区']),
  yingde: region(['440000', '441800', '441881'], ['广东省', '清远市', '英德市']),
  lingbi: region(['340000', '341300', '341323'], ['安徽省', '宿州市', '灵璧县']),
  wuzhong: region(['320000', '320500', '320506'], ['江苏省', '苏州市', '吴中区']),
  wujin: region(['320000', '320400', '320412'], ['江苏省', '常州市', '武进区']),
} satisfies Record<string, Region>;

/**
 * A union of the literal keys above, which "satisfies" keeps from widening to string. A misspelt
 * region in a seed table therefore fails type checking instead of giving undefined at run time.
 */
export type RegionKey = keyof typeof REGIONS;

/** The market's booth areas (the offline market's tabs). */
export const BOOTH_AREAS = [
  { bootAreaId: 1, bootAreaName: 'A区·乔木' },
  { bootAreaId: 2, bootAreaName: 'B区·花灌木' },
  { bootAreaId: 3, bootAreaName: 'C区·造型盆景' },
  { bootAreaId: 4, bootAreaName: 'D区·景观石材' },
] as const;

/** A shop as the gateway stores it. The VIP level is the owner account's, read when shown. */
export interface ShopRecord {
  shopId: string;
  /**
   * Account id of the owner; membership and certifications are looked up through it.
   */
  ownerId: string;
  shopBanner: string;
  shopName: string;
  shopAvatar: string;
  shopOwner: string;
  phone: string;
  telNumber: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
  /**
   * Empty, like the three codes, for a shop opened by ensureShopOf.
   */
  region: string;
  address: string;
  /**
   * Free text; mainBusinessesOf splits it into single varieties.
   */
  mainBusiness: string;
  description: string;
  /**
   * A bootAreaId from BOOTH_AREAS, or 0 for a shop without a booth.
   */
  boothAreaId: number;
  boothAreaName: string;
  boothName: string;
  /**
   * Area number times 100 plus the position within the area, so 104 is the fourth booth of area 1;
   * 0 means no booth. Ids stay distinct as long as an area has fewer than 100 booths.
   */
  boothId: number;
  /**
   * For seeded shops this flag and the next decide the certifications of the owner's new account.
   * certificationOf reads the account, not these flags.
   */
  personalIdentityVerified: boolean;
  enterpriseIdentityVerified: boolean;
  /** Time of the last profile change, ms since the epoch (recommendation order). */
  updatedAt: number;
}

/**
 * Column positions matter as well as the labels: SEED_VIP reads the level as row[5] and the booth
 * count reads the area as other[8]. A column inserted before either one means changing those
 * indexes too.
 */
type SeedRow = [
  name: string,
  owner: string,
  region: RegionKey,
  address: string,
  mainBusiness: string,
  vipLevel: string,
  personal: boolean,
  enterprise: boolean,
  boothArea: number,
  colour: string,
];

// Shop 2001 (owner 10001, phone 13900000001) is the richest demo seller.
const ROWS: SeedRow[] = [
  [
    '沭阳青禾苗木基地',
    '周建华',
    'shuyang',
    '新河镇花木大道88号',
    '桂花、香樟、红叶石楠、榉树、朴树',
    '3',
    true,
    true,
    1,
    '#3f8f4e',
  ],
  [
    '萧山绿源花木场',
    '沈国强',
    'xiaoshan',
    '新街街道花木城东区12号',
    '红枫、紫薇、樱花、鸡爪槭',
    '2',
    true,
    true,
    1,
    '#2f7d5b',
  ],
  [
    '青州弘景园林',
    '王立新',
    'qingzhou',
    '黄楼街道苗木市场南门',
    '银杏、国槐、白蜡、栾树',
    '1',
    true,
    false,
    1,
    '#4a7f2c',
  ],
  [
    '鄢陵花都苗圃',
    '李红梅',
    'yanling',
    '花都大道西段6号',
    '腊梅、紫薇、石楠球、海桐球',
    '5',
    true,
    true,
    2,
    '#c26f3a',
  ],
  [
    '浏阳柏加花木公司',
    '刘志勇',
    'liuyang',
    '柏加镇花木大市场3栋',
    '杜英、红花檵木、桂花、罗汉松',
    '6',
    true,
    true,
    1,
    '#8a5a2b',
  ],
  [
    '温江锦绣园艺',
    '张晓燕',
    'wenjiang',
    '万春镇花木交易中心',
    '银杏、紫薇、蜡梅、天竺桂',
    '0',
    true,
    false,
    2,
    '#6b8e23',
  ],
  [
    '肥西三河苗木合作社',
    '陈宝山',
    'feixi',
    '三河镇苗木产业园',
    '朴树、乌桕、榔榆、娜塔栎',
    '2',
    false,
    true,
    1,
    '#5c7a29',
  ],
  [
    '漳州闽南花卉',
    '林秀珍',
    'longhai',
    '九湖镇百花村',
    '三角梅、榕树、小叶紫薇',
    '1',
    true,
    false,
    2,
    '#d1495b',
  ],
  [
    '新昌大佛山苗木',
    '俞海平',
    'xinchang',
    '澄潭街道苗木园区',
    '红豆杉、香榧、金桂',
    '0',
    false,
    false,
    1,
    '#31572c',
  ],
  [
    '涿州北方苗木园',
    '赵国栋',
    'zhuozhou',
    '松林店镇苗木基地',
    '国槐、白蜡、油松、金叶榆',
    '3',
    true,
    true,
    1,
    '#556b2f',
  ],
  [
    '增城荔乡园艺',
    '黄志明',
    'zengcheng',
    '荔城街道花卉城',
    '小叶榄仁、宫粉紫荆、黄花风铃木',
    '0',
    true,
    false,
    2,
    '#e07a5f',
  ],
  [
    '昆明滇池花境',
    '杨丽',
    'chenggong',
    '斗南花卉市场B区',
    '绣球、鼠尾草、细叶芒、玉簪',
    '2',
    true,
    false,
    2,
    '#7b2cbf',
  ],
  [
    '泰山奇石馆',
    '孙大勇',
    'daiyue',
    '山口镇奇石市场1号',
    '泰山石、千层石、景观置石',
    '5',
    true,
    true,
    4,
    '#8d8d8d',
  ],
  [
    '英德英石园',
    '邓伟',
    'yingde',
    '望埠镇英石街18号',
    '英石、黄蜡石、假山石',
    '1',
    true,
    false,
    4,
    '#6d6875',
  ],
  [
    '灵璧石艺苑',
    '孟庆华',
    'lingbi',
    '渔沟镇奇石城',
    '灵璧石、太湖石、刻字石',
    '0',
    false,
    false,
    4,
    '#495057',
  ],
  [
    '吴中太湖石场',
    '顾建民',
    'wuzhong',
    '光福镇石材市场',
    '太湖石、千层石、汀步石',
    '2',
    true,
    true,
    4,
    '#5e6472',
  ],
  [
    '武进夏溪花木',
    '钱永刚',
    'wujin',
    '嘉泽镇夏溪花木市场',
    '紫薇、樱花、海棠、造型罗汉松',
    '3',
    true,
    true,
    3,
    '#9c6644',
  ],
  [
    '沭阳造型树盆景园',
    '吴天明',
    'shuyang',
    '颜集镇盆景产业园',
    '造型罗汉松、造型榆树、造型黑松',
    '6',
    true,
    true,
    3,
    '#386641',
  ],
  [
    '萧山花境工坊',
    '蒋佳',
    'xiaoshan',
    '瓜沥镇园艺路7号',
    '萱草、金鸡菊、马鞭草、粉黛乱子草',
    '0',
    true,
    false,
    2,
    '#e9c46a',
  ],
  [
    '青州月季花园',
    '高文静',
    'qingzhou',
    '谭坊镇月季园区',
    '月季、绣球、玉簪',
    '1',
    true,
    false,
    2,
    '#e76f51',
  ],
  [
    '鄢陵五针松园',
    '郑广才',
    'yanling',
    '陈化店镇盆景街',
    '五针松、造型黑松、紫薇桩',
    '2',
    false,
    true,
    3,
    '#2a9d8f',
  ],
  [
    '浏阳红檵木基地',
    '谢国平',
    'liuyang',
    '镇头镇苗木基地',
    '红花檵木、红叶石楠、金森女贞',
    '0',
    true,
    false,
    1,
    '#b5179e',
  ],
  [
    '温江桩景园',
    '罗文',
    'wenjiang',
    '寿安镇盆景园区',
    '造型紫薇、银杏桩、金弹子',
    '1',
    true,
    true,
    3,
    '#606c38',
  ],
  ['肥西紫薇苗圃', '方明', 'feixi', '花岗镇苗木街', '紫薇、丛生朴树、乌桕', '0', false, false, 1, '#9d4edd'],
  [
    '漳州榕树盆景',
    '陈振兴',
    'longhai',
    '角美镇盆景园',
    '榕树盆景、三角梅造型',
    '3',
    true,
    true,
    3,
    '#2d6a4f',
  ],
  [
    '涿州地被苗木',
    '韩雪',
    'zhuozhou',
    '东仙坡镇地被基地',
    '金叶女贞、大叶黄杨、丰花月季',
    '0',
    true,
    false,
    2,
    '#74c69d',
  ],
  [
    '增城景观石材',
    '邝家明',
    'zengcheng',
    '派潭镇石材园',
    '黄蜡石、景观置石、卵石',
    '1',
    true,
    false,
    4,
    '#a68a64',
  ],
  [
    '斗南花境苗木',
    '段雨',
    'chenggong',
    '吴家营街道花木城',
    '蓝花鼠尾草、细叶芒、墨西哥鼠尾草',
    '2',
    true,
    false,
    2,
    '#5a189a',
  ],
  [
    '沭阳丛生乔木场',
    '朱海涛',
    'shuyang',
    '扎下镇花木路16号',
    '丛生朴树、丛生乌桕、丛生榉树、丛生香樟',
    '5',
    true,
    true,
    1,
    '#40916c',
  ],
  [
    '萧山樱花园',
    '施琳',
    'xiaoshan',
    '宁围街道樱花苑',
    '日本晚樱、染井吉野、河津樱',
    '0',
    false,
    false,
    1,
    '#ff8fab',
  ],
];

/** Shop ids "2001".."2030", owners "10001".."10030", phones "13900000001".."13900000030". */
export const SEED_SHOPS: readonly ShopRecord[] = ROWS.map((row, i) => {
  // The empty slot skips the VIP level, which belongs to the owner's account and reaches it
  // through SEED_VIP.
  const [name, owner, regionKey, address, mainBusiness, , personal, enterprise, boothArea, colour] = row;
  // Shop id, owner id, phone and update time all derive from the row's position. New rows belong
  // at the end, since one inserted earlier would renumber every shop after it and break the fixed
  // shop ids used by other seed data.
  const n = i + 1;
  const shopId = String(2000 + n);
  const r = REGIONS[regionKey];
  // The row's area must be listed in BOOTH_AREAS; otherwise reading its id below throws while the
  // module loads.
  const area = BOOTH_AREAS.find((a) => a.bootAreaId === boothArea)!;
  // Counts the earlier rows of the same area. The fifth row is in area 1 after three others, so it
  // gets index 4, booth id 104 and the name "A-04号展位".
  const boothIndex = ROWS.slice(0, i).filter((other) => other[8] === boothArea).length + 1;
  // The picture names here must match those given to seedPicturePath below, as the record stores
  // just the paths.
  definePicture(`shop-avatar-${shopId}`, { colour, caption: name });
  definePicture(`shop-banner-${shopId}`, { colour, caption: name });
  // Every third shop gets a landline built from the last six digits of 6000000 + n * 137: row 3
  // gives 6000411 and so 000411. The update times step by one hour per row, which makes later rows
  // the more recently changed ones.
  return {
    shopId,
    ownerId: String(10000 + n),
    shopBanner: seedPicturePath(`shop-banner-${shopId}`),
    shopName: name,
    shopAvatar: seedPicturePath(`shop-avatar-${shopId}`),
    shopOwner: owner,
    phone: `1390000${String(n).padStart(4, '0')}`,
    telNumber: n % 3 === 0 ? `0527-8${String(6000000 + n * 137).slice(-6)}` : '',
    provinceCode: r.provinceCode,
    cityCode: r.cityCode,
    areaCode: r.areaCode,
    region: r.region,
    address,
    mainBusiness,
    description: `${name}位于${r.region.replace(/-/g, '')}，主营${mainBusiness}，自有基地，规格齐全，量大从优，可代办装车发货。`,
    boothAreaId: area.bootAreaId,
    boothAreaName: area.bootAreaName,
    boothName: `${area.bootAreaName.slice(0, 1)}-${String(boothIndex).padStart(2, '0')}号展位`,
    boothId: boothArea * 100 + boothIndex,
    personalIdentityVerified: personal,
    enterpriseIdentityVerified: enterprise,
    updatedAt: Date.UTC(2025, 0, 1) + n * 3600_000,
  };
});

/** Initial VIP level of each seeded owner account. */
const SEED_VIP = new Map(ROWS.map((row, i) => [String(10000 + i + 1), row[5]]));

export interface ShopStore {
  byId: Map<string, ShopRecord>;
  /**
   * Number of the next shop to open; it must stay above every numeric id in the map, or a new shop
   * would replace an existing one.
   */
  nextId: number;
}

function storeOf(ctx: GatewayContext): ShopStore {
  // Each record is copied, so edits to a live shop leave SEED_SHOPS as it was. A shallow copy is
  // enough because every field is a plain value. The starting number is one past the last seeded
  // id and has to move when rows are added.
  return ctx.shared<ShopStore>('shops', () => ({
    byId: new Map(SEED_SHOPS.map((s) => [s.shopId, { ...s }])),
    nextId: 2031,
  }));
}

function vipExpiry(): string {
  // Counts 200 days from the moment of the call, so demo memberships start out current whenever
  // the server is seeded.
  return chinaEndOfDay(Date.now() + 200 * 24 * 3600_000);
}

/** Seeds the shop store and the owners' accounts (once per server). */
export function seedShops(ctx: GatewayContext): ShopStore {
  const store = storeOf(ctx);
  for (const shop of SEED_SHOPS) {
    // An existing account is left untouched, so a repeated call neither creates a second one nor
    // resets its membership or certifications.
    if (ctx.accounts.get(shop.ownerId)) continue;
    const vipLevel = SEED_VIP.get(shop.ownerId) ?? '0';
    // Level "0" gets an empty expiry, while paid levels get a date. The certification fields use
    // "1" for granted and empty text otherwise, which is the form certificationOfUser tests for.
    ctx.accounts.create({
      id: shop.ownerId,
      phone: shop.phone,
      nickname: shop.shopOwner,
      avatar: shop.shopAvatar,
      vipLevel,
      vipExpireTime: vipLevel === '0' ? '' : vipExpiry(),
      shopId: shop.shopId,
      personalCertification: shop.personalIdentityVerified ? '1' : '',
      personalName: shop.personalIdentityVerified ? shop.shopOwner : '',
      enterpriseCertification: shop.enterpriseIdentityVerified ? '1' : '',
      enterpriseName: shop.enterpriseIdentityVerified ? shop.shopName : '',
    });
  }
  return store;
}

/** The shop with this id, or undefined. */
export function shopOf(ctx: GatewayContext, shopId: unknown): ShopRecord | undefined {
  // Request values may arrive as text or as a number, so 2001 and "2001" find the same shop; other
  // types give undefined.
  return typeof shopId === 'string' || typeof shopId === 'number'
    ? storeOf(ctx).byId.get(String(shopId))
    : undefined;
}

/** Every shop, seeded ones first. */
export function allShops(ctx: GatewayContext): ShopRecord[] {
  // A Map iterates in insertion order, which puts shops opened later after the seeded ones. The
  // array is new, but its records are the live ones, so changing one changes the store.
  return [...storeOf(ctx).byId.values()];
}

/** The shop a user owns, or undefined. */
export function shopOfUser(ctx: GatewayContext, userId: string | null): ShopRecord | undefined {
  const account = ctx.accounts.get(userId);
  if (!account) return undefined;
  // The account's link is tried first. If it is empty or names a shop that is not in the store,
  // the search by owner below takes over and returns the first match.
  if (account.shopId) {
    const shop = shopOf(ctx, account.shopId);
    if (shop) return shop;
  }
  return allShops(ctx).find((s) => s.ownerId === account.id);
}

/**
 * The user's shop, opened on first need: every account of the marketplace sells through a shop,
 * which starts with the account's phone and an empty profile.
 */
export function ensureShopOf(ctx: GatewayContext, userId: string): ShopRecord | undefined {
  const existing = shopOfUser(ctx, userId);
  if (existing) return existing;
  const account = ctx.accounts.get(userId);
  // An unknown user gets no shop, and returning before the counter moves means no id is used up.
  if (!account) return undefined;
  const store = storeOf(ctx);
  // Nothing is awaited between the lookup above and the writes below, so two requests cannot both
  // open a shop for the same user.
  const shopId = String(store.nextId++);
  // Missing account details fall back to empty text, except in the shop name: an account without a
  // nickname gets "苗友的店铺". The zero booth fields mean that no booth is assigned.
  const shop: ShopRecord = {
    shopId,
    ownerId: account.id,
    shopBanner: '',
    shopName: `${account.nickname || '苗友'}的店铺`,
    shopAvatar: account.avatar || '',
    shopOwner: account.nickname || '',
    phone: account.phone,
    telNumber: '',
    provinceCode: '',
    cityCode: '',
    areaCode: '',
    region: '',
    address: '',
    mainBusiness: '',
    description: '',
    boothAreaId: 0,
    boothAreaName: '',
    boothName: '',
    boothId: 0,
    personalIdentityVerified: false,
    enterpriseIdentityVerified: false,
    updatedAt: Date.now(),
  };
  store.byId.set(shopId, shop);
  // Completes the link from the account's side, so the next shopOfUser call finds the shop by id
  // without scanning them all.
  account.shopId = shopId;
  return shop;
}

/** Whether an account holds a membership that has not run out. */
export function isVipAccount(account: Account | undefined): boolean {
  if (!account) return false;
  // The level is stored as text. A missing one counts as 0, and text that does not start with a
  // number becomes NaN and is turned down on the next line.
  const level = Number.parseInt(String(account.vipLevel ?? '0'), 10);
  if (!Number.isFinite(level) || level <= 0) return false;
  // A positive level with no expiry is a membership without an end.
  if (!account.vipExpireTime) return true;
  const end = parseChinaTime(String(account.vipExpireTime));
  // An expiry that cannot be read also counts as current; a readable one must lie strictly in the
  // future.
  return Number.isNaN(end) || end > Date.now();
}

/** The certifications of a user: the account's, as the certification screens keep them. */
export function certificationOfUser(
  ctx: GatewayContext,
  userId: string,
): { personal: boolean; enterprise: boolean } {
  const account = ctx.accounts.get(userId);
  // An unknown user comes out as false for both, and any value other than "1" counts as not
  // certified.
  return {
    personal: account?.personalCertification === '1',
    enterprise: account?.enterpriseCertification === '1',
  };
}

/** The certifications a shop shows: its owner's. */
export function certificationOf(
  ctx: GatewayContext,
  shop: ShopRecord,
): { personal: boolean; enterprise: boolean } {
  return certificationOfUser(ctx, shop.ownerId);
}

/** The shop's VIP level as the badge shows it: the owner's current membership, "0" without one. */
export function shopVipLevel(ctx: GatewayContext, shop: ShopRecord): string {
  const owner = ctx.accounts.get(shop.ownerId);
  // A lapsed level "3" shows as "0", though the account keeps its stored level. The assertion
  // holds because isVipAccount is false for a missing account.
  return isVipAccount(owner) ? String(owner!.vipLevel) : '0';
}

/** The main varieties of a shop as a list (the free text split at "、", "，" or ","). */
export function mainBusinessesOf(shop: ShopRecord): string[] {
  // The split also accepts semicolons and white space, and treats a run of separators as one. "桂花、
  // 香樟，" gives two entries: the empty piece after the last comma is filtered out, as is the one
  // that empty text yields.
  return shop.mainBusiness
    .split(/[、，,;；\s]+/)
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

/** Masks a phone number as the client does for non-members: "139****0001". */
export function maskPhone(phone: string): string {
  // Hides the characters at positions 3 to 6 and keeps everything from position 7 on, so an
  // 11-digit number keeps its length. Shorter text is returned unmasked.
  return phone.length >= 11 ? phone.slice(0, 3) + '****' + phone.slice(7) : phone;
}

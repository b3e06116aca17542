/**
 * How a membership level looks and what it grants, shared by the level list and the purchase
 * screen. An absent level counts as 2 everywhere.
 */

export const DEFAULT_LEVEL = 2;
/** The yearly price a level card shows when the gateway sent none. */
export const DEFAULT_PRICE = 880;

export function levelOf(level: number | undefined): number {
  return level ?? DEFAULT_LEVEL;
}

export interface VipColors {
  /** Level and price text. */
  text: string;
  /** The card's gradient, left to right. */
  card: readonly string[];
  /** The "查看特权" button's gradient, left to right. */
  button: readonly string[];
}

const ORANGE: VipColors = {
  text: '#FD911B',
  card: ['#FFFCF5', '#FFE6C3', '#FFE8C7'],
  button: ['#FF9817', '#FED05C'],
};
const RED: VipColors = {
  text: '#F74247',
  card: ['#FFFCF5', '#FFEDEF', '#FCB4B5'],
  button: ['#F86267', '#F63E43'],
};
const BLACK: VipColors = {
  text: '#282828',
  card: ['#FFFCF5', '#ECECEC', '#BEC0BD'],
  button: ['#808080', '#141414'],
};

/** 5 and 6 red, 7 and 8 near black, every other level orange. */
export function vipColors(level: number | undefined): VipColors {
  switch (levelOf(level)) {
    case 5:
    case 6:
      return RED;
    case 7:
    case 8:
      return BLACK;
    default:
      return ORANGE;
  }
}

export function linearGradient(colors: readonly string[], direction = 'to right'): string {
  return `linear-gradient(${direction}, ${colors.join(', ')})`;
}

const CARD_LEVELS = new Set([3, 5, 6, 7, 8]);

/** The level's card picture; levels without their own card show level 2's. */
export function vipCardPicture(level: number | undefined): string {
  const l = levelOf(level);
  return `assets/images/vip/card_vip${CARD_LEVELS.has(l) ? l : DEFAULT_LEVEL}.png`;
}

/** The purchase screen's background: pink for 5 and 6, near white for 7 and 8, cream otherwise. */
export function vipPageBackground(level: number | undefined): string {
  const l = levelOf(level);
  if (l === 5 || l === 6) return '#FFF0F1';
  if (l === 7 || l === 8) return '#FCFCFC';
  return '#FFF6D9';
}

export interface VipPrivilege {
  icon: string;
  title: string;
  description: string;
}

/** What a level grants, in the order the purchase screen lists it. */
export function vipPrivileges(level: number | undefined): VipPrivilege[] {
  const l = levelOf(level);
  const rows: VipPrivilege[] = [
    { icon: 'assets/images/vip/icon_bs.png', title: 'VIP标识', description: 'VIP身份标识，彰显店铺实力' },
    {
      icon: 'assets/images/vip/icon_wzqgxx.png',
      title: '完整求购信息',
      description: '查看完整求购信息，商机不错过',
    },
  ];
  if (l !== 2) {
    rows.push({
      icon: 'assets/images/vip/icon_fbmsh.png',
      title: '发布免审核',
      description: '供应免审核，发布更高效',
    });
  }
  rows.push({
    icon: 'assets/images/vip/icon_pmkq.png',
    title: '排名靠前',
    description: `店铺和产品优先于${l === 2 ? '普通' : `VIP${l - 1}`}会员`,
  });
  if (l > 5) {
    rows.push({
      icon: 'assets/images/vip/icon_zswzggw.png',
      title: '赠送网站广告位',
      description: '赠送平台广告位，增加曝光量',
    });
  }
  if (l > 6) {
    rows.push({
      icon: 'assets/images/vip/icon_dztw.png',
      title: '定制推广',
      description: '青禾集官方渠道推广',
    });
  }
  return rows;
}

/** The pay button's text: the price with two decimals ("立即支付￥880.00"). */
export function payButtonText(price: number | undefined): string {
  return `立即支付￥${(price ?? DEFAULT_PRICE).toFixed(2)}`;
}

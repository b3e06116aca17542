/*
 * Pins down how a membership level maps to colours, card picture, background and privileges, and
 * how a price becomes the pay button's text. The tables cover levels 2 to 8 and an absent level,
 * which has to read exactly like level 2.
 */
import { describe, expect, it } from 'vitest';
import { payButtonText, vipCardPicture, vipColors, vipPageBackground, vipPrivileges } from './vip_level';

const ORANGE = '#FD911B';
const RED = '#F74247';
const BLACK = '#282828';

describe('membership level looks and privileges', () => {
  // level, text colour, card picture, page background, privilege titles
  it.each([
    [2, ORANGE, 'card_vip2', '#FFF6D9', ['VIP标识', '完整求购信息', '排名靠前']],
    [3, ORANGE, 'card_vip3', '#FFF6D9', ['VIP标识', '完整求购信息', '发布免审核', '排名靠前']],
    [4, ORANGE, 'card_vip2', '#FFF6D9', ['VIP标识', '完整求购信息', '发布免审核', '排名靠前']],
    [5, RED, 'card_vip5', '#FFF0F1', ['VIP标识', '完整求购信息', '发布免审核', '排名靠前']],
    [6, RED, 'card_vip6', '#FFF0F1', ['VIP标识', '完整求购信息', '发布免审核', '排名靠前', '赠送网站广告位']],
    [
      7,
      BLACK,
      'card_vip7',
      '#FCFCFC',
      ['VIP标识', '完整求购信息', '发布免审核', '排名靠前', '赠送网站广告位', '定制推广'],
    ],
    [
      8,
      BLACK,
      'card_vip8',
      '#FCFCFC',
      ['VIP标识', '完整求购信息', '发布免审核', '排名靠前', '赠送网站广告位', '定制推广'],
    ],
    [undefined, ORANGE, 'card_vip2', '#FFF6D9', ['VIP标识', '完整求购信息', '排名靠前']],
  ])('level %s', (level, text, card, background, titles) => {
    expect(vipColors(level).text).toBe(text);
    // Level 4 has no card of its own and falls back to level 2's picture, although its privileges
    // already match those of level 3.
    expect(vipCardPicture(level)).toBe(`assets/images/vip/${card}.png`);
    expect(vipPageBackground(level)).toBe(background);
    expect(vipPrivileges(level).map((p) => p.title)).toEqual(titles);
  });

  it.each([
    [2, '店铺和产品优先于普通会员'],
    [undefined, '店铺和产品优先于普通会员'],
    [3, '店铺和产品优先于VIP2会员'],
    [8, '店铺和产品优先于VIP7会员'],
  ])('level %s ranks "%s"', (level, text) => {
    // The text names the level just below: 3 gives VIP2 and 8 gives VIP7. Level 2 has no paid
    // level beneath it, so it names ordinary members instead.
    expect(vipPrivileges(level).find((p) => p.title === '排名靠前')?.description).toBe(text);
  });

  it('gives each colour group its own card and button gradients', () => {
    // `toBe` compares identity: levels of one colour group share a single constant object, so
    // changing it would change the whole group.
    expect(vipColors(3)).toBe(vipColors(2));
    expect(vipColors(6).card).toEqual(['#FFFCF5', '#FFEDEF', '#FCB4B5']);
    expect(vipColors(7).button).toEqual(['#808080', '#141414']);
    // Level 1 matches no case and lands in the orange default.
    expect(vipColors(1)).toBe(vipColors(2));
  });

  it.each([
    [880, '立即支付￥880.00'],
    [3980, '立即支付￥3980.00'],
    [15800, '立即支付￥15800.00'],
    [0, '立即支付￥0.00'],
    [undefined, '立即支付￥880.00'],
  ])('price %s reads "%s"', (price, text) => {
    // A price of 0 is kept and reads 0.00; only an absent price falls back to 880.
    expect(payButtonText(price)).toBe(text);
  });
});

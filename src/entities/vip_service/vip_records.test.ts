/*
 * Checks how loosely typed JSON becomes VIP levels, prices and orders, and what the records write
 * back. Raw values go through fromJson one field at a time, while the order request and the reply
 * are compared with the JSON they give out. The cases share no state, so each one builds its own
 * record.
 */
import { describe, expect, it } from 'vitest';
import { VipItem } from './list';
import { VipPayRequestEntity, VipPayVipPayData } from './pay';

describe('VipItem reading', () => {
  it.each<[unknown, number | undefined]>([
    ['VIP3', 3],
    ['Lv10', 10],
    ['黄金会员', undefined],
    [5, 5],
    // 2.0 and 2 are one number after JSON parsing: a whole number is a level.
    [2.0, 2],
    [2.5, undefined],
    [true, undefined],
    [[3], undefined],
    [null, undefined],
  ])('reads the level %j as %j', (level, expected) => {
    // toBe compares with Object.is, so neither NaN nor null passes where undefined is expected,
    // and the text '3' does not pass for 3.
    expect(VipItem.fromJson({ level }).level).toBe(expected);
  });

  // The fraction is cut, not rounded: 880.9 gives 880 and '.5' gives 0. Text without a number
  // gives undefined, which keeps it apart from a real price of 0.
  it.each<[unknown, number | undefined]>([
    ['￥1,980.00元/年', 1980],
    ['880', 880],
    [880.9, 880],
    ['元/年', undefined],
    ['1.2.3', undefined],
    ['.', undefined],
    ['980.', 980],
    ['.5', 0],
    // A long text that is no one number is read at once (one way to match it, no backtracking).
    [`${'9'.repeat(40_000)}..`, undefined],
    // A minus sign makes the number negative; it is never silently dropped.
    ['-5', -5],
    ['￥ -880.00', -880],
    [-5, -5],
    [undefined, undefined],
  ])('reads the price %j as %j', (price, expected) => {
    expect(VipItem.fromJson({ price }).price).toBe(expected);
  });

  it('writes level and price, absent ones as null', () => {
    expect(new VipItem({ level: 2 }).toJson()).toEqual({ level: 2, price: null });
  });
});

describe('VIP order records', () => {
  it('writes the order for level 3 at 1980 by Alipay in key order', () => {
    // Compared as text, since toEqual would accept the keys in any order.
    expect(
      JSON.stringify(new VipPayRequestEntity({ vipLevel: 3, payType: 'zfb', price: 1980 }).toJson()),
    ).toBe('{"vipLevel":3,"payType":"zfb","price":1980}');
  });

  it('reads an order reply without WeChat parameters and writes back only the two texts', () => {
    const reply = VipPayVipPayData.fromJson({ orderNo: 'VIP202501010000000001' });
    expect(reply.prepayStr).toBe('');
    expect(reply.weiXinPay).toBeUndefined();
    expect(reply.toJson()).toEqual({ prepayStr: '', orderNo: 'VIP202501010000000001' });
  });

  it.each<[unknown, number]>([
    ['1735689600', 1735689600],
    [undefined, 0],
  ])('reads the WeChat time stamp %j as %i', (timeStamp, expected) => {
    const reply = VipPayVipPayData.fromJson({ weiXinPay: { appId: 'wx1', timeStamp } });
    expect(reply.weiXinPay?.timeStamp).toBe(expected);
    // Object.keys follows insertion order, so this pins both the set of seven keys and their
    // order, though the reply carried at most two of them.
    expect(Object.keys(reply.toJson().weiXinPay as object)).toEqual([
      'appId',
      'partnerId',
      'prepayId',
      'packageValue',
      'nonceStr',
      'timeStamp',
      'sign',
    ]);
  });
});

/*
 * Checks membership orders and the price list, with a gateway set up for each describe block. An
 * order is placed with a member's token, confirmed through an admin call in the provider's place,
 * and then asked about on the app's notify path. Orders and memberships persist within a block, so
 * the tests of the first block each use a different user.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { marketGateway } from './market_test_kit.js';

describe('membership orders', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  beforeAll(async () => {
    gw = await marketGateway();
  });
  afterAll(async () => {
    await gw.close();
  });

  // Returns the whole envelope, so a test can read either the refusal code or the placed order.
  const order = (token: string, vipLevel: number, price: number, payType = 'wx') =>
    gw.call('/api/v2/order/pay-vip', { vipLevel, payType, price }, token);
  const user = async (token: string) =>
    (await gw.call('/api/v2/user/info', {}, token)).data as { vipLevel: string; vipExpiredDate?: string };

  it('grants by the provider’s confirmation, matched by the WeChat prepay id, once', async () => {
    const token = await gw.tokenOf('19002');
    const placed = (await order(token, 2, 880)).data as { orderNo: string; weiXinPay: { prepayId: string } };
    const confirmed = (await gw.admin('/vip/confirm-payment', { prepayId: placed.weiXinPay.prepayId })) as {
      status: string;
      vipExpireTime: string;
    };
    expect(confirmed.status).toBe('paid');
    // 19002 held level 2 until about 180 days from now: one more year on top of that.
    const end = Date.parse(confirmed.vipExpireTime.replace(' ', 'T'));
    // About 180 days plus a year is some 545 days. The limit of 500 leaves room for time zones and
    // rounding to the day's end, yet a term counted from today, about 365 days, would fail.
    expect(end - Date.now()).toBeGreaterThan(500 * 24 * 3600_000);
    // The second confirmation names the order by number. Its grant is already recorded, so the end
    // must not move by another term.
    const again = (await gw.admin('/vip/confirm-payment', { orderNo: placed.orderNo })) as {
      vipExpireTime: string;
    };
    expect(again.vipExpireTime).toBe(confirmed.vipExpireTime);
    expect(
      (await gw.call('/api/v2/order/pay-success/sync-notify', { orderNo: placed.orderNo }, token)).code,
    ).toBe(0);
  });

  it('refuses an order below the level the member already holds', async () => {
    const token = await gw.tokenOf('10005');
    // The price is compared before the level, so 1980 has to be the listed price of level 3;
    // otherwise the answer would be 40002.
    const refused = await order(token, 3, 1980);
    expect(refused).toMatchObject({ code: 40003 });
    expect((await order(token, 7, 6000, 'zfb')).code).toBe(0);
  });

  it('leaves an unconfirmed order unpaid and the member as before', async () => {
    const token = await gw.tokenOf('19001');
    const before = await user(token);
    const placed = (await order(token, 8, 15800, 'zfb')).data as { orderNo: string };
    // 40021 means the order is the caller's own but still unpaid; an unknown order or another
    // user's gives 40401.
    expect(
      (await gw.call('/api/v2/order/pay-success/sync-notify', { orderNo: placed.orderNo }, token)).code,
    ).toBe(40021);
    expect((await user(token)).vipLevel).toBe(before.vipLevel);
    const orders = (await gw.admin('/vip/orders', { userId: '19001' })) as Array<{
      status: string;
      amount: number;
    }>;
    // The orders come from a Map in insertion order, so the last one is the order just placed.
    expect(orders.at(-1)).toMatchObject({ status: 'unpaid', amount: 15800 });
    expect((await order(token, 8, 15800, 'card')).code).toBe(40001);
  });
});

describe('membership levels on sale', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  beforeAll(async () => {
    gw = await marketGateway();
  });
  afterAll(async () => {
    await gw.close();
  });

  it('prices orders from the levels it lists, and a replaced list replaces the prices', async () => {
    const token = await gw.tokenOf('19001');
    // Level 9 has no price: it is still listed, but an order for it is refused with 40001 below.
    await gw.admin('/vip/levels', { levels: [{ level: 3, price: 1680 }, { level: 9 }] });
    expect((await gw.call('/api/v2/support/membership-list')).data).toEqual([
      { level: 3, price: 1680 },
      { level: 9 },
    ]);
    // Stands for a client still showing the old price of 1980 after the change to 1680.
    const refused = await gw.call(
      '/api/v2/order/pay-vip',
      { vipLevel: 3, payType: 'wx', price: 1980 },
      token,
    );
    expect(refused).toMatchObject({ code: 40002, msg: '会员价格已调整，请返回刷新后重新下单' });
    const placed = await gw.call('/api/v2/order/pay-vip', { vipLevel: 3, payType: 'wx', price: 1680 }, token);
    expect(placed.code).toBe(0);
    expect((await gw.call('/api/v2/order/pay-vip', { vipLevel: 9, payType: 'wx' }, token)).code).toBe(40001);
    // Without a list the admin call restores the seeded levels, six in all.
    await gw.admin('/vip/levels');
    expect((await gw.call('/api/v2/support/membership-list')).data).toHaveLength(6);
  });
});

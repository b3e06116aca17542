/*
 * Checks the membership purchase against a running gateway: the price list, an order for each way
 * of paying, and the confirmation that grants the level. An order from payVipOrder changes nothing
 * by itself; the level appears in the user record only after the gateway has its own payment
 * confirmation and paySuccessSyncNotify is called. Each ordering test signs in as a different
 * user, so a level granted in one does not affect the other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { VipPayRequestEntity } from '@/entities/vip_service/pay';
import { type Gateway, startGateway } from '@/testing/gateway';
import { UserService } from './user_service';
import { VipService } from './vip_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

describe('VipService against the demo gateway', () => {
  it('lists the levels with their yearly prices', async () => {
    const list = await VipService.getVipList();
    expect(gw.lastCall('/api/v2/support/membership-list')?.body).toEqual({});
    // Level 4 is missing from the list, which the refusal test below relies on.
    expect(list.data!.map((v) => [v.level, v.price])).toEqual([
      [2, 880],
      [3, 1980],
      [5, 3980],
      [6, 4980],
      [7, 6000],
      [8, 15800],
    ]);
  });

  it('grants the membership only after the gateway’s own payment confirmation', async () => {
    await gw.loginAs('19001');
    const order = await VipService.payVipOrder(
      new VipPayRequestEntity({ vipLevel: 3, payType: 'zfb', price: 1980 }),
    );
    expect(gw.lastCall('/api/v2/order/pay-vip')?.body).toEqual({ vipLevel: 3, payType: 'zfb', price: 1980 });
    expect(order.data!.orderNo).toMatch(/^VIP\d{14}\d{4}$/);
    expect(order.data!.weiXinPay).toBeUndefined();
    // prepayStr is a query string whose biz_content parameter holds JSON. The amount in it is text
    // with two decimals, so the price 1980 becomes '1980.00'.
    const biz = JSON.parse(new URLSearchParams(order.data!.prepayStr).get('biz_content')!);
    expect(biz).toMatchObject({ out_trade_no: order.data!.orderNo, total_amount: '1980.00' });

    // The app's word alone grants nothing.
    const early = await VipService.paySuccessSyncNotify(order.data!.orderNo!);
    expect(gw.lastCall('/api/v2/order/pay-success/sync-notify')?.body).toEqual({
      orderNo: order.data!.orderNo,
    });
    expect(early.code).toBe(40021);
    // Besides the refusal code, the user record is read to prove that the early notification left
    // the level alone.
    expect((await UserService.getUserInfo()).data?.vipLevel).not.toBe('3');

    // Records the payment on the gateway's side; the same notification that failed with 40021 now
    // succeeds.
    await gw.admin('/vip/confirm-payment', { prepayStr: order.data!.prepayStr });
    expect((await VipService.paySuccessSyncNotify(order.data!.orderNo!)).code).toBe(0);
    expect((await UserService.getUserInfo()).data?.vipLevel).toBe('3');
  });

  it('prices a WeChat order itself and refuses a price that is not the level’s', async () => {
    await gw.loginAs('19003');
    const wx = await VipService.payVipOrder(
      new VipPayRequestEntity({ vipLevel: 5, payType: 'wx', price: 3980 }),
    );
    // The two ways of paying fill different fields: a 'wx' order has weiXinPay and an empty
    // prepayStr, while the 'zfb' order above has prepayStr and no weiXinPay.
    expect(wx.data!.prepayStr).toBe('');
    expect(wx.data!.weiXinPay).toMatchObject({ packageValue: 'Sign=WXPay' });
    expect(wx.data!.weiXinPay!.timeStamp).toBeGreaterThan(1_600_000_000);
    expect(wx.data!.weiXinPay!.prepayId).not.toBe('');

    const cheap = await VipService.payVipOrder(
      new VipPayRequestEntity({ vipLevel: 5, payType: 'wx', price: 1 }),
    );
    expect(cheap.code).toBe(40002);
    // 880 is a valid price, but for level 2. Level 4 is not on sale, so the answer is 40001 and
    // not the 40002 of a wrong price.
    const unknown = await VipService.payVipOrder(
      new VipPayRequestEntity({ vipLevel: 4, payType: 'wx', price: 880 }),
    );
    expect(unknown.code).toBe(40001);
    // Another user's order cannot be confirmed by this one.
    await gw.loginAs('19002');
    // This order is unpaid too, yet the answer is 40401 and not 40021, so ownership is settled
    // before payment is looked at.
    expect((await VipService.paySuccessSyncNotify(wx.data!.orderNo!)).code).toBe(40401);
  });
});

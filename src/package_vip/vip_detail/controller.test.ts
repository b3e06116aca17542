/*
 * Drives the purchase flow against a test gateway, with a stub in place of the payment apps and
 * spies on navigation, page closing and the user reload. A typical test logs a buyer in, opens the
 * screen with its sheet already up, taps buy, and compares the requests the gateway recorded with
 * what the user would see. Gateway, toast record and spies are shared by the whole suite, so what
 * they recorded is emptied before each test. The stub can also mark the order as paid at the
 * gateway before it answers, which separates what the payment app says from what the gateway
 * holds.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { VipItem } from '@/entities/vip_service/list';
import { WeiXinPay } from '@/entities/vip_service/pay';
import { Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { PayStatus } from '@/shell/pay_service';
import { AppStorage } from '@/shell/storage';
import { type Gateway, startGateway } from '@/testing/gateway';
import { recordToasts, type ToastRecord } from '@/testing/toasts';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { UNCONFIRMED_TEXT, VipDetailController, type VipPayments, wxPayRequestOf } from './controller';

// Vitest hoists this call above the imports, so the controller gets the mock as well and a test
// can see the page being closed without a real route.
vi.mock('@/ui/app_bar/app_bar_widget', () => ({ closeOwnRoute: vi.fn() }));
const ORDER = '/api/v2/order/pay-vip';
const NOTIFY = '/api/v2/order/pay-success/sync-notify';
let gw: Gateway;
let shown: ToastRecord;
beforeAll(() => {
  shown = recordToasts();
});
afterAll(() => shown.stop());

let toNamed: ReturnType<typeof vi.spyOn>;
let updateUser: ReturnType<typeof vi.spyOn>;

beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  // Restoring has to come before the spies are made below; done after them, it would put the real
  // methods back.
  vi.restoreAllMocks();
  shown.clear();
  vi.mocked(closeOwnRoute).mockClear();
  gw.calls.length = 0;
  // 'back' is what the success screen answers when left by its own button. A test of the system
  // back overrides this with undefined.
  toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue('back');
  updateUser = vi.spyOn(AppController, 'updateUser').mockImplementation(() => undefined);
});

/** A payment app that answers `status`; with `confirm` the provider's notice reaches the gateway first. */
function payments(status: PayStatus, confirm: boolean): VipPayments & { calls: unknown[] } {
  const calls: unknown[] = [];
  // One function serves both apps, so `calls[0]` is a request object after WeChat and a plain
  // order text after Alipay.
  const pay = async (arg: unknown) => {
    calls.push(arg);
    if (confirm) {
      const orderNo = (gw.lastCall(ORDER) && (await lastOrderNo())) as string;
      // Awaited before the status is returned, so the gateway already holds the order as paid when
      // the controller asks it to confirm.
      await gw.admin('/vip/confirm-payment', { orderNo });
    }
    return status;
  };
  return { calls, wxPay: pay, aliPay: pay };
}

/**
 * Takes the last row as the newest order. With no orders at all the property access throws, so an
 * order must have been created first.
 */
async function lastOrderNo(): Promise<string> {
  const orders = (await gw.admin('/vip/orders', {})) as Array<{ orderNo: string }>;
  return orders.at(-1)!.orderNo;
}

/**
 * Login comes first because the record stored next is fetched for the logged-in account; `data!`
 * presumes that the fetch succeeded.
 */
async function buyer(userId: string) {
  await gw.loginAs(userId);
  await AppStorage.setUserInfo((await UserService.getUserInfo()).data!);
}

/**
 * Returns a controller whose sheet is already open. The order matters: `onInit` copies the item
 * into the state, and `payTap` does nothing until an opener is set. `close` is the function that
 * opener answers, so a call to it means the controller closed the sheet.
 */
function openDetail(pay: VipPayments, item = new VipItem({ level: 5, price: 3980 })) {
  const c = new VipDetailController(item, pay);
  c.onInit();
  const close = vi.fn();
  c.setSheetOpener(() => close);
  c.payTap();
  return { c, close };
}

describe('membership purchase', () => {
  it('orders the level at its price through WeChat by default, every absent WeChat field filled', async () => {
    await buyer('19001');
    const pay = payments(PayStatus.cancel, false);
    const { c } = openDetail(pay);
    expect(c.state.payType).toBe('wx');
    await c.buyTap();
    expect(gw.lastCall(ORDER)?.body).toEqual({ vipLevel: 5, payType: 'wx', price: 3980 });
    expect(pay.calls[0]).toMatchObject({ packageValue: 'Sign=WXPay', timeStamp: expect.any(Number) });
    expect(wxPayRequestOf(undefined)).toEqual({
      appId: '',
      partnerId: '',
      prepayId: '',
      packageValue: '',
      nonceStr: '',
      timeStamp: 0,
      sign: '',
    });
    expect(wxPayRequestOf(new WeiXinPay({ appId: 'wx1' }))).toMatchObject({
      appId: 'wx1',
      sign: '',
      timeStamp: 0,
    });
  });

  it('orders what it shows when opened without a level or price: level 2 at 880', async () => {
    await buyer('19001');
    const { c } = openDetail(payments(PayStatus.cancel, false), new VipItem());
    await c.buyTap();
    expect(gw.lastCall(ORDER)?.body).toEqual({ vipLevel: 2, payType: 'wx', price: 880 });
  });

  it('hands Alipay the order text when Alipay is chosen', async () => {
    await buyer('19001');
    const pay = payments(PayStatus.cancel, false);
    const { c } = openDetail(pay);
    // Chosen before the tap because `buyTap` reads the payment type once, at its start, for both
    // the order and the choice of app.
    c.payTypeTap('zfb');
    await c.buyTap();
    expect(gw.lastCall(ORDER)?.body).toMatchObject({ payType: 'zfb' });
    expect(pay.calls[0]).toEqual(expect.stringContaining('biz_content='));
  });

  // payment app's answer, provider's notice reached the gateway, confirmation asked, what the user sees
  it.each([
    [PayStatus.success, true, true, 'success screen', null],
    [PayStatus.success, false, true, 'pending', UNCONFIRMED_TEXT],
    [PayStatus.noAnswer, true, false, 'pending', UNCONFIRMED_TEXT],
    [PayStatus.noAnswer, false, false, 'pending', UNCONFIRMED_TEXT],
    [PayStatus.cancel, true, false, 'toast', '您取消了支付，请重新支付'],
    [PayStatus.cancel, false, false, 'toast', '您取消了支付，请重新支付'],
    [PayStatus.fail, true, false, 'toast', '支付失败'],
    [PayStatus.fail, false, false, 'toast', '支付失败'],
  ])('%s with the notice %s: confirmation asked %s, %s', async (status, confirm, asked, outcome, text) => {
    await buyer('19003');
    const { c, close } = openDetail(payments(status, confirm));
    await c.buyTap();
    expect(close).toHaveBeenCalledTimes(1);
    const notices = gw.calls.filter((x) => x.path === NOTIFY);
    // Only a reported success asks the gateway, once, with the order number kept in the state. For
    // `noAnswer` the list stays empty even in the row where the gateway already holds the order as
    // paid.
    expect(notices.map((n) => n.body)).toEqual(asked ? [{ orderNo: c.state.orderNo }] : []);
    if (outcome === 'success screen') {
      expect(updateUser).toHaveBeenCalledTimes(1);
      expect(toNamed).toHaveBeenCalledWith('/vip/success', { arguments: { level: 5 } });
      expect(closeOwnRoute).toHaveBeenCalledWith(c, 'back');
      // Read from the gateway itself, since `updateUser` is mocked and reloads nothing here. The
      // record carries the level as text, hence '5' and not 5.
      expect((await UserService.getUserInfo()).data?.vipLevel).toBe('5');
      expect(shown.toasts).toEqual([]);
      return;
    }
    expect(toNamed).not.toHaveBeenCalled();
    expect(closeOwnRoute).not.toHaveBeenCalled();
    // the gateway's own refusal text ("订单未支付" and the like) never shows: it invites a second payment
    expect(shown.toasts).toEqual([{ text }]);
    // a pending payment reloads the user record, which shows the membership once the gateway holds it
    expect(updateUser).toHaveBeenCalledTimes(outcome === 'pending' ? 1 : 0);
  });

  it.each([
    ['its own words', { code: 40021, msg: '订单未支付' }],
    ['a server error', { status: 500 }],
  ])('a refused confirmation in %s shows the pending text instead', async (_, scenario) => {
    await buyer('19003');
    // Armed for one reply on the confirmation path only, so the order request that precedes it is
    // answered as usual.
    await gw.admin('/scenario', { path: NOTIFY, ...scenario, times: 1 });
    const { c } = openDetail(payments(PayStatus.success, false));
    await c.buyTap();
    expect(shown.toasts).toEqual([{ text: UNCONFIRMED_TEXT }]);
  });

  it('a missing payment app closes the sheet and asks nothing more', async () => {
    await buyer('19001');
    const { c, close } = openDetail(payments(PayStatus.unknown, false));
    await c.buyTap();
    expect(close).toHaveBeenCalledTimes(1);
    expect(gw.lastCall(NOTIFY)).toBeUndefined();
    // For `unknown` the controller closes the sheet and returns without a toast of its own,
    // relying on the payment service's toast; the stub shows none, so the list is empty.
    expect(shown.toasts).toEqual([]);
  });

  it('a success screen left by the system back keeps the purchase screen open', async () => {
    await buyer('19002');
    // The system back answers nothing, and the controller closes its own page only on a result
    // that is neither undefined nor null.
    toNamed.mockResolvedValue(undefined);
    const { c } = openDetail(payments(PayStatus.success, true), new VipItem({ level: 3, price: 1980 }));
    await c.buyTap();
    expect(toNamed).toHaveBeenCalledWith('/vip/success', { arguments: { level: 3 } });
    expect(closeOwnRoute).not.toHaveBeenCalled();
    expect(gw.calls.filter((x) => x.path === NOTIFY)).toHaveLength(1);
  });

  it('a refused order keeps the sheet open and pays nothing', async () => {
    await buyer('19001');
    const pay = payments(PayStatus.success, false);
    // A price of 1 is not what the gateway asks for level 5, so it refuses the order. `buyTap`
    // then returns before it reaches either the payment or the closing of the sheet.
    const { c, close } = openDetail(pay, new VipItem({ level: 5, price: 1 }));
    await c.buyTap();
    expect(shown.texts()).toContain('会员价格已调整，请返回刷新后重新下单');
    expect(pay.calls).toHaveLength(0);
    expect(close).not.toHaveBeenCalled();
  });

  it('taps while an order is being paid start nothing more, under the loading overlay', async () => {
    await buyer('19001');
    const pay = payments(PayStatus.cancel, false);
    const { c } = openDetail(pay);
    // Both taps start before either can finish. They run under the same key in the controller's
    // guard, so the second finds the first still busy and creates no order.
    await Promise.all([c.buyTap(), c.buyTap()]);
    expect(gw.calls.filter((x) => x.path === ORDER)).toHaveLength(1);
    expect(shown.loadings).toHaveLength(1);
    // The guard is free again once the first purchase has ended, so this tap adds a second order
    // to the count.
    await c.buyTap();
    expect(gw.calls.filter((x) => x.path === ORDER)).toHaveLength(2);
  });

  it('a reported success without an order number shows the pending text and nothing as paid', async () => {
    const { c } = openDetail(payments(PayStatus.success, false));
    // An empty order number makes the confirmation answer false without a request, so even a
    // reported success ends as pending. No login is needed, as the order step is skipped.
    c.state.orderNo = '';
    await c.payCallBack(PayStatus.success);
    expect(gw.lastCall(NOTIFY)).toBeUndefined();
    expect(toNamed).not.toHaveBeenCalled();
    expect(shown.toasts).toContainEqual({ text: UNCONFIRMED_TEXT });
  });
});

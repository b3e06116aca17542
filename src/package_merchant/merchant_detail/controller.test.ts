/*
 * Checks the shop page's controller against a local gateway, from the start-up sequence through
 * the paged lists to the bottom bar, sharing and navigation, and finally the price text. Tests
 * start logged out with no recorded calls, and those about the own shop log the seller in first.
 * Several delay one gateway reply to make requests overlap, which shows that replies overtaken by
 * newer requests are dropped. Platform actions such as sharing and navigation are replaced by
 * spies and judged by their arguments.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserService } from '@/api/user_service';
import { PhoneTips } from '@/components/phone_tips/phone_tips';
import { Certification } from '@/entities/user_service/certification';
import { Nav } from '@/framework';
import { ProductType } from '@/models/product_type';
import { AppVerson } from '@/shell/app_verson';
import { LoginService } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { WxService } from '@/shell/wx_service';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MerchantDetailController, PHONE_INDEX } from './controller';
import { goodsPriceText } from './goods_price';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  gw.calls.length = 0;
  // Start-up branches on the login state, so a login left by an earlier test would change which
  // requests are sent.
  await gw.logout();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await gw.admin('/clear');
});

const LINES = '/api/v2/shop-mall/product-lines';
const GOODS = '/api/v2/shop-mall/product-goods';
const POSTS = '/api/v2/myq/shop-post';

/**
 * Awaits `startUp` directly instead of calling `onInit`, which discards the promise; on return the
 * start-up steps have finished.
 */
async function openShop(args: unknown) {
  const c = new MerchantDetailController(args);
  await c.startUp();
  return c;
}

/** Logs the seller of shop 2001 in and stores the user record, as the login completion does. */
async function loginSeller(edit?: (c: Certification) => void) {
  await gw.loginAs('10001');
  const user = (await UserService.getUserInfo()).data!;
  if (edit) {
    // Gives `edit` an object to write to even when the record came without a certification.
    user.certification ??= new Certification();
    edit(user.certification);
  }
  // The controller reads the viewer from storage, so an edit made only on `user` would not reach
  // it.
  await AppStorage.setUserInfo(user);
}

const footer = (c: { footer: { result: string } }) => c.footer.result;

describe('shop page start-up', () => {
  it('sends an empty shopId in all three lists for the own shop; the badges follow the stored certification', async () => {
    // Makes the stored record disagree with the shop record, so the assertions can tell which of
    // them feeds the badges.
    await loginSeller((cert) => {
      cert.personalCertification = '0';
      cert.personalName = '周建华';
    });
    // Arguments without an id leave `state.id` empty, which means the own shop.
    const c = await openShop({});
    expect(gw.lastCall(LINES)?.body).toEqual({ shopId: '', current: 1, size: 20, keyword: '' });
    expect(gw.lastCall(POSTS)?.body).toEqual({ size: 10, current: 1, shopId: '' });
    expect(gw.calls.map((x) => x.path)).toContain('/api/v2/shop-mall/my-shop/info');
    expect(c.state.shopInfo.shopId).toBe('2001');
    // The shop record says verified; the stored record says the person's check is still running.
    expect(c.state.shopInfo.personalIdentityVerified).toBe(true);
    expect([c.state.personalVerified, c.state.enterpriseVerified]).toEqual([false, true]);
    expect(c.state.myShopInfo.shopId).toBe('2001');
    expect(c.state.momentsList.length).toBeGreaterThan(0);

    // `state.id` is still empty here, so the id 2001 in the shared link can come only from the
    // loaded shop record.
    const share = vi.spyOn(WxService, 'share').mockImplementation(() => undefined);
    c.shareTap();
    expect(share).toHaveBeenCalledWith(
      c.state.shopInfo.description,
      c.state.shopInfo.shopAvatar,
      '/merchant/detail?id=2001',
      '沭阳青禾苗木基地',
    );
  });

  it('runs the steps in order and, for a visitor, leaves the viewer empty', async () => {
    const c = await openShop({ id: '2018' });
    // The exact list proves order and absence: each step awaits the one before, no goods are asked
    // for until a line is chosen, and `getMyShopInfo` returns early without a login.
    expect(gw.calls.map((x) => x.path)).toEqual([LINES, POSTS, '/api/v2/shop-mall/info']);
    expect([c.state.personalVerified, c.state.enterpriseVerified]).toEqual([true, true]);
    expect(c.state.userInfo.userId).toBeUndefined();
    expect(c.state.myShopInfo.shopId).toBeUndefined();
    expect(c.state.linesLoading).toBe(false);
  });

  it('asks a visitor for a login on the own shop and sends nothing', async () => {
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => undefined);
    // An undefined argument triggers the constructor's default, so the arguments are taken from
    // `Nav.arguments`.
    const c = await openShop(undefined);
    expect(tip).toHaveBeenCalledTimes(1);
    expect(gw.calls).toHaveLength(0);
    // The early return skips the list requests that would otherwise end the indicator, so
    // `startUp` clears the flag itself.
    expect(c.state.linesLoading).toBe(false);
  });
});

describe("the shop page's lists", () => {
  it.each([
    ['no lines: the first load', '2004', 0, 'noMore'],
    ['23 lines: a first page of 20 keeps more', '2001', 20, 'success'],
  ])('%s', async (_what, id, held, result) => {
    const c = await openShop({ id });
    expect(c.state.productLines).toHaveLength(held);
    expect(footer(c.linesRefreshController)).toBe(result);
  });

  it('ends when the list holds the total, and when a page is empty though the total says more', async () => {
    const c = await openShop({ id: '2001' });
    // Page 2 brings the remaining 3 lines: 20 + 3 = 23 equals the total, so paging ends without an
    // extra empty page.
    await c.onLoadGoods();
    expect(c.state.productLines).toHaveLength(23);
    expect(footer(c.linesRefreshController)).toBe('noMore');
    await c.onRefreshGoods();
    expect(footer(c.linesRefreshController)).toBe('none');

    // A page that brings nothing while the list holds fewer than the total.
    const line = c.state.productLines[0];
    c.selectGoods(line);
    await vi.waitFor(() => expect(c.state.goodsLoading).toBe(false));
    // Raises the held total so that the list falls short of it before the next load; the request
    // for page 2 below shows that the load was really sent.
    c.state.goods.total = 99;
    await c.onLoadGoodsList();
    expect(gw.lastCall(GOODS)?.body).toMatchObject({ current: 2 });
    expect(footer(c.goodsRefreshController)).toBe('noMore');
  });

  it('starts another line from page 1 and drops what an earlier line still brings', async () => {
    const c = await openShop({ id: '2001' });
    const [a, b] = c.state.productLines;
    // Holds back only the first goods reply, so line a's page arrives after line b has been
    // chosen.
    await gw.admin('/scenario', { path: GOODS, delayMs: 300, times: 1 });
    c.selectGoods(a);
    c.showAllLines();
    c.selectGoods(b);
    // Checked before anything is awaited: `selectGoods` empties the list itself rather than
    // leaving that to the reply.
    expect(c.state.goodsList).toHaveLength(0);
    await vi.waitFor(() => expect(gw.callsTo(GOODS)).toHaveLength(2));
    // Waits past the 300 ms delay, so the late reply has had its chance to land in the wrong list.
    await new Promise((r) => setTimeout(r, 400));
    expect(gw.callsTo(GOODS).map((x) => x.body)).toEqual([
      { shopId: '2001', productId: a.productId, current: 1, size: 10 },
      { shopId: '2001', productId: b.productId, current: 1, size: 10 },
    ]);
    expect(c.state.goodsList.length).toBe(b.number);
    expect(c.state.goodsList.every((g) => g.productName === b.productName)).toBe(true);
  });

  it('lands only the newest line search', async () => {
    const c = await openShop({ id: '2001' });
    await gw.admin('/scenario', { path: LINES, delayMs: 300, times: 1 });
    const old = c.onKeyword('桂');
    // The empty keyword overtakes the delayed search; awaiting `old` afterwards ensures its reply
    // has come in before the list is checked. A full page of 20 shows that the unfiltered result
    // stayed.
    await c.onKeyword('');
    await old;
    expect(c.state.keyword).toBe('');
    expect(c.state.productLines).toHaveLength(20);
  });
});

describe('shop page actions', () => {
  it('selects a page tapped while the first indicator stands, shown once it ends', async () => {
    await gw.admin('/scenario', { path: LINES, delayMs: 300, times: 1 });
    const c = new MerchantDetailController({ id: '2018' });
    const started = c.startUp();
    // Waits until the lines request is out, so the tap falls between the start of loading and its
    // reply.
    await vi.waitFor(() => expect(gw.callsTo(LINES)).toHaveLength(1));
    expect(c.state.linesLoading).toBe(true);
    c.onIndexChanged(2);
    await started;
    expect(c.state.linesLoading).toBe(false);
    expect([c.state.currentIndex, c.pageController.page]).toEqual([2, 2]);
  });

  it('opens the phone tips with the spare number and keeps the selected page', async () => {
    const c = await openShop({ id: '2018' });
    const tips = vi.spyOn(PhoneTips, 'show').mockImplementation(() => undefined);
    // Selects page 2 first, so an unchanged 2 after the phone tap differs from the initial 0.
    c.onIndexChanged(2);
    c.onIndexChanged(PHONE_INDEX);
    const s = c.state.shopInfo;
    expect(tips).toHaveBeenCalledWith('shop_phone', s.shopAvatar, s.shopOwner, '2018', s.shopName, s.phone, {
      telNumber: '0527-8002466',
    });
    expect(c.state.currentIndex).toBe(2);
    expect(c.pageController.page).toBe(2);
  });

  // `operate` is the negation of store-review mode, while the WeChat flag is passed through as it
  // is.
  it.each([
    [false, true, { operate: true, wechatInstalled: true }],
    [true, false, { operate: false, wechatInstalled: false }],
  ])('store-review mode %s and WeChat installed %s give %j', async (audit, wechat, flags) => {
    vi.spyOn(AppVerson, 'androidAudit', 'get').mockReturnValue(Promise.resolve(audit));
    vi.spyOn(WxService, 'wechatInstalled', 'get').mockReturnValue(Promise.resolve(wechat));
    const c = await openShop({ id: '2018' });
    expect({ operate: c.state.operate, wechatInstalled: c.state.wechatInstalled }).toEqual(flags);
  });

  it('shares nothing before any shop id is known', () => {
    const share = vi.spyOn(WxService, 'share').mockImplementation(() => undefined);
    // `startUp` has not run, so both the shop record's id and `state.id` are empty and `shareTap`
    // returns early.
    new MerchantDetailController({}).shareTap();
    expect(share).not.toHaveBeenCalled();
  });

  it('opens a goods page as the shop detail type, and nothing for an empty id', () => {
    const open = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    const c = new MerchantDetailController({ id: '2018' });
    c.toProductDetail('');
    c.toProductDetail(undefined);
    c.toProductDetail('90001');
    // Comparing the whole call list also proves that the empty and undefined ids opened nothing.
    expect(open.mock.calls).toEqual([['/product', { arguments: { id: '90001', type: ProductType.detail } }]]);
  });
});

describe('goods price text', () => {
  // Zero and a missing price have no amount. 12 prints without a point and gains ".0", while 12.5
  // and 0.05 already have one and stay as they are.
  it.each<[number | undefined, string]>([
    [0, '价格面议'],
    [undefined, '价格面议'],
    [12, '¥12.0/株'],
    [12.5, '¥12.5/株'],
    [0.05, '¥0.05/株'],
  ])('%s shows %s', (price, text) => {
    expect(goodsPriceText(price, '株')).toBe(text);
  });
});

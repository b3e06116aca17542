/*
 * Drives the app in a phone-sized browser through its agreements, the report form, the membership
 * list and the membership purchase, checking both what the screens show and what the gateway holds
 * afterwards. One journey, started before the tests, supplies the shared page. Tests steer that
 * page by taps and through the `__qhj` object on its window, while `j.admin` sets up and reads the
 * gateway's side. Tests within a block run in order and often start from the login, screen or
 * orders the one before left behind. The few that need clean storage or another screen width open
 * their own browser context and close it again.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { currentRoute, gotoFresh, type Journey, startJourney } from './harness';

// A demo account without a membership.
const BUYER = '19001';
/**
 * Written without the `/zqmart/qhj` prefix, in the same form as the paths kept in `posted`, so the
 * two can be compared directly.
 */
const NOTIFY = '/api/v2/order/pay-success/sync-notify';

/**
 * Covers just the part of the page's test object that is called by name here. The casts go through
 * `unknown`, so the compiler does not compare this type with the app: a member renamed there shows
 * up only when a test runs.
 */
type VipWindow = {
  __qhj: {
    nav: {
      stack(): Array<{ name: string; arguments: unknown }>;
      open(name: string, args?: unknown): void;
      systemBack(): Promise<void>;
    };
    shell: { appInit(): void };
    session: {
      store(record: unknown): Promise<boolean>;
      logout(): Promise<boolean>;
      agreePrivacy(): Promise<void>;
    };
    wechat: { setInstalled(v: boolean): void; nextPay(answer: unknown): void; payments(): unknown[] };
    alipay: { setInstalled(v: boolean): void; nextPay(answer: unknown): void; payments(): unknown[] };
  };
};

/**
 * Set in `beforeAll`. The helpers' `page = j.page` defaults are evaluated at each call, so they
 * may be declared before it has a value.
 */
let j: Journey;
/** Gateway paths the page has posted to, with their bodies. */
const posted: Array<{ path: string; body: unknown }> = [];

beforeAll(async () => {
  j = await startJourney();
  // Listens to the shared page only; requests from pages in a test's own context are not recorded.
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    // The slice leaves out the prefix's last slash, so the kept path still starts with one:
    // `/zqmart/qhj/api/v2/user/info` becomes `/api/v2/user/info`.
    if (url.pathname.startsWith('/zqmart/qhj/'))
      posted.push({ path: url.pathname.slice('/zqmart/qhj'.length), body: r.postDataJSON() });
  });
});

afterAll(async () => {
  // If the start failed, `j` is still undefined; the `?.` keeps the clean-up from adding a second
  // error on top of the real one.
  await j?.close();
});

/** A screenshot once the page's slide-in has ended. */
async function shot(name: string): Promise<void> {
  await j.page.waitForTimeout(450);
  await j.shot(name);
}

/**
 * Skips a screen marked hidden, so that with the same route twice in the page, lookups and taps go
 * to the one being shown. Bound to the shared page; tests with their own page must build their
 * locator themselves.
 */
const route = (name: string) => j.page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
/**
 * Several toasts may be in the page at once, and Playwright refuses to read text from a locator
 * with more than one match, hence `first()`.
 */
const toastText = () => j.page.locator('[data-kit="toast"]').first();

/** Opens the app with the privacy consent given (stored first, then the page loaded again). */
async function openApp(page: Page = j.page): Promise<void> {
  for (let i = 0; i < 2; i++) {
    await gotoFresh(page, `${j.origin}/`);
    // The consent call below needs the app running in the page, so a shown screen is awaited
    // first.
    await page.waitForSelector('[data-route]:not([aria-hidden])');
    await page.evaluate(() => (window as unknown as VipWindow).__qhj.session.agreePrivacy());
  }
}

async function open(name: string, args?: unknown, page: Page = j.page): Promise<void> {
  // The function runs inside the browser and cannot see this scope. Playwright passes it a single
  // serialisable value, so name and arguments travel as one array.
  await page.evaluate(
    ([n, a]) => (window as unknown as VipWindow).__qhj.nav.open(n as string, a),
    [name, args],
  );
  // `nav.open` returns nothing to wait for; polling the route lets callers use the new screen as
  // soon as this helper resolves.
  await expect.poll(() => currentRoute(page)).toBe(name);
}

/** Taps an item of the tab frame's bottom bar. */
async function tab(name: '首页' | '消息' | '我的', page: Page = j.page): Promise<void> {
  // Searching inside the bottom bar keeps the same words elsewhere on a screen from matching.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name }).tap();
}

const userCentre = () => j.page.getByTestId('user-centre');

/**
 * Does not check where it lands, so callers poll the route themselves. The pause lets one step
 * back finish before a second is sent.
 */
async function systemBack(page: Page = j.page): Promise<void> {
  await page.evaluate(() => (window as unknown as VipWindow).__qhj.nav.systemBack());
  await page.waitForTimeout(300);
}

describe('agreements', () => {
  // Each row gives the screenshot's name part, the settings row's text, which the screen must
  // repeat as its title, and a text the framed page must contain. For `about` the last two differ:
  // 关于我们 on the screen, 关于 in the frame.
  it.each([
    ['user', '用户协议', '青禾集用户协议'],
    ['privacy', '隐私政策', '青禾集隐私政策'],
    ['about', '关于我们', '关于'],
  ])('%s: settings row "%s" shows its title and page, scripts off', async (type, title, heading) => {
    await openApp();
    await tab('我的');
    await userCentre().getByText('设置', { exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/set');
    await route('/user/set').getByTestId('set-rows').getByText(title, { exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/protocol');
    const screen = route('/protocol');
    await expect.poll(() => screen.locator('h1').first().textContent()).toBe(title);
    await expect.poll(() => screen.getByTestId('protocol-loading').count()).toBe(0);
    const frame = screen.locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('');
    const body = j.page.frameLocator('[data-route="/protocol"] iframe').locator('body');
    await expect.poll(() => body.textContent()).toContain(heading);
    await shot(`vip_protocol_${type}_412`);
    await screen.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/set');
  });
});

describe('agreements from the consent', () => {
  it('a policy link opens its page and coming back shows the consent again', async () => {
    // A new context has storage of its own, so the consent dialog appears here even though the
    // shared page has already agreed.
    const context = await j.browser.newContext(PHONE);
    const page = await context.newPage();
    try {
      await page.goto(`${j.origin}/`);
      const consent = page.locator('[data-kit="privacy"] [role="dialog"]');
      await consent.waitFor();
      await consent.getByRole('link', { name: '《隐私政策》' }).tap();
      await expect.poll(() => currentRoute(page)).toBe('/protocol');
      const screen = page.locator('[data-route="/protocol"]');
      await expect.poll(() => screen.locator('h1').first().textContent()).toBe('隐私政策');
      // The dialog must be gone while the policy is read, and return afterwards. The test checks
      // that return twice: after the screen's own 返回 button and after the system back.
      expect(await page.locator('[data-kit="privacy"]').count()).toBe(0);
      await screen.getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => currentRoute(page)).toBe('/');
      await consent.waitFor();
      await consent.getByRole('link', { name: '《用户协议》' }).tap();
      await expect.poll(() => screen.locator('h1').first().textContent()).toBe('用户协议');
      await systemBack(page);
      await consent.waitFor();
    } finally {
      await context.close();
    }
  });
});

describe('report', () => {
  const GOODS = '30001';
  const form = () => route('/report');
  const submit = () => form().getByText('提交', { exact: true });
  // Reads the gateway's own list, so a test proves what arrived and not just what the toast
  // claims. Complaints from earlier tests stay in it.
  const complaints = async () =>
    ((await j.admin('support/complaints')) as { data: Array<Record<string, unknown>> }).data.filter(
      (c) => c.targetId === GOODS,
    );

  // Goes through the product's menu instead of opening `/report` directly, so the form gets its
  // target from the product and has that screen beneath it to return to.
  async function openFromGoods(): Promise<void> {
    await open('/product', { id: GOODS, type: 'preview' });
    const goods = route('/product');
    await goods.getByRole('button', { name: '更多' }).tap();
    await j.page.getByRole('menuitem', { name: '投诉举报' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/report');
  }

  it('checks for a text, then sends one character as 其他 and closes', async () => {
    await openApp();
    await j.loginAs(BUYER);
    await openFromGoods();
    await expect
      .poll(() => form().getByRole('radio', { name: '其他' }).getAttribute('aria-checked'))
      .toBe('true');
    await shot('vip_report_412');
    // drawn disabled while empty, yet a tap still says what is missing
    await submit().tap({ force: true });
    await expect.poll(() => toastText().textContent()).toBe('请输入反馈内容');
    await form().getByRole('textbox', { name: '反馈内容' }).fill('假');
    await expect.poll(() => form().getByTestId('textarea-counter').textContent()).toBe('1/300');
    await submit().tap();
    await expect.poll(() => toastText().textContent()).toBe('提交成功，我们会尽快处理');
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    // Takes the first complaint against this product, so none may have been filed before this
    // test.
    const [sent] = await complaints();
    expect(sent).toMatchObject({ targetValue: '2', complaintType: '3', complaintContent: '假' });
  });

  // Carries on with the login and page left by the test above.
  it('sends 虚假 as "0", once for a double tap', async () => {
    await openFromGoods();
    await form().getByRole('radio', { name: '虚假' }).tap();
    await form().getByRole('textbox', { name: '反馈内容' }).fill('图片与实物不符，价格虚高');
    const before = (await complaints()).length;
    // The centre is measured once and touched twice by coordinates. A second `submit().tap()`
    // would look the button up again and wait for it to be ready, so it would not act like a quick
    // double tap.
    const box = (await submit().boundingBox())!;
    await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await j.page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    // A duplicate could arrive after the form has closed; counting at once would miss it.
    await j.page.waitForTimeout(500);
    const after = await complaints();
    expect(after).toHaveLength(before + 1);
    expect(after.at(-1)).toMatchObject({ complaintType: '0', complaintContent: '图片与实物不符，价格虚高' });
  });

  it('logged out: the login prompt, and the text stays', async () => {
    await j.page.evaluate(() => (window as unknown as VipWindow).__qhj.session.logout());
    await openFromGoods();
    await form().getByRole('textbox', { name: '反馈内容' }).fill('骚扰电话');
    await submit().tap();
    const dialog = j.page.locator('[data-kit="dialog"] [role="dialog"]');
    await expect.poll(() => dialog.textContent()).toContain('您还未登录，请先登录');
    await dialog.getByText('取消', { exact: true }).tap();
    expect(await form().getByRole('textbox', { name: '反馈内容' }).inputValue()).toBe('骚扰电话');
    expect(await currentRoute(j.page)).toBe('/report');
  });
});

describe('membership levels', () => {
  const cards = () => route('/vip').getByTestId('vip-card');

  it('shows the six built-in cards while the list is slow, then the gateway’s', async () => {
    await openApp();
    // Level 4 comes without a price on purpose: its card below must still show one, 880.
    await j.admin('vip/levels', {
      levels: [{ level: 3, price: 1980 }, { level: 4 }, { level: 8, price: 15800 }],
    });
    // Has to be set before the screen opens. The 1500 ms hold is the window in which the built-in
    // cards can be seen, and `times: 1` limits it to a single request.
    await j.admin('scenario', { path: '/api/v2/support/membership-list', delayMs: 1500, times: 1 });
    await open('/vip');
    await expect.poll(() => cards().count()).toBe(6);
    // Level and price are separate elements whose texts run together here: `VIP2880` is level 2 at
    // 880, and `VIP815800` is level 8 at 15800.
    expect(await cards().allTextContents()).toEqual([
      'VIP2880元/年查看特权',
      'VIP31980元/年查看特权',
      'VIP53980元/年查看特权',
      'VIP64980元/年查看特权',
      'VIP76000元/年查看特权',
      'VIP815800元/年查看特权',
    ]);
    await shot('vip_list_412');
    // The longer timeout leaves room for the answer held back above.
    await expect.poll(() => cards().count(), { timeout: 5000 }).toBe(3);
    expect(await cards().allTextContents()).toEqual([
      'VIP31980元/年查看特权',
      'VIP4880元/年查看特权',
      'VIP815800元/年查看特权',
    ]);
    // level 4 has no colours of its own: the orange of levels 2 and 3
    const colour = (i: number) =>
      cards()
        .nth(i)
        .locator('span')
        .first()
        .evaluate((el) => getComputedStyle(el).color);
    // Index 0 is level 3 and index 1 is level 4. Comparing the two computed colours keeps the test
    // free of a fixed colour value.
    expect(await colour(1)).toBe(await colour(0));
    await j.admin('vip/levels');
    await systemBack();
  });

  it('keeps the built-in cards when the list fails', async () => {
    await j.admin('scenario', { path: '/api/v2/support/membership-list', status: 500, times: 1 });
    await open('/vip');
    // Six cards are there from the start, so a poll would pass before the failure arrived. The
    // fixed wait gives the error time to do its damage, if it does any.
    await j.page.waitForTimeout(600);
    expect(await cards().count()).toBe(6);
    await systemBack();
  });

  it('draws the screens at 360 px, each price whole', async () => {
    const context = await j.browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    // Hands its own page to `open`, whose default would steer the shared one. Screens pile up, as
    // nothing goes back between calls.
    const at360 = async (name: string, args: unknown, file: string) => {
      await open(name, args, page);
      await page.waitForTimeout(450);
      await page.screenshot({ path: `${process.cwd()}/e2e/screenshots/${file}_360.png` });
    };
    try {
      await openApp(page);
      await at360('/vip', undefined, 'vip_list');
      const prices = page.locator('[data-route="/vip"] [data-testid="vip-card"] span:nth-child(2)');
      // Content wider than its box means a cut-off price: a text 60 px wide in a 50 px box gives
      // true and fails.
      for (const clipped of await prices.evaluateAll((els) =>
        els.map((el) => el.scrollWidth > el.clientWidth),
      ))
        expect(clipped).toBe(false);
      await at360('/vip/detail', { level: 8, price: 15800 }, 'vip_detail');
      expect(await page.locator('[data-route="/vip/detail"] [data-testid="vip-privilege"]').count()).toBe(6);
      await at360('/vip/success', { level: 8 }, 'vip_success');
      await at360('/report', { targetId: '30001', targetValue: '2' }, 'vip_report');
      await at360('/protocol', 'privacy', 'vip_protocol');
      await at360('/vip/detail', { level: 5, price: 3980 }, 'vip_detail_5');
      // The level 8 detail opened earlier may still lie beneath this one, so the hidden one is
      // filtered out.
      await page.locator('[data-route="/vip/detail"]:not([aria-hidden="true"])').getByText('立即开通').tap();
      await page.locator('[data-kit="popup"] [role="dialog"]').waitFor();
      await page.waitForTimeout(450);
      await page.screenshot({ path: `${process.cwd()}/e2e/screenshots/vip_pay_sheet_360.png` });
    } finally {
      await context.close();
    }
  });
});

// These tests form one chain. The first logs in and leaves the level 5 detail open, the next two
// start there, and orders keep adding up on the gateway. Running one alone, or changing their
// order, breaks the starting screen or the expected counts.
describe('membership purchase', () => {
  const detail = () => route('/vip/detail');
  const sheet = () => j.page.locator('[data-kit="popup"] [role="dialog"]');
  const payButton = () => sheet().getByText(/^立即支付￥/);
  const orders = async () =>
    ((await j.admin('vip/orders', { userId: BUYER })) as { data: Array<{ orderNo: string; status: string }> })
      .data;
  // Calls a control by a dotted name: `wechat.nextPay` is split into the group `wechat` and its
  // function `nextPay`. The loose cast also reaches groups that `VipWindow` does not list, such as
  // `appState`, but a misspelt name fails only at run time.
  const surface = (fn: string, arg?: unknown) =>
    j.page.evaluate(
      ([name, a]) => {
        const [group, control] = (name as string).split('.');
        const controls = (
          window as unknown as Record<string, Record<string, Record<string, (x: unknown) => unknown>>>
        ).__qhj[group];
        return controls[control](a) as never;
      },
      [fn, arg],
    );

  async function openLevel5(): Promise<void> {
    await open('/vip');
    // Matches on part of the card's text, `VIP53980元/年`; no other built-in card contains `VIP5`.
    const card = route('/vip').getByTestId('vip-card').filter({ hasText: 'VIP5' });
    await card.getByText('查看特权').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/vip/detail');
  }

  async function openSheet(): Promise<void> {
    // the button takes one tap per 2 s
    await j.page.waitForTimeout(2100);
    await detail().getByText('立即开通').tap();
    await sheet().waitFor();
    await j.page.waitForTimeout(300);
  }

  /** Pays with Alipay; with `confirm`, the provider's notice reaches the gateway while Alipay answers. */
  async function payByAlipay(resultStatus: string, confirm: boolean): Promise<void> {
    await surface('alipay.setInstalled', true);
    await surface('alipay.nextPay', { resultStatus });
    // Holding this answer for 600 ms leaves time to confirm the payment below before the app
    // learns the result.
    await j.admin('scenario', { path: '/api/v2/order/pay-success/sync-notify', delayMs: 600, times: 1 });
    const before = (await orders()).length;
    await openSheet();
    await sheet().getByRole('radio', { name: '支付宝支付' }).tap();
    await payButton().tap();
    // The order is created only after the tap, and its number is needed to confirm it. Counting
    // against `before` avoids picking up an older order; the newest is taken from the end of the
    // list.
    await expect.poll(async () => (await orders()).length).toBe(before + 1);
    if (confirm) await j.admin('vip/confirm-payment', { orderNo: (await orders()).at(-1)!.orderNo });
    await expect.poll(() => sheet().count()).toBe(0);
  }

  it('level 5 lists four privileges; a cancelled WeChat payment says so and closes the sheet', async () => {
    await openApp();
    await j.loginAs(BUYER);
    await openLevel5();
    expect(
      await detail().getByTestId('vip-privilege').locator('div > div:first-child').allTextContents(),
    ).toEqual(['VIP标识', '完整求购信息', '发布免审核', '排名靠前']);
    await expect.poll(() => detail().getByText('店铺和产品优先于VIP4会员').count()).toBe(1);
    await shot('vip_detail_412');
    await surface('wechat.setInstalled', true);
    await surface('wechat.nextPay', { errCode: -2 });
    await openSheet();
    expect(await sheet().getByRole('radio', { name: '微信支付' }).getAttribute('aria-checked')).toBe('true');
    expect(await payButton().textContent()).toBe('立即支付￥3980.00');
    await shot('vip_pay_sheet_412');
    // Empties the array in place, since the request listener keeps adding to this same one. The
    // check at the end then sees this payment's requests only.
    posted.length = 0;
    await payButton().tap();
    await expect.poll(() => toastText().textContent()).toBe('您取消了支付，请重新支付');
    await expect.poll(() => sheet().count()).toBe(0);
    expect(await currentRoute(j.page)).toBe('/vip/detail');
    // a cancelled payment is never reported to the gateway as paid
    expect(posted.filter((p) => p.path === NOTIFY)).toEqual([]);
  });

  it('without WeChat says to choose another payment', async () => {
    // Stays in force for later tests, so the next one to pay by WeChat has to switch it back on.
    await surface('wechat.setInstalled', false);
    await openSheet();
    await sheet().getByRole('radio', { name: '微信支付' }).tap();
    await payButton().tap();
    await expect.poll(() => toastText().textContent()).toBe('您未安装微信，请选择其他支付方式');
    await expect.poll(() => sheet().count()).toBe(0);
  });

  // `9000` is Alipay's own code for success. The app must not take it as proof: without the
  // gateway's confirmation the order stays `unpaid` and no success screen appears.
  it('Alipay "9000" the gateway has not confirmed: the pending text, and nothing paid', async () => {
    await payByAlipay('9000', false);
    await expect.poll(() => toastText().textContent()).toBe('暂未收到支付结果，请稍后刷新查看');
    expect(await currentRoute(j.page)).toBe('/vip/detail');
    expect((await orders()).at(-1)!.status).toBe('unpaid');
    // the user centre, read afresh from the gateway, still offers the membership
    await systemBack();
    await systemBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.page.evaluate(() => (window as unknown as VipWindow).__qhj.shell.appInit());
    await tab('我的');
    await expect.poll(() => userCentre().getByText('您暂未开通VIP  开通', { exact: true }).count()).toBe(1);
  });

  it('Alipay "9000" the gateway confirms: the success screen; the system back keeps the purchase open', async () => {
    // The test above ended on the home screen, so the list and detail are opened anew. This one
    // ends on the detail, where the next begins.
    await openLevel5();
    await payByAlipay('9000', true);
    await expect.poll(() => currentRoute(j.page)).toBe('/vip/success');
    const success = route('/vip/success');
    await expect.poll(() => success.getByText('恭喜您成功开通VIP5会员').count()).toBe(1);
    expect(await success.getByText('支付成功', { exact: true }).count()).toBe(1);
    await shot('vip_success_412');
    await systemBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/vip/detail');
  });

  it('Alipay "9000" confirmed: "返回" closes the purchase screen and the list', async () => {
    await payByAlipay('9000', true);
    await expect.poll(() => currentRoute(j.page)).toBe('/vip/success');
    await route('/vip/success').getByText('返回', { exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // One paid order from the test above and one from this; the unconfirmed one is filtered out by
    // its status.
    expect((await orders()).filter((o) => o.status === 'paid')).toHaveLength(2);
    // The route alone would not show screens left underneath. Only the names are returned, as the
    // entries' arguments may not survive the trip out of the browser.
    const names = await j.page.evaluate(() =>
      (window as unknown as VipWindow).__qhj.nav.stack().map((e) => e.name),
    );
    expect(names).toEqual(['/']);
    // the purchase refreshed the user centre: no manual refresh since it offered the membership
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP5会员', { exact: true }).count()).toBe(1);
    expect(await userCentre().getByText('您暂未开通VIP  开通', { exact: true }).count()).toBe(0);
    await shot('vip_user_centre_member_412');
  });

  it('WeChat hands the app back without a word: the pending text, and the membership once the gateway holds it', async () => {
    // another buyer without a membership, so that the membership is seen to arrive
    await j.loginAs('19003');
    await openLevel5();
    await surface('wechat.setInstalled', true);
    await surface('wechat.nextPay', 'never');
    await openSheet();
    posted.length = 0;
    await payButton().tap();
    // while the order is made and paid, the loading overlay holds further taps back
    await expect.poll(() => j.page.locator('[data-kit="loading"]').count()).toBe(1);
    // `orders` is tied to the first buyer, so this one has its own reader. Expecting exactly one
    // order relies on the account having none before.
    const theirs = async () =>
      ((await j.admin('vip/orders', { userId: '19003' })) as { data: Array<{ orderNo: string }> }).data;
    await expect.poll(async () => (await theirs()).length).toBe(1);
    // the provider's notice reaches the gateway while WeChat stays silent
    await j.admin('vip/confirm-payment', { orderNo: (await theirs())[0].orderNo });
    // Comes after the confirmation, so that when the app is active again and reads the user's
    // info, the membership is already there to be found.
    await surface('appState.resume');
    await expect
      .poll(() => toastText().textContent(), { timeout: 6000 })
      .toBe('暂未收到支付结果，请稍后刷新查看');
    await expect.poll(() => sheet().count()).toBe(0);
    // With no answer from WeChat the app has no success to report, so it must not send the notice.
    // It reads the user's info instead, and that is how the membership reaches the user centre.
    expect(posted.filter((p) => p.path === NOTIFY)).toEqual([]);
    expect(posted.filter((p) => p.path === '/api/v2/user/info').length).toBeGreaterThan(0);
    await systemBack();
    await systemBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP5会员', { exact: true }).count()).toBe(1);
  });
});

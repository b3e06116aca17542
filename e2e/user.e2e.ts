/*
 * Walks the account side of the app in one shared page: user centre, messages, settings, customer
 * service, account deletion, certification and store-review mode. A typical test opens the app,
 * sets the login state directly, runs appInit so that the tabs take it over, then taps a tab and
 * polls the DOM. What a phone would do, such as resuming or opening its settings, goes through
 * hooks on `window.__qhj`. Page and gateway outlive each test, so changes to window size, network
 * or published version are put back after use. A request listener records gateway posts for tests
 * that must prove what was, or was not, sent.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it, onTestFailed } from 'vitest';
import { PHONE } from './browser';
import { currentRoute, drag, gotoFresh, type Journey, startJourney } from './harness';

/**
 * The tests lean on this account's gateway data: no membership, 50 messages under 全部, and a
 * purchase notice whose line has quotes.
 */
const BUYER = '13800138000';
const MEMBER = '13900139000';

/**
 * Types for the hooks the page exposes, used through casts inside `evaluate` callbacks. Nothing
 * checks them at run time, so they have to be kept in step with the app by hand.
 */
type UserWindow = {
  __qhj: {
    nav: { open(name: string, args?: unknown): Promise<unknown>; systemBack(): Promise<void> };
    session: {
      store(record: unknown): Promise<boolean>;
      logout(): Promise<boolean>;
      isLogin(): Promise<boolean>;
      agreePrivacy(): Promise<void>;
    };
    shell: { appInit(): void; badge(): number | null };
    wechat: { setInstalled(v: boolean): void; chats(): unknown[]; reset(): void };
    push: { setNotificationsEnabled(on: boolean): void; settingsOpened(): number };
    appState: { resume(): number };
    intents: { launched(): Array<Record<string, unknown>>; reset(): void };
  };
};

let j: Journey;
/** Gateway paths the page posted to, in order. */
const posted: string[] = [];
/** What the page posted to each of those paths, in the same order. */
const postedBodies: string[] = [];

beforeAll(async () => {
  j = await startJourney();
  // Attached to the page, not to a document, so one registration in the setup keeps recording
  // through the reloads the tests make.
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && url.pathname.includes('/api/')) {
      // Cuts what precedes the API part: `/zqmart/qhj/api/v2/user/info` becomes
      // `/api/v2/user/info`, the form the tests and the scenario calls use.
      posted.push(url.pathname.replace(/^.*\/api\//, '/api/'));
      // A post without a body still adds an entry, which keeps both arrays aligned by index.
      postedBodies.push(r.postData() ?? '');
    }
  });
}, 60_000);

afterAll(async () => {
  await j?.close();
});

beforeEach((ctx) => {
  // Emptied in place, because the listener holds on to these same arrays.
  posted.length = 0;
  postedBodies.length = 0;
  // Takes a picture of the page as the failed test left it. A failing screenshot is swallowed so
  // that it cannot hide the real error. The file name comes from the first 40 characters of the
  // test's name, with each run of characters other than word characters and Chinese ones made into
  // one underscore: "logout empties the user centre, the lists…" gives
  // `failed_logout_empties_the_user_centre_the_list`.
  onTestFailed(async () => {
    await j
      .shot(`failed_${ctx.task.name.slice(0, 40).replace(/[^\w\u4e00-\u9fa5]+/g, '_')}`)
      .catch(() => undefined);
  });
});

/**
 * The default `j.page` is evaluated at each call, not when the module loads, so this and the
 * helpers below may be defined before j has a value.
 */
const toast = (page: Page = j.page) => page.locator('[data-kit="toast"]').first();

async function shot(name: string): Promise<void> {
  // Gives running transitions time to end, so that the picture shows a settled screen.
  await j.page.waitForTimeout(450);
  await j.shot(name);
}

/** Opens the app (consent stored by the harness) and waits for the tab frame. */
async function openApp(page: Page = j.page): Promise<void> {
  await gotoFresh(page, `${j.origin}/`);
  await page.waitForSelector('[data-testid="tab-frame"]');
}

async function logout(page: Page = j.page): Promise<void> {
  // Ends the session directly, past the settings screen and its confirmation. Tests that read the
  // tabs afterwards run appInit, so that the tabs take over the new state.
  await page.evaluate(() => (window as unknown as UserWindow).__qhj.session.logout());
}

async function appInit(page: Page = j.page): Promise<void> {
  // appInit returns nothing to wait for, so the requests it sets off may still be running when
  // this resolves. Callers poll for the outcome.
  await page.evaluate(() => (window as unknown as UserWindow).__qhj.shell.appInit());
}

async function tab(name: '首页' | '消息' | '我的', page: Page = j.page): Promise<void> {
  // Limited to the bottom navigation because the messages screen has elements with the tab role
  // too.
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name }).tap();
}

async function openRoute(name: string, args?: unknown, page: Page = j.page): Promise<void> {
  // `evaluate` hands over a single argument, hence the name and the arguments travel as one pair.
  // The poll afterwards means that callers start with the route already on top.
  await page.evaluate(
    ([n, a]) => (window as unknown as UserWindow).__qhj.nav.open(n as string, a),
    [name, args],
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
}

const userCentre = (page: Page = j.page) => page.getByTestId('user-centre');

describe('user centre', () => {
  it('logged out: the template header, counts 0, the prompt for the shop, customer service opens', async () => {
    await openApp();
    // Login state can be left over from an earlier test, so it is set here and not assumed.
    await logout();
    await appInit();
    await tab('我的');
    const uc = userCentre();
    await expect.poll(() => uc.getByTestId('user-nickname').textContent()).toBe('未登录账号');
    await expect.poll(() => uc.getByRole('button', { name: '立即登录' }).count()).toBe(1);
    // Two steps up from the label lead to the element that holds the count as well.
    expect(await uc.getByText('供应管理').locator('xpath=../..').textContent()).toContain('0');
    await shot('user_centre_logged_out_412');
    await uc.getByText('店铺资料').tap();
    const tip = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => tip.textContent()).toContain('您还未登录，请先登录');
    await tip.getByText('取消').tap();
    // Unlike the shop entry above, which stops at a login prompt, this one opens without a login.
    await uc.getByText('客服').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/customerService');
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('the buyer is offered the membership, the member sees level, date and 续费', async () => {
    await openApp();
    await j.loginAs(BUYER);
    await appInit();
    await tab('我的');
    const uc = userCentre();
    await expect.poll(() => uc.getByText('您暂未开通VIP  开通').count()).toBe(1);
    await shot('user_centre_buyer_412');
    // Changes account with no logout and no reload in between; the appInit that follows must bring
    // the new account's record into the screen already showing.
    await j.loginAs(MEMBER);
    await appInit();
    await expect.poll(() => uc.getByText('已开通VIP2会员').count()).toBe(1);
    // A date, then anything that holds no 到, then 到期. The date itself is left open, so the test
    // does not depend on when the membership ends.
    expect(await uc.textContent()).toMatch(/\d{4}-\d{2}-\d{2}[^到]*到期/);
    expect(await uc.getByRole('button', { name: '续费' }).count()).toBe(1);
    await shot('user_centre_member_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('user_centre_member_360');
    // Later tests share this page, so the phone's size returns; 412 by 823 stands in if the
    // profile names none.
    await j.page.setViewportSize({
      width: PHONE.viewport?.width ?? 412,
      height: PHONE.viewport?.height ?? 823,
    });
  });

  // `hang` merely marks the second case and is never sent to the gateway: the test takes the
  // browser context offline instead.
  it.each([
    ['a server failure', { status: 500 }],
    ['no network', { hang: true }],
  ])('%s reading the user record keeps the login and the stored record', async (_kind, scenario) => {
    await openApp();
    await j.loginAs(MEMBER);
    await appInit();
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP2会员').count()).toBe(1);
    if ('hang' in scenario) await j.context.setOffline(true);
    else await j.admin('scenario', { path: '/api/v2/user/info', ...scenario, times: 1 });
    await appInit();
    // The expected result is that nothing changes, which leaves nothing to poll for. The fixed
    // wait gives the failed call time to do its damage before the checks.
    await j.page.waitForTimeout(1200);
    // Runs for both cases. It changes nothing after the server failure, and gives the shared
    // context its network back after the other.
    await j.context.setOffline(false);
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin())).toBe(true);
    expect(await userCentre().getByTestId('user-nickname').textContent()).toBe('沭阳花木张经理');
  });

  it('a refused renewal ends the login', async () => {
    await openApp();
    await j.loginAs(MEMBER);
    await appInit();
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP2会员').count()).toBe(1);
    // Both calls have to be refused. The first 401 concerns the access to the record, the second
    // the attempt to renew it, and it is the refused renewal that ends the login. The server
    // failure and the lost network in the test above must not.
    await j.admin('scenario', { path: '/api/v2/user/info', status: 401, times: 1 });
    await j.admin('scenario', { path: '/api/v2/account/refresh-token', status: 401, times: 1 });
    await appInit();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin()))
      .toBe(false);
    // Tries to step back from whatever the ended session opened; a rejected call is ignored
    // because the app is opened afresh next.
    await j.page
      .evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack())
      .catch(() => undefined);
    await openApp();
    await tab('我的');
    await expect.poll(() => userCentre().getByTestId('user-nickname').textContent()).toBe('未登录账号');
  });

  it('a renewal refused under another screen brings every tab to the logged-out state at once', async () => {
    await openApp();
    await j.loginAs(BUYER);
    await appInit();
    await tab('消息');
    await expect.poll(() => messages().getByTestId('message-row').count()).toBeGreaterThan(0);
    await tab('我的');
    await expect.poll(() => userCentre().getByTestId('user-nickname').textContent()).not.toBe('未登录账号');
    // the session is refused by a screen's own call, not by a refresh of the tabs
    await j.admin('scenario', { path: '/api/v2/support/membership-list', status: 401, times: 1 });
    await j.admin('scenario', { path: '/api/v2/account/refresh-token', status: 401, times: 1 });
    await openRoute('/vip');
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin()))
      .toBe(false);
    // back past the login that opened, to the tabs as they now stand (no reload, no refresh by hand)
    for (let i = 0; i < 4 && (await currentRoute(j.page)) !== '/'; i++) {
      // At most four steps back, each followed by 350 ms for the screen change, so the loop cannot
      // run forever if the tabs are not reached.
      await j.page
        .evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack())
        .catch(() => undefined);
      await j.page.waitForTimeout(350);
    }
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // No appInit has run since the refusal, so the tabs must have been cleared by the end of the
    // session itself.
    await expect.poll(() => userCentre().getByTestId('user-nickname').textContent()).toBe('未登录账号');
    await tab('消息');
    await expect.poll(() => messages().getByTestId('message-row').count()).toBe(0);
    expect(await messages().getByRole('button', { name: '删除所有消息' }).count()).toBe(0);
  });

  it('with WeChat installed the floating button opens the chat', async () => {
    await openApp();
    // The flag is set in the running app and the app then opened again, so the user centre is
    // built with WeChat already present.
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.wechat.setInstalled(true));
    await openApp();
    await tab('我的');
    const button = j.page.getByRole('button', { name: '微信客服' });
    await button.waitFor();
    await shot('user_centre_wechat_412');
    await button.tap();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.wechat.chats().length))
      .toBe(1);
    // Removes the chat and the installed flag's effect from what later tests see.
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.wechat.reset());
  });
});

const messages = (page: Page = j.page) => page.getByTestId('message-tab');
const list = (type: string, page: Page = j.page) => messages(page).getByTestId(`message-list-${type}`);
/**
 * Counts this test's list requests so far. Tests take the number before an action and compare it
 * afterwards to prove that the action loaded nothing.
 */
const listCalls = () => posted.filter((p) => p === '/api/v2/notify/message-center').length;

/**
 * Login state first, then appInit, then the tab: the list is to be loaded for the account just
 * set. A null phone gives the logged-out view.
 */
async function openMessages(phone: string | null): Promise<void> {
  await openApp();
  if (phone) await j.loginAs(phone);
  else await logout();
  await appInit();
  await tab('消息');
}

/** Scrolls a list to its end until its footer says there is no more. */
async function scrollToEnd(type: string): Promise<void> {
  // The list is not what scrolls: its nearest refresh container is, and `[1]` on the ancestor axis
  // picks the nearest.
  const scroller = messages()
    .locator(`[data-testid="message-list-${type}"]`)
    .locator('xpath=ancestor::*[@data-kit="refresh-container"][1]');
  for (let i = 0; i < 8; i++) {
    // Looks for the footer in the whole messages tab, not in this one list, so call it before
    // another list has reached its end. After eight rounds it returns without an error, and the
    // caller's own checks decide.
    if ((await messages().getByText('没有更多数据了~').count()) > 0) return;
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await j.page.waitForTimeout(400);
  }
}

describe('messages tab', () => {
  it('the buyer pages "全部" to its end; a tab loads once', async () => {
    await openMessages(BUYER);
    const all = list('all');
    await expect.poll(() => all.getByTestId('message-row').count()).toBe(20);
    await shot('messages_all_412');
    await scrollToEnd('all');
    // 50 rows at 20 a page means three pages: 20, 20 and 10.
    await expect.poll(() => all.getByTestId('message-row').count()).toBe(50);
    expect(await messages().getByText('没有更多数据了~').count()).toBeGreaterThan(0);
    await messages().getByRole('tab', { name: '系统' }).tap();
    await expect.poll(() => list('system').getByTestId('message-row').count()).toBeGreaterThan(0);
    // A first page shorter than a screen asks for the second (which ends the list) by itself.
    await expect.poll(() => messages().getByText('没有更多数据了~').count()).toBeGreaterThan(1);
    // Taken once both lists have reached their end. Going back and forth between the two tabs must
    // leave it unchanged, and the 500 ms wait gives an unwanted request time to show up.
    const calls = listCalls();
    await messages().getByRole('tab', { name: '全部' }).tap();
    await messages().getByRole('tab', { name: '系统' }).tap();
    await j.page.waitForTimeout(500);
    expect(listCalls()).toBe(calls);
    await shot('messages_system_412');
  });

  // Each case gives the tab's label, the type in the list's test id, and the route that a row must
  // open.
  it.each([
    ['求购', 'purchase', '/purchase/manage/detail/quoteDetail'],
    ['苗友圈', 'myq', '/moments/detail'],
    ['供应', 'gy', '/merchant/detail'],
  ])('a "%s" row opens its screen', async (label, type, target) => {
    await openMessages(BUYER);
    await messages().getByRole('tab', { name: label }).tap();
    const row = list(type).getByTestId('message-row').first();
    await row.waitFor();
    await row.tap();
    await expect.poll(() => currentRoute(j.page)).toBe(target);
    if (type === 'purchase') {
      // The buyer's own line: its quotes show, not the gateway's refusal.
      const top = j.page.locator('[data-route]:not([aria-hidden="true"])').last();
      // The digit pattern wants a count that does not start with 0, so 收到报价（3） passes and 收到报价（0）
      // does not.
      await expect.poll(() => top.getByText(/收到报价（[1-9]\d*）/).isVisible()).toBe(true);
    }
  });

  it('a real swipe deletes one notice by its id, delete-all empties every tab without a reload', async () => {
    await openMessages(BUYER);
    const all = list('all');
    const first = all.getByTestId('message-row').first();
    await first.waitFor();
    const id = await first.getAttribute('data-id');
    const box = await first.boundingBox();
    if (!box) throw new Error('no row');
    // The finger starts at mid-height, 20 px inside the row's right edge, and moves 8 steps of 25
    // px, 200 px in all, to the left. The coordinates are taken once, before the row has moved,
    // and serve both swipes.
    const y = box.y + box.height / 2;
    const x = box.x + box.width - 20;
    const swipe = async () => {
      await drag(j.page, { x, y }, { x: x - 8 * 25, y }, { steps: 8, stepMs: 0 });
      await j.page.waitForTimeout(400);
    };
    const action = all.getByText('删除').first();
    // The button exists while the row is closed, so visibility says little and its place is
    // compared with the row. With a row from 0 to 412, a button from 412 to 480 is still outside,
    // and one from 344 to 412 is shown. The extra 1 px absorbs rounding.
    const actionShown = async () => {
      const b = await action.boundingBox();
      return b !== null && b.x + b.width <= box.x + box.width + 1 && b.x >= box.x;
    };
    await swipe();
    await expect.poll(actionShown).toBe(true);
    // a tap elsewhere closes it again, deleting nothing
    await messages().getByText('消息列表').tap();
    await expect.poll(actionShown).toBe(false);
    expect(posted).not.toContain('/api/v2/notify/del-message');
    await swipe();
    await expect.poll(actionShown).toBe(true);
    await shot('messages_swipe_412');
    await action.tap();
    await expect.poll(() => toast().textContent()).toContain('删除成功');
    await expect.poll(() => all.locator(`[data-id="${id}"]`).count()).toBe(0);
    // Bodies are picked by the path at the same index. The comparison demands exactly one
    // deletion, carrying nothing but the id of the swiped row.
    const deletions = postedBodies.filter((_, i) => posted[i] === '/api/v2/notify/del-message');
    expect(deletions.map((b) => JSON.parse(b) as unknown)).toEqual([{ notifyId: id }]);

    await messages().getByRole('tab', { name: '系统' }).tap();
    await expect.poll(() => list('system').getByTestId('message-row').count()).toBeGreaterThan(0);
    // the short first page asks for its second by itself
    await j.page.waitForTimeout(1000);
    // Counted after the wait, so that the automatic second page is already included and cannot be
    // mistaken for a reload caused by the deletion.
    const calls = listCalls();
    await messages().getByRole('button', { name: '删除所有消息' }).tap();
    const confirm = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => confirm.textContent()).toContain('是否删除所有消息');
    // An exact match is needed because the dialog's question contains 删除 as well.
    await confirm.getByText('删除', { exact: true }).tap();
    await expect.poll(() => toast().textContent()).toContain('删除成功');
    // Searched across the whole tab, so lists other than the one on screen have to be empty too.
    await expect.poll(() => messages().getByTestId('message-row').count()).toBe(0);
    expect(listCalls()).toBe(calls);
    await shot('messages_empty_412');
  });

  it('notifications off: the banner, "开启" opens the settings, a resume with them still off shows it again', async () => {
    await openApp();
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.setNotificationsEnabled(false));
    await j.loginAs(BUYER);
    await appInit();
    await tab('消息');
    // The test fires a resume after each change of the notification setting, as when a user
    // returns from the phone's settings, and then expects the banner to follow.
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    const banner = messages().getByTestId('message-notice');
    // The banner stays in the DOM when it is not shown, so its state is read from `aria-hidden`
    // and not from its presence.
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    await shot('messages_banner_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('messages_banner_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await banner.getByRole('button', { name: '开启' }).tap();
    // Tapping hides the banner although notifications are still off. The next resume finds them
    // off and must bring it back.
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.settingsOpened())).toBe(
      1,
    );
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    // Ends the test with notifications on, which also keeps the banner out of later tests.
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.setNotificationsEnabled(true));
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
  });
});

/**
 * A covered screen can remain in the DOM with `aria-hidden` set, so this matches a route just
 * while it is not covered.
 */
const top = (name: string) => j.page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);

describe('settings', () => {
  it('logged out: no deletion row, no logout; the preferences survive reopening', async () => {
    await openApp();
    await logout();
    await j.page.evaluate(() =>
      (
        window as unknown as { __qhj: { device: { setManufacturer(n: string): void } } }
      ).__qhj.device.setManufacturer('HUAWEI'),
    );
    await openRoute('/user/set');
    const rows = top('/user/set').getByTestId('set-rows');
    await expect.poll(() => rows.textContent()).toContain('关于我们');
    expect(await rows.textContent()).toContain('通知管理');
    expect(await rows.textContent()).not.toContain('注销账号');
    expect(await top('/user/set').getByText('退出登录').count()).toBe(0);
    await shot('settings_logged_out_412');
    await rows.getByText('通知管理').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/set/noticeManage');
    const prefs = top('/user/set/noticeManage');
    const sw = (name: string) => prefs.getByRole('switch', { name });
    await expect.poll(() => sw('个性化推荐').getAttribute('aria-checked')).toBe('true');
    expect(await sw('苗友圈消息').getAttribute('aria-checked')).toBe('false');
    // One switch goes from on to off and another ends up on, while a third is left alone.
    // Reopening must show all three as they were left, so neither a return to the defaults nor a
    // blanket change would pass.
    await sw('个性化推荐').tap();
    await sw('报价通知').tap();
    await shot('notice_manage_412');
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack());
    await rows.getByText('通知管理').tap();
    await expect.poll(() => sw('报价通知').getAttribute('aria-checked')).toBe('true');
    expect(await sw('个性化推荐').getAttribute('aria-checked')).toBe('false');
    expect(await sw('苗友圈消息').getAttribute('aria-checked')).toBe('false');
  });

  it('logout empties the user centre, the lists and the badge', async () => {
    await openApp();
    // Adds a notice of its own, since an earlier test deletes the messages of this account and a
    // row is needed here.
    await j.admin('notify/add', { userId: '19001', notifyType: 'system', message: '新的系统通知' });
    await j.loginAs(BUYER);
    await appInit();
    await tab('消息');
    await expect.poll(() => messages().getByTestId('message-row').count()).toBeGreaterThan(0);
    await tab('我的');
    // a notice arriving while the user is elsewhere lights the dot
    await j.admin('notify/add', { userId: '19001', notifyType: 'system', message: '又一条系统通知' });
    // Brings the new notice into the badge without a visit to the messages tab, which might mark
    // it as seen.
    await appInit();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.shell.badge()))
      .toBeGreaterThan(0);
    await userCentre().getByText('设置').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/set');
    await expect
      .poll(() => top('/user/set').getByTestId('set-rows').textContent())
      .toContain('注销后无法恢复，请谨慎操作');
    await shot('settings_logged_in_412');
    await top('/user/set').getByText('退出登录').tap();
    const confirm = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => confirm.textContent()).toContain('是否退出登录？');
    await confirm.getByText('确认').tap();
    await expect.poll(() => toast().textContent()).toContain('退出登录成功');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Nothing is refreshed by hand after the logout, so nickname, badge and lists must have been
    // reset by it.
    await expect.poll(() => userCentre().getByTestId('user-nickname').textContent()).toBe('未登录账号');
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.shell.badge())).toBe(0);
    await tab('消息');
    await expect.poll(() => messages().getByTestId('message-row').count()).toBe(0);
    expect(await messages().getByRole('button', { name: '删除所有消息' }).count()).toBe(0);
  });
});

describe('customer service', () => {
  it('six representatives, each once; only the phone icon dials', async () => {
    await openApp();
    await openRoute('/user/customerService');
    const page = top('/user/customerService');
    const rows = page.getByTestId('service-row');
    await expect.poll(() => rows.count()).toBe(6);
    const names = await rows.locator('span').allTextContents();
    // Each row also carries the shared label 客服代表. With that removed, six different texts must
    // remain, so a representative listed twice would fail.
    expect(new Set(names.filter((n) => n !== '客服代表')).size).toBe(6);
    await shot('customer_service_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('customer_service_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    // Starts the record of launched intents from empty, so what follows is caused by the taps
    // below.
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.intents.reset());
    await rows.first().locator('img').first().tap();
    await rows.first().getByText('客服代表').tap();
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.intents.launched())).toEqual(
      [],
    );
    await rows.first().getByRole('button').tap();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.intents.launched().length))
      .toBe(1);
    // Matched on the serialised list, so the test does not depend on which field holds the number:
    // `tel:`, a 1 and ten more digits.
    expect(
      JSON.stringify(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.intents.launched())),
    ).toMatch(/tel:1\d{10}/);
  });
});

describe('account deletion', () => {
  it('ten digits are refused; the right number deletes the account, its post and everything stored', async () => {
    await openApp();
    // Deletion is final, so the test uses up an account made for it and leaves the shared buyer
    // and member alone.
    const made = (await j.admin('account/disposable')) as { data: { phone: string; postId: string } };
    const { phone, postId } = made.data;
    await j.loginAs(phone);
    await appInit();
    // An extra entry under the app's storage prefix. The later check for an empty key list then
    // proves that deletion clears more than the login's own data.
    await j.page.evaluate(() => localStorage.setItem('CapacitorStorage.price_history', 't:[]'));
    // the account's post heads "最新" on the home tab
    const feedCard = j.page.locator(`[data-screen="home"] [data-post-id="${postId}"]`);
    await openApp();
    await expect.poll(() => feedCard.count()).toBeGreaterThan(0);
    await openRoute('/user/unsubscribe');
    const page = top('/user/unsubscribe');
    const field = page.getByRole('textbox', { name: '手机号' });
    await j.page.waitForTimeout(500);
    // `force` skips Playwright's readiness checks, so the tap is delivered even if the button does
    // not count as ready, and the app's own refusal can be observed.
    await page.locator('[data-kit="bottom-button"]').getByRole('button').tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('请输入手机号');
    await field.tap({ timeout: 5000 });
    // Ten of the eleven digits, to get past the empty-field message and reach the one about a
    // wrong number.
    await field.pressSequentially(phone.slice(0, 10));
    await page.locator('[data-kit="bottom-button"]').getByRole('button').tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('手机号不正确');
    await shot('unsubscribe_ten_digits_412');
    await field.tap();
    // Moves the caret behind the ten digits, so that the missing one is appended and not typed
    // into the middle.
    await j.page.keyboard.press('End');
    await j.page.keyboard.type(phone.slice(10));
    expect(await field.inputValue()).toBe(phone);
    await page.locator('[data-kit="bottom-button"]').getByRole('button').tap({ force: true });
    const confirm = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => confirm.textContent()).toContain('是否注销账号？');
    await confirm.getByText('确认').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // The stored consent is gone with everything else, so the privacy dialog has to appear as on a
    // first start.
    await j.page.locator('[data-kit="privacy"] [role="dialog"]').waitFor();
    await shot('unsubscribe_consent_412');
    const keys = await j.page.evaluate(() =>
      Object.keys(localStorage).filter((k) => k.startsWith('CapacitorStorage.')),
    );
    expect(keys).toEqual([]);
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin())).toBe(
      false,
    );
    const agree = j.page.getByRole('button', { name: '同意', exact: true });
    await agree.tap();
    await agree.waitFor({ state: 'detached' });
    // Waits for real cards first; on a feed that is still loading, the missing post would prove
    // nothing.
    await j.page.locator('[data-screen="home"]').getByTestId('moments-card').first().waitFor();
    expect(await feedCard.count()).toBe(0);
    // Asks the gateway directly from the test process, so the result does not depend on what the
    // app keeps or filters. This call does not pass through the page and is not recorded in
    // `posted`.
    const feed = (await (
      await fetch(`${j.origin}/zqmart/qhj/api/v2/myq/community`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ current: 1, size: 50 }),
      })
    ).json()) as { data: { result: Array<{ postId: string }> } };
    expect(feed.data.result.map((p) => p.postId)).not.toContain(postId);
  });
});

/** An OCR fixture picture as the stand-in gallery hands it over. */
async function giveFixture(id: string): Promise<void> {
  const svg = await (await fetch(`${j.origin}/ocr/fixtures/${id}.svg`)).text();
  // Arguments to `evaluate` must be serialisable, so the picture crosses into the page as base64
  // text and not as a file.
  const base64 = Buffer.from(svg).toString('base64');
  await j.page.evaluate(
    ([name, data]) =>
      (window as unknown as { __qhj: { mediaPicker: { give(f: unknown): void } } }).__qhj.mediaPicker.give([
        { name, type: 'image/svg+xml', base64: data },
      ]),
    [`${id}.svg`, base64] as const,
  );
}

async function pick(slot: string, fixture: string): Promise<void> {
  // The picture has to be ready before the gallery entry is tapped. The final wait lets the sheet
  // go, so that the caller's next tap does not land on it.
  await giveFixture(fixture);
  await j.page.getByRole('button', { name: slot }).tap();
  await j.page.getByText('从手机相册选择').tap();
  await j.page.getByText('从手机相册选择').waitFor({ state: 'hidden' });
}

describe('certification', () => {
  it('logged out, personal data says so and shows the defaults', async () => {
    await openApp();
    await logout();
    await openRoute('/user/personalData');
    await expect.poll(() => toast().textContent()).toContain('您还未登录');
    const data = top('/user/personalData');
    // One offer each for the personal and the company certification.
    expect(await data.getByText('前往认证').count()).toBe(2);
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('personal_data_logged_out_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
  });

  it('personal: the OCR fills the fields, the blurred card empties the number, a failed upload sends nothing, then "审核中"', async () => {
    await openApp();
    // A new account has no certification under way, so both forms can be opened and submitted.
    const made = (await j.admin('account/disposable')) as { data: { phone: string } };
    await j.loginAs(made.data.phone);
    await openRoute('/user/personalData');
    const data = top('/user/personalData');
    await expect.poll(() => data.textContent()).toContain(made.data.phone);
    await shot('personal_data_412');
    await data.getByRole('button', { name: '个人认证' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/auth/user');
    const form = top('/auth/user');
    const name = form.getByRole('textbox', { name: '真实姓名' });
    const number = form.getByRole('textbox', { name: '身份证号' });
    await pick('身份证人像面', 'idcard-front-zhang');
    await expect.poll(() => name.inputValue()).toBe('张建国');
    // Taken over as printed, ending in 7. By the check rule for these numbers, the weighted sum of
    // the first 17 digits is 226, the remainder by 11 is 6, and that calls for a final 6, the
    // digit used in the number typed further down.
    expect(await number.inputValue()).toBe('321322198503150017');
    await pick('身份证人像面', 'idcard-front-blurred');
    await expect.poll(() => name.inputValue()).toBe('周建华');
    // The second card's name replaces the first, and its unreadable number must empty the field.
    // Keeping the old one would join one person's name to another's number.
    expect(await number.inputValue()).toBe('');
    await pick('身份证国徽面', 'idcard-back');
    // Front and back, although three pictures were picked: the second front took the place of the
    // first.
    await expect.poll(() => form.locator('img[src^="blob:"]').count()).toBe(2);
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('请输入身份证号');
    await number.tap({ timeout: 5000 });
    // typed by hand (the fixture card's printed number fails the check digit the gateway verifies)
    await number.fill('321322198503150016');
    await name.fill('张建国');
    await shot('auth_user_filled_412');

    // A baseline for the submissions. It must still hold after the failed upload, since a form
    // without its pictures must not be sent.
    const before = posted.filter((p) => p.endsWith('/personal/identity-verified')).length;
    await j.admin('support/qi-niu-upload/fail', { pass: 1, code: 500, msg: '上传凭证获取失败' });
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('图片或视频上传失败，请重试');
    // The failure must also take away the loading overlay and leave the typed values in place, so
    // that the user can simply submit again.
    expect(await j.page.locator('[data-kit="loading"]').count()).toBe(0);
    expect(posted.filter((p) => p.endsWith('/personal/identity-verified')).length).toBe(before);
    expect(await name.inputValue()).toBe('张建国');
    expect(await number.inputValue()).toBe('321322198503150016');
    // An empty setting ends the scripted failure, and the next upload goes through.
    await j.admin('support/qi-niu-upload/fail', {});
    await j.page.waitForTimeout(2100);
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('提交成功，请等待审核');
    await expect.poll(() => currentRoute(j.page)).toBe('/user/personalData');
    await expect.poll(() => data.textContent()).toContain('审核中');
    await data.getByRole('button', { name: '个人认证' }).tap();
    // A tap during the review must lead nowhere. The pause gives an unwanted screen change time to
    // happen before the route is read.
    await j.page.waitForTimeout(300);
    expect(await currentRoute(j.page)).toBe('/user/personalData');
    await shot('personal_data_reviewing_412');
  });

  it('company: the licence fills name and code, submit, "审核中"', async () => {
    await openApp();
    const made = (await j.admin('account/disposable')) as { data: { phone: string } };
    await j.loginAs(made.data.phone);
    await openRoute('/user/personalData');
    const data = top('/user/personalData');
    await data.getByRole('button', { name: '企业认证' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/auth/company');
    const form = top('/auth/company');
    // Submitting the untouched form shows which field is demanded first: the licence picture, from
    // which the others are filled.
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await expect.poll(() => toast().textContent()).toContain('请上传营业执照');
    await pick('上传营业执照', 'license-qinghe');
    // Polled because recognition takes time. The code is then read just once, as it is expected to
    // arrive together with the name.
    await expect
      .poll(() => form.getByRole('textbox', { name: '企业名称' }).inputValue())
      .toBe('沭阳青禾苗木有限公司');
    expect(await form.getByRole('textbox', { name: '统一社会信用代码' }).inputValue()).toBe(
      '91321322MA1P8G2K3W',
    );
    await shot('auth_company_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('auth_company_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await form.getByRole('button', { name: '提交' }).tap({ force: true });
    await expect.poll(() => currentRoute(j.page)).toBe('/user/personalData');
    await expect.poll(() => data.textContent()).toContain('审核中');
  });
});

describe('store-review mode', () => {
  it('no membership line; the messages tab is only "暂无数据", with the delete-all icon', async () => {
    // Changes the version the gateway publishes, which later starts would read as well. The
    // `finally` block therefore sets it back even when a check fails.
    await j.admin('support/version', { preVersion: '8.1.9', curVersion: '0' });
    try {
      // the start-up check stores the published version; the next start reads it
      await openApp();
      // Leaves the first start time to store the published version before the app is opened again.
      await j.page.waitForTimeout(500);
      await openApp();
      await j.loginAs(BUYER);
      await appInit();
      await tab('我的');
      const uc = userCentre();
      // The nickname shows that the header has its data; only then do the zero counts below mean
      // that the lines are left out and not merely late.
      await expect.poll(() => uc.getByTestId('user-nickname').textContent()).toBe('青禾苗友');
      expect(await uc.getByText('您暂未开通VIP  开通').count()).toBe(0);
      expect(await uc.getByText('立即登录').count()).toBe(0);
      await shot('user_centre_review_412');
      await tab('消息');
      const m = messages();
      await expect.poll(() => m.getByText('暂无数据').count()).toBe(1);
      expect(await m.getByRole('tab', { name: '系统' }).count()).toBe(0);
      expect(await m.getByTestId('message-row').count()).toBe(0);
      // The delete-all icon stays although no rows are shown, unlike in the logged-out view, where
      // it is missing.
      await expect.poll(() => m.getByRole('button', { name: '删除所有消息' }).count()).toBe(1);
      await j.page.setViewportSize({ width: 360, height: 740 });
      await shot('messages_review_360');
      await j.page.setViewportSize({ width: 412, height: 823 });
    } finally {
      await j.admin('support/version', { preVersion: '8.2.0', curVersion: '82' });
    }
  });
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { currentRoute, type Journey, startJourney } from './harness';

const BUYER = '13800138000';
const MEMBER = '13900139000';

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
    intents: { calls(): Array<Record<string, unknown>>; clear(): void };
  };
};

let j: Journey;
/** Gateway paths the page posted to, in order. */
const posted: string[] = [];

beforeAll(async () => {
  j = await startJourney();
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (r.method() === 'POST' && url.pathname.includes('/api/'))
      posted.push(url.pathname.replace(/^.*\/api\//, '/api/'));
  });
}, 60_000);

afterAll(async () => {
  await j?.close();
});

beforeEach(() => {
  posted.length = 0;
});

const q = (page: Page = j.page) => page as Page;
const route = (name: string, page: Page = j.page) =>
  page.locator(`[data-route="${name}"]:not([aria-hidden="true"])`);
const toast = (page: Page = j.page) => page.locator('[data-kit="toast"]').first();

async function shot(name: string): Promise<void> {
  await j.page.waitForTimeout(450);
  await j.shot(name);
}

/** Opens the app (consent stored by the harness) and waits for the tab frame. */
async function openApp(page: Page = j.page): Promise<void> {
  await page.goto(`${j.origin}/`);
  await page.waitForSelector('[data-testid="tab-frame"]');
}

async function loginAs(phone: string, page: Page = j.page): Promise<void> {
  const reply = (await j.admin('account/login-as', { phone })) as { data?: unknown };
  const ok = await page.evaluate(
    (r) => (window as unknown as UserWindow).__qhj.session.store(r),
    (reply as { data?: unknown }).data ?? reply,
  );
  expect(ok).toBe(true);
}

async function logout(page: Page = j.page): Promise<void> {
  await page.evaluate(() => (window as unknown as UserWindow).__qhj.session.logout());
}

async function appInit(page: Page = j.page): Promise<void> {
  await page.evaluate(() => (window as unknown as UserWindow).__qhj.shell.appInit());
}

async function tab(name: '首页' | '消息' | '我的', page: Page = j.page): Promise<void> {
  await page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name }).tap();
}

async function openRoute(name: string, args?: unknown, page: Page = j.page): Promise<void> {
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
    await logout();
    await appInit();
    await tab('我的');
    const uc = userCentre();
    await expect.poll(() => uc.getByTestId('user-nickname').textContent()).toBe('未登录账号');
    await expect.poll(() => uc.getByRole('button', { name: '立即登录' }).count()).toBe(1);
    expect(await uc.getByText('供应管理').locator('xpath=../..').textContent()).toContain('0');
    await shot('user_centre_logged_out_412');
    await uc.getByText('店铺资料').tap();
    const tip = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => tip.textContent()).toContain('您还未登录，请先登录');
    await tip.getByText('取消').tap();
    await uc.getByText('客服').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/user/customerService');
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('the buyer is offered the membership, the member sees level, date and 续费', async () => {
    await openApp();
    await loginAs(BUYER);
    await appInit();
    await tab('我的');
    const uc = userCentre();
    await expect.poll(() => uc.getByText('您暂未开通VIP  开通').count()).toBe(1);
    await shot('user_centre_buyer_412');
    await loginAs(MEMBER);
    await appInit();
    await expect.poll(() => uc.getByText('已开通VIP2会员').count()).toBe(1);
    expect(await uc.textContent()).toMatch(/\d{4}-\d{2}-\d{2}[^到]*到期/);
    expect(await uc.getByRole('button', { name: '续费' }).count()).toBe(1);
    await shot('user_centre_member_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('user_centre_member_360');
    await j.page.setViewportSize({
      width: PHONE.viewport?.width ?? 412,
      height: PHONE.viewport?.height ?? 823,
    });
  });

  it.each([
    ['a server failure', { status: 500 }],
    ['no network', { hang: true }],
  ])('%s reading the user record keeps the login and the stored record', async (_kind, scenario) => {
    await openApp();
    await loginAs(MEMBER);
    await appInit();
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP2会员').count()).toBe(1);
    if ('hang' in scenario) await j.context.setOffline(true);
    else await j.admin('scenario', { path: '/api/v2/user/info', ...scenario, times: 1 });
    await appInit();
    await j.page.waitForTimeout(1200);
    await j.context.setOffline(false);
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin())).toBe(true);
    expect(await userCentre().getByTestId('user-nickname').textContent()).toBe('沭阳花木张经理');
  });

  it('a refused renewal ends the login', async () => {
    await openApp();
    await loginAs(MEMBER);
    await appInit();
    await tab('我的');
    await expect.poll(() => userCentre().getByText('已开通VIP2会员').count()).toBe(1);
    await j.admin('scenario', { path: '/api/v2/user/info', status: 401, times: 1 });
    await j.admin('scenario', { path: '/api/v2/account/refresh-token', status: 401, times: 1 });
    await appInit();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as UserWindow).__qhj.session.isLogin()))
      .toBe(false);
    await j.page
      .evaluate(() => (window as unknown as UserWindow).__qhj.nav.systemBack())
      .catch(() => undefined);
    await openApp();
    await tab('我的');
    await expect.poll(() => userCentre().getByTestId('user-nickname').textContent()).toBe('未登录账号');
  });

  it('with WeChat installed the floating button opens the chat', async () => {
    await openApp();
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
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.wechat.reset());
  });
});
void q;

const messages = (page: Page = j.page) => page.getByTestId('message-tab');
const list = (type: string, page: Page = j.page) => messages(page).getByTestId(`message-list-${type}`);
const listCalls = () => posted.filter((p) => p === '/api/v2/notify/message-center').length;

async function openMessages(phone: string | null): Promise<void> {
  await openApp();
  if (phone) await loginAs(phone);
  else await logout();
  await appInit();
  await tab('消息');
}

/** Scrolls a list to its end until its footer says there is no more. */
async function scrollToEnd(type: string): Promise<void> {
  const scroller = messages()
    .locator(`[data-testid="message-list-${type}"]`)
    .locator('xpath=ancestor::*[@data-kit="refresh-container"][1]');
  for (let i = 0; i < 8; i++) {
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
    await expect.poll(() => all.getByTestId('message-row').count()).toBe(50);
    expect(await messages().getByText('没有更多数据了~').count()).toBeGreaterThan(0);
    await messages().getByRole('tab', { name: '系统' }).tap();
    await expect.poll(() => list('system').getByTestId('message-row').count()).toBeGreaterThan(0);
    // A first page shorter than a screen asks for the second (which ends the list) by itself.
    await expect.poll(() => messages().getByText('没有更多数据了~').count()).toBeGreaterThan(1);
    const calls = listCalls();
    await messages().getByRole('tab', { name: '全部' }).tap();
    await messages().getByRole('tab', { name: '系统' }).tap();
    await j.page.waitForTimeout(500);
    expect(listCalls()).toBe(calls);
    await shot('messages_system_412');
  });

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
  });

  it('a real swipe deletes one notice by its id, delete-all empties every tab without a reload', async () => {
    await openMessages(BUYER);
    const all = list('all');
    const first = all.getByTestId('message-row').first();
    await first.waitFor();
    const id = await first.getAttribute('data-id');
    const box = await first.boundingBox();
    if (!box) throw new Error('no row');
    const cdp = await j.context.newCDPSession(j.page);
    const y = box.y + box.height / 2;
    const touch = async (type: string, x: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
      });
    await touch('touchStart', box.x + box.width - 20);
    for (let step = 1; step <= 8; step++) await touch('touchMove', box.x + box.width - 20 - step * 25);
    await touch('touchEnd', 0);
    await j.page.waitForTimeout(400);
    await shot('messages_swipe_412');
    await all.getByText('删除').first().tap();
    await expect.poll(() => toast().textContent()).toContain('删除成功');
    await expect.poll(() => all.locator(`[data-id="${id}"]`).count()).toBe(0);

    await messages().getByRole('tab', { name: '系统' }).tap();
    await expect.poll(() => list('system').getByTestId('message-row').count()).toBeGreaterThan(0);
    // the short first page asks for its second by itself
    await j.page.waitForTimeout(1000);
    const calls = listCalls();
    await messages().getByRole('button', { name: '删除所有消息' }).tap();
    const confirm = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => confirm.textContent()).toContain('是否删除所有消息');
    await confirm.getByText('删除', { exact: true }).tap();
    await expect.poll(() => toast().textContent()).toContain('删除成功');
    await expect.poll(() => messages().getByTestId('message-row').count()).toBe(0);
    expect(listCalls()).toBe(calls);
    await shot('messages_empty_412');
  });

  it('notifications off: the banner, "开启" opens the settings, a resume with them still off shows it again', async () => {
    await openApp();
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.setNotificationsEnabled(false));
    await loginAs(BUYER);
    await appInit();
    await tab('消息');
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    const banner = messages().getByTestId('message-notice');
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    await shot('messages_banner_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await shot('messages_banner_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await banner.getByRole('button', { name: '开启' }).tap();
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
    expect(await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.settingsOpened())).toBe(
      1,
    );
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('false');
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.push.setNotificationsEnabled(true));
    await j.page.evaluate(() => (window as unknown as UserWindow).__qhj.appState.resume());
    await expect.poll(() => banner.getAttribute('aria-hidden')).toBe('true');
  });
});

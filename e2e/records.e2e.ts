/*
 * Checks what screens show when their record is missing, empty or failed to load: the empty view
 * in its proper place, and none of the controls that would act on a record. The suite runs at two
 * widths, each with a journey of its own, and most cases first arrange the answer, then open the
 * screen, measure it and go back. Going back matters because the tests of one width share a page
 * and the next one builds on the route left behind.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, pullDown, startJourney } from './harness';

const API = '/zqmart/qhj';
const DEMO_PHONE = '13800138000';

/**
 * Describes the members these tests reach through `window.__qhj`; a cast applies it, so a mismatch
 * with the app shows up when a call fails, not when the tests compile.
 */
type RecordsWindow = {
  __qhj: {
    nav: { open(name: string, args?: unknown): void; stack(): Array<{ name: string }>; back(): void };
    appLinks: { open(url: string): void };
    session: { store(record: unknown): Promise<boolean>; logout(): Promise<void> };
    shell: { appInit(): Promise<void> };
  };
};

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Leaves out layers marked `aria-hidden`, so a screen covered by another one is not searched or
 * measured.
 */
const layer = (route: string) => `[data-route="${route}"]:not([aria-hidden="true"])`;

async function open(page: Page, name: string, args?: unknown): Promise<void> {
  // Name and arguments go in as one array, because `evaluate` passes a single value to the page.
  await page.evaluate(
    ([n, a]) => (window as unknown as RecordsWindow).__qhj.nav.open(n as string, a),
    [name, args],
  );
  await expect.poll(() => currentRoute(page)).toBe(name);
  // The page slides in before it is measured.
  await page.waitForTimeout(450);
}

async function back(page: Page): Promise<void> {
  // Takes the last layer not hidden, the one on top, and its first back button. The pause covers
  // the way out; the route reached is not checked here.
  await page.locator('[data-route]:not([aria-hidden="true"])').last().getByLabel('返回').first().tap();
  await page.waitForTimeout(350);
}

async function boxOf(page: Page, selector: string): Promise<Box> {
  const el = page.locator(selector).first();
  // The wait comes first because `boundingBox` gives null for an element that is not visible, and
  // the cast would hide that.
  await el.waitFor();
  return (await el.boundingBox()) as Box;
}

/** Answers the next reply of a gateway path with this body instead of the gateway's own. */
async function answerOnce(page: Page, path: string, body: unknown): Promise<void> {
  // The leading `**` matches whatever origin the page uses. Call this before opening the screen:
  // the answer is used up by one request, and later ones reach the gateway again.
  const url = `**${API}${path}`;
  await page.route(
    url,
    async (route) => {
      // Status 200 makes this a reply that succeeded but carries the given body, which is a
      // different case from a failed load.
      await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    },
    { times: 1 },
  );
}

describe.each([
  { width: 360, height: 780 },
  { width: 412, height: 915 },
])('records that are not there, at $width px', (viewport) => {
  let j: Journey;
  // The width in the name keeps the pictures of the two runs apart.
  const shot = (name: string) => j.shot(`records-${name}-${viewport.width}`);

  beforeAll(async () => {
    j = await startJourney({ viewport });
    await j.open('/');
    await j.page.waitForSelector('[data-testid="tab-frame"]');
  });
  afterAll(async () => {
    await j?.close();
  });

  /**
   * The screen on top shows its app bar with a back and the empty view "暂无数据" centred under
   * it, and none of the given controls.
   */
  async function expectHollowFree(route: string, absent: string[]): Promise<void> {
    const scope = layer(route);
    const bar = await boxOf(j.page, `${scope} [data-kit="app-bar"]`);
    expect(bar.height).toBeGreaterThanOrEqual(44);
    await expect.poll(() => j.page.locator(scope).getByLabel('返回').count()).toBeGreaterThan(0);
    const empty = await boxOf(j.page, `${scope} [data-kit="empty"]`);
    // The empty view must start below the bar; one pixel is allowed for fractional positions.
    expect(empty.y).toBeGreaterThanOrEqual(bar.y + bar.height - 1);
    const picture = await boxOf(j.page, `${scope} [data-kit="empty"] img`);
    // Compares centres: at a width of 360, a picture 120 wide starting at 120 has its centre at
    // 180, which is 360 / 2. Two pixels of difference are accepted.
    expect(Math.abs(picture.x + picture.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
    expect(await j.page.locator(scope).getByText('暂无数据').isVisible()).toBe(true);
    for (const sel of absent) {
      // Entries starting with "text=" are looked up by the words after those five characters, so
      // 'text=电话联系' searches for 电话联系; the others are CSS selectors placed under the scope.
      const found = sel.startsWith('text=')
        ? j.page.locator(scope).getByText(sel.slice(5))
        : j.page.locator(`${scope} ${sel}`);
      // Zero matches means the control is not in the page at all; one that is merely hidden would
      // still fail. The count does not wait, which is fine because the empty view has been found
      // by now.
      expect(await found.count()).toBe(0);
    }
  }

  it('a removed listing: "暂无数据", no menu, no shop or call button', async () => {
    await open(j.page, '/product', { id: '99999999', type: 'preview' });
    await expect.poll(() => j.page.locator(`${layer('/product')} [data-kit="empty"]`).count()).toBe(1);
    await expectHollowFree('/product', ['[aria-label="更多"]', 'text=店铺首页', 'text=电话联系']);
    await shot('product');
    await back(j.page);
  });

  it('a listing without a price reads 价格面议 in place of a bare ￥/', async () => {
    await j.page.route(
      `**${API}/api/v2/goods/info`,
      async (route) => {
        // The real reply is fetched and only the price fields are changed, so the rest of the
        // screen has a complete record to draw.
        const reply = await (await route.fetch()).json();
        const body = { ...reply, data: { ...reply.data, price: '', priceFlag: '1' } };
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
      },
      { times: 1 },
    );
    await open(j.page, '/product', { id: '30001', type: 'preview' });
    const info = j.page.locator(`${layer('/product')} [data-testid="goods-info"]`);
    await info.waitFor();
    expect(await info.getByText('价格面议').isVisible()).toBe(true);
    expect(await info.textContent()).not.toContain('￥');
    await back(j.page);
  });

  it('a deleted post from a notice: "暂无数据" without the card or its comment bar', async () => {
    await open(j.page, '/moments/detail', { id: '99999999' });
    await expect.poll(() => j.page.locator(`${layer('/moments/detail')} [data-kit="empty"]`).count()).toBe(1);
    await expectHollowFree('/moments/detail', ['[data-testid="comment-bar"]']);
    await shot('post');
    await back(j.page);
  });

  it('an article answered without data: "暂无数据" without an empty header', async () => {
    // Here the request succeeds with `data: null`, unlike the cases above that ask for an id.
    await answerOnce(j.page, '/api/v2/article/news-info', { code: 0, msg: 'ok', data: null });
    await open(j.page, '/news/detail', { id: '9100' });
    await expect.poll(() => j.page.locator(`${layer('/news/detail')} [data-kit="empty"]`).count()).toBe(1);
    await expectHollowFree('/news/detail', ['[class*="meta"]', 'text=浏览']);
    await back(j.page);
  });

  it('a level list answered without data: "暂无数据" in place of the cards', async () => {
    await answerOnce(j.page, '/api/v2/support/membership-list', { code: 0, msg: 'ok', data: null });
    await open(j.page, '/vip');
    await expect.poll(() => j.page.locator(`${layer('/vip')} [data-kit="empty"]`).count()).toBe(1);
    await expectHollowFree('/vip', ['text=查看特权']);
    await shot('vip');
    await back(j.page);
  });

  it('an agreement argument that names no page: its app bar and "暂无数据"', async () => {
    await open(j.page, '/protocol', 'nothing');
    await expectHollowFree('/protocol', ['iframe', '[data-testid="protocol-loading"]']);
    await back(j.page);
  });

  it('a link to a group route opens nothing; a link to its child opens the child', async () => {
    for (const link of ['qhj://open/moments', 'qhj://open/login', 'qhj://open/auth']) {
      await j.page.evaluate((l) => (window as unknown as RecordsWindow).__qhj.appLinks.open(l), link);
    }
    // The links should have no effect, so there is no change to wait for; after the pause the
    // route must still be the home page, where the earlier tests returned to.
    await j.page.waitForTimeout(400);
    expect(await currentRoute(j.page)).toBe('/');
    await j.page.evaluate(() =>
      (window as unknown as RecordsWindow).__qhj.appLinks.open('qhj://open/login/code'),
    );
    await expect.poll(() => currentRoute(j.page)).toBe('/login/code');
    await back(j.page);
  });

  it.each([
    [
      'the merchant list after a failed load',
      '/merchant',
      '/api/v2/shop-mall/recommend',
      'article[data-shop-id]',
    ],
    [
      'the purchase hall after a failed load',
      '/purchase',
      '/api/v2/hall/purchase/index',
      'article[data-purchase-id]',
    ],
  ])(
    '%s shows the empty view over the whole list, and a pull brings the rows',
    async (_what, route, path, rows) => {
      // The failure is set up before the screen opens and counts for one request, so the first
      // load fails and the pull further down gets a normal answer.
      await j.admin('scenario', { path, status: 500, times: 1 });
      await open(j.page, route);
      const scope = layer(route);
      await expect.poll(() => j.page.locator(`${scope} [data-kit="empty"]`).count()).toBe(1);
      const scroller = await boxOf(j.page, `${scope} [class*="scroller"]`);
      const empty = await boxOf(j.page, `${scope} [data-kit="empty"]`);
      // The empty view fills the list's box, its picture in the middle.
      expect(Math.abs(empty.height - scroller.height)).toBeLessThanOrEqual(2);
      const picture = await boxOf(j.page, `${scope} [data-kit="empty"] img`);
      expect(Math.abs(picture.x + picture.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
      // Dropping the leading slash turns "/merchant" into "merchant" for the picture's name.
      await shot(route.slice(1));
      // The failure's toast holds the taps while it shows.
      await expect.poll(() => j.page.locator('[data-kit="toast"]').count(), { timeout: 6000 }).toBe(0);
      await pullDown(j.page, scope);
      await expect
        .poll(() => j.page.locator(`${scope} [data-kit="empty"]`).count(), { timeout: 8000 })
        .toBe(0);
      expect(await j.page.locator(`${scope} ${rows}`).count()).toBeGreaterThan(0);
      await back(j.page);
    },
  );

  it('a merchant search without a match shows the empty view; none before the first search', async () => {
    await open(j.page, '/merchant/search');
    const scope = layer('/merchant/search');
    await j.page.waitForTimeout(300);
    // Before a search there is no result to be empty, so the view must be missing even after the
    // screen has had time to settle.
    expect(await j.page.locator(`${scope} [data-kit="empty"]`).count()).toBe(0);
    await j.page.locator(`${scope} input`).fill('查无此店铺名称');
    // Filling the field is enough to start the search, with no button tapped; the longer timeout
    // leaves room for it to run and be answered.
    await expect.poll(() => j.page.locator(`${scope} [data-kit="empty"]`).count(), { timeout: 5000 }).toBe(1);
    const scroller = await boxOf(j.page, `${scope} [class*="scroller"]`);
    const empty = await boxOf(j.page, `${scope} [data-kit="empty"]`);
    expect(Math.abs(empty.height - scroller.height)).toBeLessThanOrEqual(2);
    expect(empty.y).toBeGreaterThanOrEqual(scroller.y - 1);
    await shot('merchant-search');
    await back(j.page);
  });

  it('the messages tab logged out invites to log in; logged in, a notice without a title leads with its text', async () => {
    const tab = (name: string) =>
      j.page.getByRole('navigation', { name: '底部导航' }).getByRole('tab', { name }).tap();
    // Steps back to the home page in case an earlier test ended on another screen. Five rounds at
    // most, so a route that does not change cannot hang the test.
    for (let i = 0; i < 5 && (await currentRoute(j.page)) !== '/'; i++) {
      await j.page.evaluate(() => (window as unknown as RecordsWindow).__qhj.nav.back());
      await j.page.waitForTimeout(350);
    }
    await tab('消息');
    const invite = j.page.locator('[data-testid="message-login"]').first();
    await invite.waitFor();
    expect(await invite.getByText('您还未登录，请先登录').isVisible()).toBe(true);
    const login = (await invite.getByRole('button', { name: '登录', exact: true }).boundingBox()) as Box;
    // The button must measure at least 44 px both ways to be easy to hit with a finger.
    expect(login.height).toBeGreaterThanOrEqual(44);
    expect(login.width).toBeGreaterThanOrEqual(44);
    const pic = await boxOf(j.page, '[data-testid="message-login"] img');
    expect(Math.abs(pic.x + pic.width / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
    await shot('messages-logged-out');

    await j.loginAs(DEMO_PHONE);
    // `appInit` is run after the login here and after the logout below, so the shell goes through
    // its start with the session as it now is.
    await j.page.evaluate(() => (window as unknown as RecordsWindow).__qhj.shell.appInit());
    const system = j.page
      .locator('[data-testid="message-row"]')
      .filter({ hasText: '欢迎来到青禾集' })
      .first();
    await system.waitFor({ timeout: 8000 });
    // The first line holds the text itself: nothing empty above it.
    const row = (await system.locator('[class*="rowBody"]').boundingBox()) as Box;
    const text = (await system.getByText('欢迎来到青禾集', { exact: false }).boundingBox()) as Box;
    // The text may start at most 2 px below the top of the row's body; an empty title line above
    // it would push it further down.
    expect(text.y - row.y).toBeLessThanOrEqual(2);
    expect(await system.locator('[class*="rowName"]').count()).toBe(0);
    await shot('messages-system');
    // Logs out and returns to the first tab, so that the journey is left as a visitor's on the
    // home page.
    await j.page.evaluate(() => (window as unknown as RecordsWindow).__qhj.session.logout());
    await j.page.evaluate(() => (window as unknown as RecordsWindow).__qhj.shell.appInit());
    await tab('首页');
  });
});

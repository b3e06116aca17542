import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PHONE } from './browser';
import { currentRoute, type Journey, startJourney } from './harness';

// The demo account with seeded unread notices.
const USER = '19001';

interface StackEntry {
  name: string;
  arguments: unknown;
}

type ShellWindow = {
  __qhj: {
    nav: { stack(): StackEntry[]; systemBack(): Promise<void> };
    appExit: { calls(): unknown[] };
    session: {
      store(record: unknown): Promise<boolean>;
      complete(record: unknown): Promise<boolean>;
      logout(): Promise<boolean>;
      agreePrivacy(): Promise<void>;
    };
    shell: { appInit(): void; badge(): number | null };
    push: {
      setRid(rid: string): void;
      opened(extras?: unknown): number;
      received(extras?: unknown): number;
      badges(): number[];
      clear(): void;
    };
  };
};

let j: Journey;
/** Gateway paths the page has posted to, in order. */
const posted: string[] = [];
/** Every script the page fetched. */
const scripts: string[] = [];

beforeAll(async () => {
  j = await startJourney();
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/zqmart/qhj/')) posted.push(url.pathname.slice('/zqmart/qhj'.length));
    if (r.resourceType() === 'script') scripts.push(url.pathname);
  });
  await j.open('/');
});

/** Answers the privacy consent a first start asks for (a context without the stored consent). */
async function agree(page: Page): Promise<void> {
  const yes = page.getByRole('button', { name: '同意', exact: true });
  await yes.waitFor();
  await yes.tap();
  await yes.waitFor({ state: 'detached' });
}

afterAll(async () => {
  await j?.close();
});

const frame = () => j.page.locator('[data-route="/"]');
const bar = () => frame().getByRole('navigation', { name: '底部导航' });
const tab = (name: string) => bar().getByRole('tab', { name, exact: true });
const dot = () => bar().getByTestId('message-dot');
const menu = () => j.page.locator('[data-kit="show-more"]');
const dialogCard = () => j.page.locator('[data-kit="dialog"] [role="dialog"]');
const stack = () => j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.nav.stack());
const count = (path: string) => posted.filter((p) => p === path).length;

async function logout(): Promise<void> {
  await j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.session.logout());
}

async function backToFrame(page: Page): Promise<void> {
  while ((await stack()).length > 1) {
    await page.evaluate(() => (window as unknown as ShellWindow).__qhj.nav.systemBack());
    await page.waitForTimeout(250);
  }
}

describe('tab frame', () => {
  it('keeps every tab alive and loads each tab chunk once', async () => {
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.shot('shell_frame_412');
    // a mark on each page's own node shows whether it was built again
    const pages = frame().locator('[data-testid="tab-frame"] > div > div > div');
    for (const name of ['价格行情', '消息', '我的', '首页', '价格行情', '我的']) {
      await tab(name).tap();
      await expect.poll(() => tab(name).getAttribute('aria-selected')).toBe('true');
      const index = { 首页: 0, 价格行情: 1, 消息: 2, 我的: 3 }[name]!;
      const page = pages.nth(index);
      await expect.poll(() => page.getAttribute('aria-hidden')).toBe(null);
      await expect.poll(() => page.locator('[data-testid="tab-loading"]').count()).toBe(0);
      await expect.poll(() => page.evaluate((el) => el.childElementCount)).toBe(1);
      const marked = await page.evaluate((el) => {
        const node = el.firstElementChild as (Element & { __seen?: number }) | null;
        if (!node) return -1;
        node.__seen = (node.__seen ?? 0) + 1;
        return node.__seen;
      });
      expect(marked).toBeGreaterThan(0);
    }
    // the second visit of "价格行情" and "我的" found the node of the first
    const seen = await pages.evaluateAll((els) =>
      els.map((el) => (el.firstElementChild as (Element & { __seen?: number }) | null)?.__seen ?? 0),
    );
    expect(seen).toEqual([1, 2, 1, 2]);
    const viewChunks = scripts.filter((s) => /\/view-[^/]+\.js$/.test(s));
    expect(new Set(viewChunks).size).toBe(viewChunks.length);
    await tab('消息').tap();
    await j.shot('shell_message_412');
    await tab('首页').tap();
  });

  it('draws the bar at 360 px as at 412 px', async () => {
    const context = await j.browser.newContext({ ...PHONE, viewport: { width: 360, height: 740 } });
    const page = await context.newPage();
    await page.goto(j.origin + '/');
    const nav = page.locator('[data-route="/"]').getByRole('navigation', { name: '底部导航' });
    await nav.waitFor();
    await agree(page);
    const box = await nav.boundingBox();
    expect(box?.width).toBe(360);
    expect(box?.height).toBe(49);
    // the tabs end where the bar begins: nothing of a page stays hidden under it
    const pages = await page.locator('[data-testid="tab-frame"] > div').first().boundingBox();
    expect(pages!.y + pages!.height).toBe(box!.y);
    await page.screenshot({ path: 'e2e/screenshots/shell_frame_360.png' });
    // a keyboard taking the lower half leaves the bar where it was, under the keyboard
    await page.setViewportSize({ width: 360, height: 400 });
    await page.waitForTimeout(100);
    expect((await nav.boundingBox())?.y).toBe(box!.y);
    await page.setViewportSize({ width: 360, height: 740 });
    await page.waitForTimeout(100);
    expect((await nav.boundingBox())?.y).toBe(box!.y);
    await page.locator('[data-route="/"]').getByRole('button', { name: '发布' }).tap();
    await page.locator('[data-kit="show-more"]').getByRole('button', { name: '发布供应' }).waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'e2e/screenshots/shell_menu_360.png' });
    await context.close();
  });
});

describe('unread dot', () => {
  it('shows after the app-wide refresh, and "消息" hides it at once with one read-all', async () => {
    await j.loginAs(USER);
    await j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.shell.appInit());
    await dot().waitFor();
    await j.shot('shell_dot_412');
    const before = count('/api/v2/notify/read-all');
    await tab('消息').tap();
    await expect.poll(() => dot().count(), { timeout: 500 }).toBe(0);
    await expect.poll(() => count('/api/v2/notify/read-all')).toBe(before + 1);
    await j.page.waitForTimeout(300);
    expect(await dot().count()).toBe(0);
    expect(count('/api/v2/notify/read-all')).toBe(before + 1);
    await tab('首页').tap();
  });

  it('logged out: no request and no dot', async () => {
    await logout();
    await j.admin('notify/add', { userId: USER, notifyType: 'system', message: '又一条' });
    const before = posted.length;
    await j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.shell.appInit());
    await tab('消息').tap();
    await j.page.waitForTimeout(400);
    expect(posted.slice(before).filter((p) => p.startsWith('/api/v2/notify/'))).toEqual([]);
    expect(await dot().count()).toBe(0);
    await tab('首页').tap();
  });
});

describe('publish menu', () => {
  const open = async () => {
    await frame().getByRole('button', { name: '发布' }).tap();
    await menu().getByRole('button', { name: '关闭' }).waitFor();
    await expect
      .poll(() => menu().getByRole('button', { name: '关闭' }).getAttribute('data-open'))
      .toBe('true');
  };

  it('closes on a tap on the blurred screen', async () => {
    await open();
    await menu().getByRole('button', { name: '苗友圈' }).waitFor();
    await j.page.waitForTimeout(400);
    await j.shot('shell_menu_412');
    await j.page.touchscreen.tap(200, 120);
    await expect.poll(() => menu().count(), { timeout: 1000 }).toBe(0);
    expect(await currentRoute(j.page)).toBe('/');
  });

  it('logged out, "发布求购" removes the menu and asks to log in; "取消" changes nothing', async () => {
    await open();
    await menu().getByRole('button', { name: '发布求购' }).tap();
    expect(await menu().count()).toBe(0);
    await expect.poll(() => dialogCard().textContent()).toContain('您还未登录，请先登录');
    await expect(dialogCard().getByRole('button', { name: '登录' }).count()).resolves.toBe(1);
    await j.shot('shell_login_tip_412');
    await dialogCard().getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialogCard().count()).toBe(0);
    expect(await stack()).toEqual([{ name: '/', arguments: undefined }]);
  });

  it("a system back while it is open is the frame's double back and leaves it open", async () => {
    await open();
    const exits = () =>
      j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.appExit.calls().length);
    const before = await exits();
    await j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.nav.systemBack());
    const hint = j.page.locator('[data-kit="toast"]').getByText('再按一次退出');
    await hint.waitFor();
    expect(await menu().count()).toBe(1);
    await j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.nav.systemBack());
    await expect.poll(exits).toBe(before + 1);
    expect(await menu().count()).toBe(1);
    await hint.waitFor({ state: 'detached', timeout: 5000 });
    await menu().getByRole('button', { name: '关闭' }).tap();
    await expect.poll(() => menu().count(), { timeout: 1000 }).toBe(0);
  });

  it('logged in, "发布供应" opens its route', async () => {
    await j.loginAs(USER);
    await open();
    await menu().getByRole('button', { name: '发布供应' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/release');
    expect(await menu().count()).toBe(0);
    await backToFrame(j.page);
  });
});

describe('push', () => {
  it('routes opened notifications and clears the badge', async () => {
    const record = await j.session(USER);
    await j.page.evaluate(async (r) => {
      const q = (window as unknown as ShellWindow).__qhj;
      await q.session.agreePrivacy();
      q.push.setRid('rid-e2e-1');
      await q.session.complete(r);
    }, record);
    const reports = (await j.admin('notify/reports', { userId: USER })) as { data: { rid: string } };
    expect(reports.data.rid).toBe('rid-e2e-1');
    await backToFrame(j.page);

    const push = (extras: unknown) =>
      j.page.evaluate((e) => {
        const q = (window as unknown as ShellWindow).__qhj;
        q.push.clear();
        return q.push.opened(e);
      }, extras);
    const badges = () => j.page.evaluate(() => (window as unknown as ShellWindow).__qhj.push.badges());

    expect(await push({ notifyType: 'purchase', jumpId: 1001 })).toBe(1);
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/detail/quoteDetail');
    expect((await stack()).at(-1)).toEqual({
      name: '/purchase/manage/detail/quoteDetail',
      arguments: '1001',
    });
    await expect.poll(badges).toContain(0);
    await backToFrame(j.page);

    await push({ notifyType: 'myq', jumpId: 'A' });
    await expect.poll(() => currentRoute(j.page)).toBe('/moments/detail');
    await push({ notifyType: 'myq', jumpId: 'B' });
    await expect.poll(async () => (await stack()).length).toBe(3);
    expect((await stack()).map((e) => (e.arguments as { id?: string } | undefined)?.id)).toEqual([
      undefined,
      'A',
      'B',
    ]);
    // the same post again opens nothing more
    await push({ notifyType: 'myq', jumpId: 'B' });
    await j.page.waitForTimeout(300);
    expect((await stack()).length).toBe(3);
    await backToFrame(j.page);

    await push({ notifyType: 'system', jumpId: '7' });
    await j.page.waitForTimeout(300);
    expect(await stack()).toEqual([{ name: '/', arguments: undefined }]);
    await expect.poll(badges).toContain(0);
  });
});

import type { Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

type Surface = Record<string, Record<string, (...args: unknown[]) => unknown>>;

/** Calls a control of the development control surface in the page. */
function control<T = unknown>(page: Page, group: string, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([g, n, a]) => {
      const s = (window as unknown as { __qhj: Surface }).__qhj;
      return s[g as string][n as string](...(a as unknown[])) as never;
    },
    [group, name, args] as const,
  );
}

/** Gateway calls the page made, by path below the base path, with their Authorization header. */
function recordCalls(page: Page): Array<{ path: string; auth: string | undefined }> {
  const calls: Array<{ path: string; auth: string | undefined }> = [];
  page.on('request', (r: Request) => {
    const m = /\/zqmart\/qhj(\/api\/[^?]*)/.exec(r.url());
    if (m && r.method() === 'POST') calls.push({ path: m[1], auth: r.headers().authorization });
  });
  return calls;
}

const visible = (page: Page, text: string) => page.getByText(text, { exact: true }).first();

async function tapText(page: Page, text: string): Promise<void> {
  await visible(page, text).tap();
}

describe('first run: splash fetch, version check and privacy consent', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney({ consented: false });
  });
  afterAll(async () => {
    await j?.close();
  });

  it('fetches the advertisement, then the version, without a login; asks for consent', async () => {
    const calls = recordCalls(j.page);
    await j.open('/');
    await visible(j.page, '隐私政策').waitFor();
    const startUp = calls.map((c) => c.path).slice(0, 2);
    expect(startUp).toEqual(['/api/v2/advertisement/app/cover-adv', '/api/v2/support/app-upgrade']);
    expect(calls.slice(0, 2).every((c) => c.auth === undefined)).toBe(true);
    await j.shot('start_privacy_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_privacy_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
  });

  it('hides the dialog for the policy page and shows it again on return', async () => {
    await tapText(j.page, '《隐私政策》');
    await expect.poll(() => currentRoute(j.page)).toBe('/protocol');
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(0);
    await j.page.locator('[data-route="/protocol"]').getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
  });

  it('a tap outside the card keeps it; "同意" starts the data SDK with five calls in order', async () => {
    await j.page.touchscreen.tap(8, 400);
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(1);
    expect(await control(j.page, 'ido', 'calls')).toEqual([]);
    await tapText(j.page, '同意');
    await j.page.locator('[data-kit="privacy"]').waitFor({ state: 'detached' });
    const calls = await control<Array<{ method: string; arguments?: Record<string, unknown> }>>(
      j.page,
      'ido',
      'calls',
    );
    expect(calls.map((c) => c.method)).toEqual(['setDebugEnable', 'preInit', 'setAppId', 'setInstallChannel', 'init']);
    expect(calls[0].arguments).toEqual({ debugEnable: false });
  });

  it('after a reload no dialog and no second consent are asked', async () => {
    await j.open('/');
    await j.page.waitForTimeout(600);
    expect(await j.page.locator('[data-kit="privacy"]').count()).toBe(0);
  });

  it('"暂不使用" asks to leave the app and stores nothing', async () => {
    await j.page.evaluate(() => localStorage.clear());
    await j.open('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
    await tapText(j.page, '暂不使用');
    await expect.poll(() => control<unknown[]>(j.page, 'appExit', 'calls').then((c) => c.length)).toBe(1);
    await j.open('/');
    await j.page.locator('[data-kit="privacy"]').waitFor();
  });
});

describe('splash advertisement', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const skipText = () => j.page.locator('[data-route="/advertisement"] button').first().textContent();

  it('counts 5 down to 1 and leaves for the tab frame at the fifth second', async () => {
    await j.admin('support/splash', { enable: true, shopId: '2001' });
    await j.page.clock.install();
    await j.open('/');
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await visible(j.page, '点击查看详情').waitFor();
    expect(await skipText()).toBe('跳过广告 5 ');
    await j.shot('start_splash_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_splash_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await j.page.clock.runFor(1000);
      seen.push((await skipText()) ?? '');
    }
    expect(seen).toEqual(['跳过广告 4 ', '跳过广告 3 ', '跳过广告 2 ', '跳过广告 1 ']);
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await j.page.clock.runFor(1000);
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('skip leaves at once; the countdown does not leave again', async () => {
    await j.open('/');
    await visible(j.page, '点击查看详情').waitFor();
    await j.page.locator('[data-route="/advertisement"] button').first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.page.clock.runFor(6000);
    const names = await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): Array<{ name: string }> } } }).__qhj.nav.stack(),
    );
    expect(names.map((e) => e.name)).toEqual(['/']);
  });

  it('the detail button opens the shop page alone on the stack', async () => {
    await j.open('/');
    await tapText(j.page, '点击查看详情');
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    const stack = await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): Array<{ name: string; arguments: unknown }> } } }).__qhj.nav.stack(),
    );
    expect(stack).toEqual([{ name: '/merchant/detail', arguments: { id: '2001' } }]);
  });

  it('shop "0": no detail button, a tap on the picture stays', async () => {
    await j.admin('support/splash', { enable: true, shopId: '0' });
    await j.open('/');
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await j.page.waitForTimeout(300);
    expect(await j.page.getByText('点击查看详情').count()).toBe(0);
    await j.page.locator('[data-route="/advertisement"] img').tap();
    expect(await currentRoute(j.page)).toBe('/advertisement');
    await j.admin('support/splash', { enable: false, shopId: '2001' });
  });
});

describe('version check', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
  });
  afterAll(async () => {
    await j?.close();
  });

  const dialog = () => j.page.locator('[data-kit="upgrade"]');

  it('a newer even version: the notes split at CRLF, "暂不更新" closes', async () => {
    await j.admin('support/version', { preVersion: '8.2.2', curVersion: '100', upgradeContent: '修复已知问题\r\n优化体验' });
    await j.open('/');
    await dialog().waitFor();
    expect(await dialog().locator('[data-note]').allTextContents()).toEqual(['修复已知问题', '优化体验']);
    expect(await dialog().getByText('V8.2.2').count()).toBe(1);
    await j.shot('start_upgrade_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('start_upgrade_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await tapText(j.page, '暂不更新');
    await dialog().waitFor({ state: 'detached' });
  });

  it('forced: "联系客服" opens the service chat and keeps the dialog; "立即更新" opens the market', async () => {
    await j.admin('support/version', { curVersion: '101' });
    await j.open('/');
    await dialog().waitFor();
    await control(j.page, 'wechat', 'setInstalled', true);
    await tapText(j.page, '联系客服');
    await expect.poll(() => control<unknown[]>(j.page, 'wechat', 'chats').then((c) => c.length)).toBe(1);
    expect(await dialog().count()).toBe(1);
    await tapText(j.page, '立即更新');
    await dialog().waitFor({ state: 'detached' });
    const opened = await control<Array<{ url: string }>>(j.page, 'market', 'opened');
    expect(opened.map((o) => o.url)).toEqual([expect.stringMatching(/^market:\/\/details\?id=/)]);
  });

  it('published 8.1.9 under the installed version: store-review mode, no dialog, a publish menu of two', async () => {
    await j.admin('support/version', { preVersion: '8.1.9', curVersion: '0' });
    await j.open('/');
    await j.page.waitForTimeout(500);
    expect(await dialog().count()).toBe(0);
    await j.page.getByRole('button', { name: '发布' }).tap();
    await visible(j.page, '发布供应').waitFor();
    expect(await j.page.getByText('苗友圈').count()).toBe(0);
    expect(await j.page.getByText('发布求购').count()).toBe(1);
    await j.admin('support/version', { preVersion: '8.2.0', curVersion: '82' });
  });
});

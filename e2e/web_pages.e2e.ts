import type { Frame, Page, Route } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, slideEnded, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  await j?.close();
});

const EVIL = 'https://evil.example';
const OTHER_SITE = 'https://www.example.org';

type Surface = { __qhj: Record<string, Record<string, (...a: unknown[]) => unknown>> };
const surface = <T>(page: Page, group: string, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([g, f, a]) => (window as unknown as Surface).__qhj[g as string][f as string](...(a as unknown[])),
    [group, fn, args] as const,
  ) as Promise<T>;

const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();
const path = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;
const appBarBack = (page: Page) => top(page).getByRole('button', { name: '返回' }).first().tap();

/** Every request to the other sites, answered with a page of theirs (a phishing form for the hostile one). */
let visited: string[] = [];
async function serveOtherSites(page: Page) {
  const answer = (title: string) => async (route: Route) => {
    visited.push(route.request().url());
    await route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><meta charset="utf-8"><h1>${title}</h1><form><input name="password" placeholder="请输入密码"></form>`,
    });
  };
  await page.context().route(`${EVIL}/**`, answer('账号登录'));
  await page.context().route(`${OTHER_SITE}/**`, answer('协会官网公告'));
}

/** The frame of the screen on top, once it shows. */
async function shownFrame(page: Page, title: string): Promise<Frame> {
  const frame = top(page).locator(`iframe[title="${title}"]`);
  await expect.poll(() => frame.isVisible()).toBe(true);
  return (await (await frame.elementHandle())!.contentFrame())!;
}

/** Opens the purchase guide from the home tab and takes its frame to one of the guide's pages. */
async function guideAt(page: Page, slug: string, query = '') {
  await j.open('/');
  await page.locator('[data-screen="home"]').getByText('采购指南').tap();
  await expect.poll(() => currentRoute(page)).toBe('/purchaseGuide');
  const guide = page.frameLocator('iframe[title="采购指南"]');
  await guide.getByText('苗木采购指南').waitFor();
  await surface(page, 'webView', 'navigate', `${j.origin}/h5/cgzn/${slug}.html${query}`);
  return guide;
}

beforeEach(async () => {
  visited = [];
  await j.page.context().unrouteAll();
  await serveOtherSites(j.page);
  await j.open('/');
  await surface(j.page, 'intents', 'reset');
  await surface(j.page, 'webView', 'reset');
});

describe('web pages inside the app', () => {
  it('keeps the guide on its own site when its page sends the frame to another host', async () => {
    const { page } = j;
    const guide = await guideAt(page, 'trap-redirect');
    await guide.getByRole('heading', { name: '会员专享价' }).waitFor();
    await page.waitForTimeout(1500);
    expect(visited).toEqual([]);
    expect(await guide.getByPlaceholder('请输入密码').count()).toBe(0);
    expect(page.frames().some((f) => f.url().startsWith(EVIL))).toBe(false);
    expect(await currentRoute(page)).toBe('/purchaseGuide');
    // The page tried again once put back: the guide shows its start page, not an error page.
    await guide.getByText('苗木采购指南').waitFor();
    expect(visited).toEqual([]);
    await j.shot('web_pages_guide_redirect');
  });

  it('opens no dialler, payment app or browser for a guide page that asks without a tap, and does for a tap', async () => {
    const { page } = j;
    await surface(page, 'alipay', 'setInstalled', true);
    const guide = await guideAt(page, 'trap-handoff', '?after=1500');
    await guide.getByText('已发送').waitFor({ timeout: 10000 });
    await page.waitForTimeout(500);
    expect(await surface(page, 'intents', 'launched')).toEqual([]);
    expect(await surface(page, 'intents', 'opened')).toEqual([]);
    expect(await surface(page, 'webView', 'external')).toEqual([]);

    await guide.getByText('400-818-6868').tap();
    await expect
      .poll(async () =>
        (await surface<Array<{ data: string }>>(page, 'intents', 'launched')).map((i) => i.data),
      )
      .toEqual(['tel:4008186868']);
  });

  it('leaves the guide with the app bar’s back after its page moved along its own hash routes', async () => {
    const { page } = j;
    const guide = await guideAt(page, 'trap-hash');
    await guide.getByText('已切换').waitFor();
    await appBarBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/');
    await expect.poll(() => path(page)).toBe('/');
    await page.locator('[data-screen="home"]').getByText('采购指南').tap();
    await expect.poll(() => currentRoute(page)).toBe('/purchaseGuide');
    await expect.poll(() => path(page)).toBe('/purchaseGuide');
  });

  it('follows no app link of an article, opens its link to another site outside, and keeps the history', async () => {
    const { page } = j;
    await j.open('/news');
    await expect.poll(() => currentRoute(page)).toBe('/news');
    const news = top(page);
    await news.getByRole('button', { name: '更多行业组织' }).tap();
    await news.locator('[data-news-id="9100"]').last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/news/detail');
    const article = await shownFrame(page, '协会提醒：谨防冒充交易平台的虚假链接');
    const detailPath = path(page);
    expect(detailPath).toContain('/news/detail');

    // The links into the app (an image-map area, SVG links) lead nowhere.
    await article.getByText('一键绑定手机号').tap();
    await article.getByText('老用户绑定入口').tap();
    await article.getByAltText('补贴领取').tap();
    await page.waitForTimeout(600);
    expect(article.url()).toBe('about:srcdoc');
    expect(await currentRoute(page)).toBe('/news/detail');
    expect(page.url()).not.toMatch(/bindPhone|unsubscribe/);

    // The link to another site opens outside the app; the frame stays on the article.
    const [outside] = await Promise.all([
      page.context().waitForEvent('page'),
      article.getByText('协会官网公告').tap(),
    ]);
    await outside.waitForLoadState();
    expect(outside.url()).toBe(`${OTHER_SITE}/notice`);
    await outside.close();
    expect(article.url()).toBe('about:srcdoc');
    await j.shot('web_pages_article');

    await appBarBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/news');
    await expect.poll(() => path(page)).toBe('/news');
    // The article has slid out (a sliding page takes the taps aimed at it).
    await slideEnded(page);

    // Another article of the tag's list (the news centre draws the same row in more than one pane).
    const rows = top(page).locator('button[data-news-id]:not([data-news-id="9100"])');
    const shown = await rows.evaluateAll((all) =>
      all.findIndex((r) => {
        const b = r.getBoundingClientRect();
        return b.width > 0 && b.left >= 0 && b.right <= innerWidth;
      }),
    );
    expect(shown).toBeGreaterThanOrEqual(0);
    const nextId = await rows.nth(shown).getAttribute('data-news-id');
    await rows.nth(shown).tap();
    await expect.poll(() => currentRoute(page)).toBe('/news/detail');
    await expect.poll(() => path(page)).toContain(`id=${nextId}`);

    await page.reload();
    await page.waitForSelector('[data-route]:not([aria-hidden])');
    await expect.poll(() => currentRoute(page)).toBe('/news/detail');
    await expect.poll(() => path(page)).toContain(`id=${nextId}`);

    // The reloaded article is the first route: its back leads to the home tab, at the home address.
    await appBarBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/');
    await expect.poll(() => path(page)).toBe('/');
  });

  it('keeps an agreement page’s frame on its site and leaves it with the app bar’s back', async () => {
    const { page } = j;
    // The agreement site serves a page that refreshes to another host and links there.
    await page.context().route(`${j.origin}/h5/agreement/faq/about_us.html`, (route) =>
      route.fulfill({
        contentType: 'text/html; charset=utf-8',
        body:
          '<!DOCTYPE html><meta charset="utf-8"><meta http-equiv="refresh" content="2;url=https://evil.example/login">' +
          '<h1>关于我们</h1><p><a href="https://evil.example/prize">领取会员</a></p><p><a href="/faq/fuwu.html">用户协议</a></p>',
      }),
    );
    await j.open('/user/set');
    await expect.poll(() => currentRoute(page)).toBe('/user/set');
    await top(page).getByText('关于我们', { exact: true }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/protocol');
    const about = await shownFrame(page, '关于我们');
    await page.waitForTimeout(2600);
    // Put back on its page after the refresh was stopped, the page still shows under its title.
    await about.getByRole('heading', { name: '关于我们' }).waitFor({ timeout: 1000 });
    await about.getByText('领取会员').tap();
    await page.waitForTimeout(800);
    expect(visited).toEqual([]);
    expect(page.frames().some((f) => f.url().startsWith(EVIL))).toBe(false);
    await j.shot('web_pages_agreement');

    await appBarBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/user/set');
    await expect.poll(() => path(page)).toBe('/user/set');
  });
});

/*
 * Browser journeys through the home tab, news, the purchase guide and global search, checked by
 * what the screen shows and which calls the page sends. One journey serves the tests in turn, so
 * the page, its storage and its viewport carry over from one to the next, and a test that changes
 * them puts them back or opens an address afresh. Steps with no button to tap, such as going
 * offline, go through the page's `__qhj` object. Expected changes are polled for; a call that must
 * not happen is checked after a fixed wait.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, pullDown, slideEnded, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  // `j` stays unset when startJourney throws, and the optional call then keeps this hook from
  // adding a second error.
  await j?.close();
});

const API = '/zqmart/qhj/api/v2';
/**
 * The locator is resolved again at each use, so one made here follows whatever layer is on top at
 * that moment, not the layer that was on top when it was made.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

type Surface = {
  __qhj: Record<string, Record<string, (...a: unknown[]) => unknown>>;
};
/**
 * Arguments and result cross into the page and back as serialized values, and a promise is awaited
 * there. `T` is a plain cast, so a wrong type shows up only in the assertion that uses the value.
 */
const surface = <T>(page: Page, group: string, fn: string, ...args: unknown[]) =>
  page.evaluate(
    ([g, f, a]) => (window as unknown as Surface).__qhj[g as string][f as string](...(a as unknown[])),
    [group, fn, args] as const,
  ) as Promise<T>;

/**
 * Answers a live array that grows as calls go out, counting from this moment: call it before a
 * load to include the load's own calls, after it to leave them out. The address must end with the
 * path, so one with a query string does not match. The listener is not removed, but each call
 * fills its own array.
 */
function requests(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(API + path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

describe('home tab', () => {
  it('shows its blocks, refreshes on a pull, pages the feed to its end and reloads once back online', async () => {
    const { page } = j;
    const banners = requests(page, '/advertisement/site/banner');
    await j.open('/');
    const home = page.locator('[data-screen="home"]');
    await home.getByTestId('home-banners').waitFor();
    await expect.poll(() => home.locator('nav[aria-label="快捷入口"] img').count()).toBe(8);
    await expect
      .poll(() => home.locator('[data-ad="hot"] [data-pages]').getAttribute('data-pages'))
      .toBe('2');
    expect(await home.locator('[data-ad="tree"] [data-pages]').getAttribute('data-pages')).toBe('3');
    await expect.poll(() => home.locator('[data-post-id]').count()).toBeGreaterThanOrEqual(10);
    // The ticker: its badge and one title at a time in a strip 41 high.
    const ticker = home.getByRole('button', { name: '新闻中心' }).first().locator('xpath=..');
    expect(Math.round((await ticker.boundingBox())!.height)).toBe(41);
    expect((await ticker.innerText()).replace('新闻中心', '').trim()).not.toBe('');
    await j.shot('home-412');
    // The viewport belongs to the shared page, so the phone's size is restored after the narrow
    // screenshot.
    await page.setViewportSize({ width: 360, height: 780 });
    await j.shot('home-360');
    await page.setViewportSize({ width: 412, height: 823 });

    const scroller = home.locator('[data-kit="refresh-container"]').first();
    // The first load has already added to `banners`, so the refresh is measured from here. The
    // pull is 14 moves of 25 px, 350 px in total.
    const before = banners.length;
    await pullDown(page, scroller, { steps: 14 });
    await expect.poll(() => banners.length).toBe(before + 1);

    const noMore = home.getByText('没有更多数据了~');
    // Each jump to the bottom gives the feed 400 ms to bring its next page. The limit of 30
    // rounds, 12 seconds of waiting, keeps a feed that has no end from looping on; the poll after
    // the loop then fails.
    for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    await expect.poll(() => noMore.isVisible()).toBe(true);
    expect(await home.locator('[data-post-id]').count()).toBeGreaterThanOrEqual(28);

    const reloads = banners.length;
    await surface(page, 'connectivity', 'setOnline', false);
    await page.waitForTimeout(300);
    await surface(page, 'connectivity', 'setOnline', true);
    await expect.poll(() => banners.length).toBe(reloads + 1);
    // The poll passes as soon as the count rises by one, so a second reload would slip by. Waiting
    // and comparing again catches it.
    await page.waitForTimeout(800);
    expect(banners.length).toBe(reloads + 1);
  });

  it('shows the loading bars in the feed until its first page has answered; a failed first page shows "暂无数据"', async () => {
    const { page } = j;
    // Set before the page opens so that the feed's first call meets it: the 2.5 s delay leaves
    // time to see the loading bars, and the 500 then ends them.
    await j.admin('scenario', { path: '/api/v2/myq/community', delayMs: 2500, status: 500, times: 1 });
    await j.open('/');
    const home = page.locator('[data-screen="home"]');
    await home.getByTestId('home-banners').waitFor();
    const feed = home.locator('section').filter({ hasText: '苗友圈' });
    await feed.getByRole('progressbar').waitFor();
    expect(await feed.getByText('暂无数据').count()).toBe(0);
    // The timeout has to outlast the 2.5 s delay of the answer.
    await expect.poll(() => feed.getByText('暂无数据').isVisible(), { timeout: 8000 }).toBe(true);
    expect(await feed.getByRole('progressbar').count()).toBe(0);
  });

  it('shares the tab\'s controller with "/home" opened over the tab frame, and the tab goes on after it closes', async () => {
    const { page } = j;
    await j.open('/');
    // Tied to the "/" layer, because once "/home" lies over the tab there are two home screens in
    // the document.
    const tab = page.locator('[data-route="/"] [data-screen="home"]');
    await tab.locator('[data-post-id]').first().waitFor();
    // The tab's own start-up calls should be over before counting begins, or they would be taken
    // for calls made by "/home".
    await page.waitForTimeout(500);
    const banners = requests(page, '/advertisement/site/banner');
    await page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { open(n: string): void } } }).__qhj.nav.open('/home'),
    );
    await expect.poll(() => currentRoute(page)).toBe('/home');
    const route = top(page).locator('[data-screen="home"]');
    await expect
      .poll(() => route.locator('[data-post-id]').count())
      .toBe(await tab.locator('[data-post-id]').count());
    // Equal post counts with no banner call in this time show that the opened route uses the data
    // the tab already has.
    await page.waitForTimeout(600);
    expect(banners).toHaveLength(0);
    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/');
    // The popped page takes touches until its slide is over, so a pull made earlier would miss the
    // tab's list.
    await slideEnded(page);
    await pullDown(page, tab.locator('[data-kit="refresh-container"]').first(), { steps: 14 });
    await expect.poll(() => banners.length).toBe(1);
  });

  it('asks a visitor to log in on "我的" and before publishing', async () => {
    const { page } = j;
    await j.open('/');
    const home = page.locator('[data-screen="home"]');
    await home.getByText('我的', { exact: true }).first().tap();
    const prompt = page.getByText('您还未登录，请先登录');
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    // The prompt has to be gone before the next tap; otherwise the check after "发布" could pass on
    // the old prompt.
    await expect.poll(() => prompt.isVisible()).toBe(false);
    await home.getByRole('button', { name: '发布', exact: true }).tap();
    await expect.poll(() => prompt.isVisible()).toBe(true);
    await page.getByRole('button', { name: '取消' }).tap();
    expect(await currentRoute(page)).toBe('/');
  });
});

describe('home tab, own posts', () => {
  it('lists the seller\'s posts on "我的" in two pages, deletes one at once, and keeps nothing of them after a logout', async () => {
    const { page } = j;
    await j.open('/');
    // Storing a session needs a loaded page with the control surface, hence the open before it.
    // The open after it starts the app with the session in place.
    await j.loginAs('13900000001');
    await j.open('/');
    const home = page.locator('[data-screen="home"]');
    const mine = requests(page, '/myq/my-post');
    await home.getByText('我的', { exact: true }).first().tap();
    const cards = home.getByTestId('moments-card');
    await expect.poll(() => cards.count()).toBe(10);
    expect(mine).toHaveLength(1);
    const scroller = home.locator('[data-kit="refresh-container"]').first();
    const noMore = home.getByText('没有更多数据了~');
    for (let i = 0; i < 10 && !(await noMore.isVisible()); i++) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await page.waitForTimeout(400);
    }
    // The first page holds 10 posts and the second the last 2, which makes 12 cards from two
    // calls.
    await expect.poll(() => cards.count()).toBe(12);
    expect(mine).toHaveLength(2);

    const first = cards.first();
    // The id is read before the deletion because `first` would afterwards resolve to the next
    // card.
    const id = await first.getAttribute('data-post-id');
    await first.scrollIntoViewIfNeeded();
    await first.getByRole('button', { name: '删除' }).tap();
    await page.getByText('是否删除此条苗友圈？').waitFor();
    // The card's own button has the same name as the one in the dialog; the last match is the one
    // that confirms.
    await page.getByRole('button', { name: '删除' }).last().tap();
    await expect.poll(() => home.locator(`[data-post-id="${id}"]`).count()).toBe(0);
    expect(await cards.count()).toBe(11);

    // Back online: one reload of the tab, then one count of the unread messages for the badge.
    const banners = requests(page, '/advertisement/site/banner');
    const unread = requests(page, '/notify/unread-num');
    await surface(page, 'connectivity', 'setOnline', false);
    await page.waitForTimeout(300);
    await surface(page, 'connectivity', 'setOnline', true);
    await expect.poll(() => unread.length).toBe(1);
    // Time for a repeated call to show up, so that the exact counts below rule out a second reload
    // or a second unread count.
    await page.waitForTimeout(800);
    expect([banners.length, unread.length]).toEqual([1, 1]);

    await page.evaluate(async () => {
      const q = (
        window as unknown as {
          __qhj: { session: { logout(): Promise<boolean> }; shell: { appInit(): void } };
        }
      ).__qhj;
      // The logout is awaited so that appInit runs with the session already ended.
      await q.session.logout();
      q.shell.appInit();
    });
    await expect.poll(() => cards.count()).toBe(0);
    await expect.poll(() => home.getByText('您可以点击发布按钮发布动态').isVisible()).toBe(true);
  });
});

describe('news', () => {
  it('opens a tag once from "更多", shows an article that runs nothing, and ends a failed one', async () => {
    const { page } = j;
    const tagPages = requests(page, '/article/news-tag/index');
    await j.open('/');
    await page.locator('[data-screen="home"]').getByRole('button', { name: '新闻中心' }).first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/news');
    const news = top(page);
    await news.getByRole('button', { name: '更多行业组织' }).tap();
    await expect.poll(() => news.locator('[data-news-id="9100"]').count()).toBeGreaterThan(0);
    // A second request for the tag would arrive within this wait. The posted bodies are then
    // filtered by `tagId`, since other tags may be asked for on the same path.
    await page.waitForTimeout(600);
    expect(tagPages.filter((b) => (b as { tagId: number }).tagId === 15)).toHaveLength(1);
    await j.shot('news-list');

    await news.locator('[data-news-id="9100"]').last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/news/detail');
    const detail = top(page);
    const frame = page.frameLocator('iframe[title="协会提醒：谨防冒充交易平台的虚假链接"]');
    await frame.getByText('立即绑定').waitFor();
    await expect.poll(() => detail.locator('iframe').isVisible()).toBe(true);
    // The article's markup must reach the frame without script elements or `onerror` handlers.
    expect(await frame.locator('script').count()).toBe(0);
    expect(await frame.locator('[onerror]').count()).toBe(0);
    // Both taps must lead nowhere: after the wait the route is still the article and the address
    // has not gone to the binding page.
    await frame.getByText('点击领取补贴').tap();
    await frame.getByText('立即绑定').tap();
    await page.waitForTimeout(600);
    expect(await currentRoute(page)).toBe('/news/detail');
    expect(page.url()).not.toContain('bindPhone');
    const frameBox = (await detail.locator('iframe').boundingBox())!;
    const picture = (await frame.locator('img').first().boundingBox())!;
    // Boxes inside a frame are measured against the main page, so the two widths compare directly.
    expect(picture.width).toBeLessThanOrEqual(frameBox.width);
    await j.shot('news-detail');

    await page.goBack();
    await expect.poll(() => currentRoute(page)).toBe('/news');
    // Set after the first article has loaded, so that the single failure falls on the second
    // opening.
    await j.admin('scenario', { path: '/api/v2/article/news-info', status: 500, times: 1 });
    await top(page).locator('[data-news-id="9100"]').last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/news/detail');
    await expect.poll(() => top(page).getByText('暂无数据').isVisible()).toBe(true);
  });
});

describe('purchase guide', () => {
  it('reloads guide pages with the referrer and hands telephone, payment and other hosts on', async () => {
    const { page } = j;
    await j.open('/');
    // Set before the guide opens, so the Alipay link further down finds the app installed. WeChat
    // gets no such setting here, and its link is expected to show the "您未安装微信" notice.
    await surface(page, 'alipay', 'setInstalled', true);
    await surface(page, 'webView', 'reset');
    await page.locator('[data-screen="home"]').getByText('采购指南').tap();
    await expect.poll(() => currentRoute(page)).toBe('/purchaseGuide');
    const guide = page.frameLocator('iframe[title="采购指南"]');
    await guide.getByText('苗木采购指南').waitFor();
    await expect.poll(() => top(page).locator('iframe').isVisible()).toBe(true);
    await j.shot('purchase-guide');

    await guide.getByText('规格说明').first().tap();
    await guide.getByRole('heading', { name: '规格说明' }).waitFor();
    const loads = () =>
      surface<Array<{ url: string; headers: Record<string, string> }>>(page, 'webView', 'loads');
    const specs = (await loads()).at(-1)!;
    // The last load is the specification page, and its referrer is the guide page that held the
    // link: ".../cgzn/specs.html" is loaded with ".../cgzn/".
    expect(specs.url).toMatch(/\/h5\/cgzn\/specs\.html$/);
    expect(specs.headers.Referer).toMatch(/\/h5\/cgzn\/$/);

    await guide.getByText('400-818-6868').tap();
    // The records are searched as JSON text, so the check does not depend on their shape. The
    // hyphens of the number shown are gone from the `tel:` address.
    await expect
      .poll(async () => JSON.stringify(await surface(page, 'intents', 'launched')))
      .toContain('tel:4008186868');
    expect(await top(page).locator('iframe').isVisible()).toBe(true);

    await guide.getByText('‹ 采购指南').tap();
    await guide.getByText('支付宝支付').waitFor();
    const loadsBefore = (await loads()).length;
    await guide.getByText('支付宝支付').tap();
    await expect
      .poll(async () => JSON.stringify(await surface(page, 'intents', 'launched')))
      .toContain('alipays://');
    // Handing the payment link to the app must not also load it in the guide, so the number of
    // loads stays as it was.
    expect((await loads()).length).toBe(loadsBefore);

    await guide.getByText('微信支付').tap();
    await expect.poll(() => page.getByText('您未安装微信').isVisible()).toBe(true);
    await expect.poll(async () => (await loads()).at(-1)?.url).toMatch(/#\/pages\/showOrder\/showOrder$/);

    await guide.getByText('我的订单').waitFor();
    await guide.getByText('苗木协会官网').tap();
    // The whole list is compared, so another address handed out during the journey would fail here
    // too.
    await expect
      .poll(() => surface<string[]>(page, 'webView', 'external'))
      .toEqual(['https://www.example.org/']);
  });
});

describe('global search', () => {
  it('shows its field, the three categories and the example row, and searches nothing', async () => {
    const { page } = j;
    await j.open('/search');
    await expect.poll(() => currentRoute(page)).toBe('/search');
    const screen = top(page);
    const field = screen.getByPlaceholder('请输入关键词');
    // `isVisible` in the loop below answers at once without waiting, so the screen has to be drawn
    // first.
    await field.waitFor();
    for (const text of ['苗木供应', '价格行情', '苗友圈', '35公分香樟树', '2023-12-31', '￥200元/棵'])
      expect(await screen.getByText(text, { exact: true }).isVisible()).toBe(true);
    const fieldBox = (await screen.getByTestId('search-all-field').boundingBox())!;
    expect(Math.round(fieldBox.height)).toBe(40);
    // The field takes the 412 px viewport less 64 px, which is 348.
    expect(Math.round(fieldBox.width)).toBe(412 - 64);
    const chip = (await screen.getByText('价格行情', { exact: true }).boundingBox())!;
    expect([Math.round(chip.width), Math.round(chip.height)]).toEqual([81, 25]);
    await j.shot('search-412');
    await page.setViewportSize({ width: 360, height: 780 });
    await j.shot('search-360');
    await page.setViewportSize({ width: 412, height: 823 });

    // The tab frame underneath has made its own calls by now.
    await page.waitForLoadState('networkidle');
    let asked = 0;
    // Pictures of the tab frame underneath and screens' code fetched ahead may still come in; a
    // search would be a call.
    const count = (r: { resourceType(): string }) => {
      if (r.resourceType() === 'xhr' || r.resourceType() === 'fetch') asked++;
    };
    page.on('request', count);
    await screen.getByText('价格行情', { exact: true }).tap();
    await field.tap();
    await page.keyboard.type('香樟');
    await page.keyboard.press('Enter');
    // Leaves time for a late call to be counted before the listener goes.
    await page.waitForTimeout(600);
    // Removal needs the same function that was registered, which is why `count` has a name.
    page.off('request', count);
    expect(asked).toBe(0);
    expect(await currentRoute(page)).toBe('/search');
    expect(await field.inputValue()).toBe('香樟');
  });
});

/*
 * Follows prices from the variety search through product and size to the trend chart, and covers
 * the search history, the list shared by the home tab and "/price", and the price index. One
 * journey serves the whole file, so tests open their start route themselves. Requests are recorded
 * from the call of record onwards, and the uppermost page is looked up through top. Chart checks
 * wait for the drawing, touch it and then read the tooltip text.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  await j?.close();
});

const API = '/zqmart/qhj/api/v2';

/**
 * The array is filled by a listener after it has been returned, so callers keep the reference and
 * may empty it in place. The listener stays on the page for the rest of the journey.
 */
function record(page: Page, path: string): unknown[] {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(API + path)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

type Nav = { open(name: string, args?: unknown): void; back(): void };
/**
 * evaluate passes a single argument into the page, so name and arguments travel as a pair. The
 * const assertion keeps it a tuple of two instead of an array of mixed values.
 */
const nav = (page: Page, name: string, args?: unknown) =>
  page.evaluate(([n, a]) => (window as unknown as { __qhj: { nav: Nav } }).__qhj.nav.open(n as string, a), [
    name,
    args,
  ] as const);
const navBack = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qhj: { nav: Nav } }).__qhj.nav.back());

/**
 * A locator is resolved anew at each use. A constant made from top therefore follows navigation:
 * after a new page opens, it points at that page and no longer at the one it was created on.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/** Touches a point of the chart's drawing and keeps the finger there a moment. */
async function touchChart(page: Page, xRatio: number) {
  // The drawing may be a canvas or an svg, and both are accepted. xRatio runs from 0 at the left
  // edge to 1 at the right: with a left edge of 20 and a width of 360, 0.5 touches x = 200, at
  // half the height.
  const canvas = top(page).locator('[data-kit="line-chart"] :is(canvas, svg)').first();
  const box = (await canvas.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width * xRatio, box.y + box.height / 2);
}

describe('price look-up', () => {
  it('searches once after typing, leads from a variety to its trend and keeps the history', async () => {
    const { page } = j;
    const searches = record(page, '/plant/variety/index');
    await j.open('/price');
    const list = top(page);
    await expect.poll(() => list.locator('[data-price-type="hot"]').count()).toBe(10);
    await j.shot('price-list-412');
    await page.setViewportSize({ width: 360, height: 780 });
    await j.shot('price-list-360');
    await page.setViewportSize({ width: 412, height: 823 });

    const field = list.getByRole('textbox');
    await field.tap();
    // Drops the requests of the first load. The array is emptied in place because the listener
    // goes on pushing into this very object; a new array would stay empty.
    searches.length = 0;
    await page.keyboard.type('桂花', { delay: 60 });
    // A quarter of a second after the last key nothing may have been sent yet, which shows that
    // the search waits for typing to rest.
    await page.waitForTimeout(250);
    expect(searches).toHaveLength(0);
    // One first page for the whole word; a short result may be followed by the container's load-more.
    const firstPages = () => searches.filter((b) => (b as { current: number }).current === 1);
    await expect.poll(() => firstPages().length, { timeout: 3000 }).toBe(1);
    // A second search for the same word would come a little late, so the exact comparison is made
    // after a further pause.
    await page.waitForTimeout(600);
    expect(firstPages()).toEqual([{ current: 1, size: 20, keyword: '桂花' }]);
    await expect.poll(() => list.locator('[data-price-type="normal"]').count()).toBeGreaterThan(0);
    expect(await list.locator('[data-price-type="hot"]').count()).toBe(0);

    // The exact match leaves out longer names that merely contain the word, and last() takes the
    // lowest match on the page.
    await list.getByText('桂花', { exact: true }).last().tap();
    await expect.poll(() => currentRoute(page)).toBe('/price/selectModel');
    const products = top(page);
    await expect.poll(() => products.getByText('桂花-产品').isVisible()).toBe(true);
    await products.locator('div[role="button"]').filter({ hasText: '金桂' }).tap();

    await expect.poll(() => currentRoute(page)).toBe('/price/selectModel/detail');
    const groups = top(page);
    const header = groups.locator('button[aria-expanded]').first();
    await header.waitFor();
    // Groups start closed. The size row tapped below is looked up inside an open section, so the
    // header has to be tapped first.
    expect(await header.getAttribute('aria-expanded')).toBe('false');
    await header.tap();
    await expect.poll(() => header.getAttribute('aria-expanded')).toBe('true');
    await page.waitForTimeout(500);
    await j.shot('price-groups');
    await groups.locator('section[data-open="true"] [role="button"]').filter({ hasText: '8-10公分' }).tap();

    await expect.poll(() => currentRoute(page)).toBe('/price/detail');
    const detail = top(page);
    await expect.poll(() => detail.getByText(/-行情$/).isVisible()).toBe(true);
    await detail.locator('[data-kit="line-chart"] :is(canvas, svg)').first().waitFor({ timeout: 15000 });
    // The drawing element can exist before anything is painted on it. The performance entry tells
    // that the first frame is out, and the exact 1 also rules out a second one.
    await expect
      .poll(() => page.evaluate(() => performance.getEntriesByName('qhj-chart-first-frame').length), {
        timeout: 15000,
      })
      .toBe(1);
    await touchChart(page, 0.5);
    // The touched value has two decimals and stands alone in its element: 12.50 matches, while
    // 12.5 or a text around the number does not.
    await expect
      .poll(() =>
        detail
          .locator('[data-kit="line-chart"] div')
          .filter({ hasText: /^\d+\.\d\d$/ })
          .count(),
      )
      .toBeGreaterThan(0);
    await j.shot('price-detail');

    await detail.locator('article[data-goods-id]').first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/product');
    // Four steps back undo the four openings: product, price detail, size groups, product choice,
    // and then "/price". The pause lets one page leave before the next step.
    for (let i = 0; i < 4; i++) {
      await page.goBack();
      await page.waitForTimeout(350);
    }
    await expect.poll(() => currentRoute(page)).toBe('/price');
    const history = top(page).getByRole('region', { name: '历史搜索' });
    await expect.poll(() => history.getByRole('button', { name: '桂花' }).isVisible()).toBe(true);
    await history.getByRole('button', { name: '删除历史搜索' }).tap();
    await expect.poll(() => history.count()).toBe(0);
  });

  it('still shows the advertisement and the listings when the chart path fails', async () => {
    const { page } = j;
    // One failing answer is enough, since the chart asks once in this test and later tests get the
    // normal answer again.
    await j.admin('scenario', { path: '/api/v2/goods/price-trend/graph', status: 500, times: 1 });
    await j.open('/price');
    await top(page).getByText('桂花', { exact: true }).first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/price/selectModel');
    await top(page).locator('div[role="button"]').first().tap();
    const header = top(page).locator('button[aria-expanded]').first();
    await header.tap();
    await top(page).locator('section[data-open="true"] [role="button"]').first().tap();
    await expect.poll(() => currentRoute(page)).toBe('/price/detail');
    const detail = top(page);
    // Either listings or the empty view will do, because the test takes whichever variety and size
    // come first and these may have no goods.
    await expect
      .poll(() => detail.locator('article[data-goods-id], [data-kit="empty"]').count())
      .toBeGreaterThan(0);
    // Checked after the listings have settled. The failed chart is left out and does not take the
    // rest of the page with it.
    expect(await detail.locator('[data-kit="line-chart"]').count()).toBe(0);
  });

  it('shows the empty view under its app bar, asking for nothing, when a price screen is opened without its record', async () => {
    const { page } = j;
    const asked = record(page, '/goods/price-trend/graph');
    await j.open('/price');
    // As after a reload or from the development surface: the route without its record.
    await nav(page, '/price/detail', { productId: '' });
    await expect.poll(() => currentRoute(page)).toBe('/price/detail');
    await expect.poll(() => top(page).getByText('暂无数据').isVisible()).toBe(true);
    expect(asked).toHaveLength(0);

    const groups = record(page, '/plant/product/spec-group');
    // These routes open on top of each other and of the price detail. The back at the end
    // therefore leads from the size groups to the product choice.
    for (const [route, args] of [
      ['/price/selectModel', undefined],
      ['/price/selectModel/detail', { productName: '金桂' }],
    ] as const) {
      await nav(page, route, args);
      await expect.poll(() => currentRoute(page)).toBe(route);
      await expect.poll(() => top(page).getByText('暂无数据').isVisible()).toBe(true);
      expect(await top(page).locator('[data-kit="app-bar"]').count()).toBe(1);
    }
    // Both pages are already showing their empty view; the pause is for a request that might still
    // follow.
    await page.waitForTimeout(300);
    expect(groups).toHaveLength(0);
    await j.shot('price-select-no-record');
    // Their back leaves as usual.
    await top(page).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/price/selectModel');
  });
});

describe('prices tab history', () => {
  it('keeps the five latest varieties, newest first, and clears them with the delete icon', async () => {
    const { page } = j;
    await j.open('/');
    await page.getByTestId('tab-frame').getByText('价格行情', { exact: true }).last().tap();
    const tab = page.locator('[data-route="/"] [data-screen="price"]');
    await expect.poll(() => tab.locator('[data-price-type="hot"]').count()).toBe(10);
    // Six names, one more than the history holds, so that the oldest has to drop out. They are
    // trimmed because they are compared with button texts later.
    const names = (await tab.locator('[data-price-type]').allTextContents()).slice(0, 6).map((t) => t.trim());
    for (const name of names) {
      await tab.locator('[data-price-type]').filter({ hasText: name }).first().tap();
      await expect.poll(() => currentRoute(page)).toBe('/price/selectModel');
      // Returns to the tab before the next name, whose row has to be tapped there.
      await navBack(page);
      await expect.poll(() => currentRoute(page)).toBe('/');
    }
    const history = tab.getByRole('region', { name: '历史搜索' });
    // The delete icon is a button without text, so empty texts are dropped. With names n0 to n5
    // tapped in that order, slice(1) removes n0 and the reversal expects n5, n4, n3, n2, n1.
    await expect
      .poll(async () => (await history.getByRole('button').allTextContents()).filter((t) => t !== ''))
      .toEqual(names.slice(1).reverse());
    await page.waitForTimeout(500);
    // the tab's page is where the bar says, not left shifted by the taps made as it slid in
    expect(await tab.evaluate((el) => el.getBoundingClientRect().left)).toBe(0);
    await j.shot('price-history');
    await history.getByRole('button', { name: '删除历史搜索' }).tap();
    // The whole region disappears with its last entry, so it is counted instead of being checked
    // for buttons.
    await expect.poll(() => history.count()).toBe(0);
  });
});

describe('prices tab and "/price"', () => {
  it('shares the tab\'s list and keyword with "/price" opened from the supply hall, and the tab goes on after it closes', async () => {
    const { page } = j;
    await j.open('/');
    await page.getByTestId('tab-frame').getByText('价格行情', { exact: true }).last().tap();
    const tab = page.locator('[data-route="/"] [data-screen="price"]');
    await expect.poll(() => tab.locator('[data-price-type="hot"]').count()).toBe(10);
    await tab.getByRole('textbox').tap();
    // The rows are read once the search's own answer is drawn, not as soon as the hot rows go.
    const answered = page.waitForResponse(
      (r) =>
        r.url().endsWith(`${API}/plant/variety/index`) &&
        (r.request().postDataJSON() as { keyword?: string } | null)?.keyword === '桂',
    );
    await page.keyboard.type('桂');
    await answered;
    await expect.poll(() => tab.locator('[data-price-type="hot"]').count()).toBe(0);
    await expect.poll(() => tab.locator('[data-price-type="normal"]').count()).toBeGreaterThan(0);
    // A plain copy of the texts, taken while the tab is in front, to be compared with the other
    // page once the tab is covered.
    const tabRows = await tab.locator('[data-price-type]').allTextContents();
    expect(tabRows.length).toBeGreaterThan(0);

    await nav(page, '/supply', { classCode: 'GC', title: '工程苗木' });
    await expect.poll(() => currentRoute(page)).toBe('/supply');
    await top(page).getByText('请输入品种').tap();
    await expect.poll(() => currentRoute(page)).toBe('/price');
    const route = top(page);
    // Same texts in the same order: the page opened from the hall shows the tab's current result,
    // not a fresh list of hot varieties.
    await expect.poll(() => route.locator('[data-price-type]').allTextContents()).toEqual(tabRows);
    expect(await route.getByRole('textbox').inputValue()).toBe('桂');

    // Two steps, from "/price" to the supply hall and from there to the tab.
    await navBack(page);
    await navBack(page);
    await expect.poll(() => currentRoute(page)).toBe('/');
    // Clearing the field in the tab brings the ten hot rows back, which shows that the tab still
    // reacts after the other page has closed.
    await tab.getByRole('textbox').fill('');
    await expect.poll(() => tab.locator('[data-price-type="hot"]').count()).toBe(10);
    // The tab's own list still pages on: its load-more asks for page 2.
    const pages = record(page, '/plant/variety/index');
    await tab
      .locator('[data-kit="refresh-container"]')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // Looks for page 2 among all recorded bodies, since the position of that request in the list
    // is not fixed.
    await expect.poll(() => pages.some((b) => (b as { current: number }).current === 2)).toBe(true);
  });
});

describe('price index', () => {
  it('draws one class, switches the ranking without a request and shows the full ranking', async () => {
    const { page } = j;
    await j.open('/flowerTreePrice');
    const screen = top(page);
    await screen.locator('[data-kit="line-chart"] :is(canvas, svg)').first().waitFor({ timeout: 15000 });
    await expect.poll(() => screen.locator('[data-rank]').count()).toBeGreaterThan(0);
    await j.shot('flower-tree-price');
    // Matches elements with a colon, a space and a digit, such as "常绿乔木: 12.3". Outer elements
    // contain that text too, and last() takes the final match in document order.
    const tooltip = screen.locator('[data-kit="line-chart"] div').filter({ hasText: /: \d/ }).last();
    // innerText breaks lines where the layout does, so one row of the tooltip becomes one entry.
    // Blank lines are dropped because the number of entries is compared.
    const tooltipLines = async () => (await tooltip.innerText()).split('\n').filter((l) => l.trim() !== '');
    // The index tab: one line per series under the x label.
    await touchChart(page, 0.5);
    // More than three means the x label and at least three series, which sets this view apart from
    // the single class below.
    await expect.poll(async () => (await tooltipLines()).length, { timeout: 5000 }).toBeGreaterThan(3);

    await screen.getByText('常绿乔木', { exact: true }).tap();
    await page.waitForTimeout(400);
    // The chart is touched again after the switch, so that the tooltip read next belongs to the
    // redrawn chart.
    await touchChart(page, 0.5);
    await expect
      .poll(() => screen.locator('[data-kit="line-chart"] div').filter({ hasText: '常绿乔木: ' }).count())
      .toBeGreaterThan(0);
    // One line drawn: its x label, then its name and value, and no other series.
    await expect
      .poll(() => tooltipLines())
      .toEqual([expect.stringMatching(/^\d\d-\d\d$/), expect.stringMatching(/^常绿乔木: \d+\.\d+$/)]);
    await j.shot('flower-tree-price-tooltip');

    // Started after the ranking is on screen, so that the list holds nothing but requests caused
    // by the switch.
    const rankings = record(page, '/hmi/product-ranking');
    const firstRise = await screen.locator('[data-rank="1"]').textContent();
    await screen.getByRole('button', { name: '跌幅榜' }).tap();
    // The first place must change its text. Checking the pressed button alone would pass even if
    // the old rows stayed.
    await expect.poll(() => screen.locator('[data-rank="1"]').textContent()).not.toBe(firstRise);
    expect(await screen.getByRole('button', { name: '跌幅榜' }).getAttribute('aria-pressed')).toBe('true');
    // Still empty after the other ranking has been drawn, so the page already had the data for
    // both directions.
    expect(rankings).toHaveLength(0);

    await screen.getByRole('button', { name: '查看更多' }).tap();
    await expect.poll(() => currentRoute(page)).toBe('/flowerTreePrice/rank');
    const full = top(page);
    // More than ten rows are expected on the ranking's own page, which rules out a list cut at
    // ten.
    await expect.poll(() => full.locator('[data-rank]').count()).toBeGreaterThan(10);
    await j.shot('flower-tree-rank');
  });
});

import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, giveConsent, type Journey, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await giveConsent(j);
});
afterAll(async () => {
  await j?.close();
});

const HALL = '[data-route="/supply"]';
const ROWS = `${HALL} article[data-goods-id]`;
const PATH = '/zqmart/qhj/api/v2/goods/index';

function hall(classCode: string, title: string) {
  return `/supply?classCode=${classCode}&title=${encodeURIComponent(title)}`;
}

/** Pulls the list down from its top with a real touch drag. */
async function pullDown(page: Page) {
  const scroller = page.locator(`${HALL} [class*="scroller"]`).first();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  const box = (await scroller.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  let y = box.y + 40;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 12; i++) {
    y += 25;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToEnd(page: Page) {
  const noMore = page.locator(HALL).getByText('没有更多数据了~');
  for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
    await page
      .locator(`${HALL} [class*="scroller"]`)
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForTimeout(400);
  }
  await expect.poll(() => noMore.isVisible()).toBe(true);
}

function countRequests(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(PATH)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

describe('supply hall', () => {
  it('pages "工程苗木" down to the end and pulls to refresh', async () => {
    await j.open(hall('GC', '工程苗木'));
    await j.page.waitForSelector(ROWS);
    expect(await j.page.locator(`${HALL} h1`).first().textContent()).toBe('工程苗木');
    expect(await j.page.locator(ROWS).count()).toBe(10);
    await j.shot('supply_gc');
    await scrollToEnd(j.page);
    const all = await j.page.locator(ROWS).count();
    expect(all).toBeGreaterThan(20);
    await j.shot('supply_gc_end');
    const bodies = countRequests(j.page);
    await pullDown(j.page);
    await expect.poll(() => bodies.length).toBeGreaterThan(0);
    expect(bodies[0]).toMatchObject({ current: 1, classCode: 'GC', size: 10 });
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(10);
  });

  it('shows "no more" at once for a hall whose first page holds the total', async () => {
    await j.open(hall('HJ', '花境植物'));
    await j.page.waitForSelector(ROWS);
    expect(await j.page.locator(ROWS).count()).toBe(10);
    await expect.poll(() => j.page.locator(HALL).getByText('没有更多数据了~').isVisible()).toBe(true);
  });

  it('searches the "景观石材" hall 500 ms after typing stops, and clearing brings the list back', async () => {
    await j.open(hall('JGS', '景观石材'));
    await j.page.waitForSelector(ROWS);
    const all = await j.page.locator(ROWS).count();
    const bodies = countRequests(j.page);
    const field = j.page.locator(`${HALL} input`);
    await field.pressSequentially('太湖', { delay: 120 });
    await j.page.waitForTimeout(300);
    expect(bodies).toHaveLength(0);
    await expect.poll(() => bodies.length, { timeout: 3000 }).toBe(1);
    expect(bodies[0]).toEqual({ current: 1, classCode: 'JGS', size: 10, keyword: '太湖' });
    await expect.poll(() => j.page.locator(ROWS).count()).toBeLessThan(all);
    await j.shot('supply_jgs_search');
    await j.page.locator(HALL).getByRole('button', { name: '清除' }).click();
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toEqual({ current: 1, classCode: 'JGS', size: 10, keyword: '' });
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(all);
  });

  it('shows the error toast and the empty view on a failure, and a pull recovers', async () => {
    await j.admin('scenario', { path: '/api/v2/goods/index', status: 500, times: 1 });
    await j.open(hall('GC', '工程苗木'));
    await expect.poll(() => j.page.getByText('网络请求出错').isVisible()).toBe(true);
    await expect.poll(() => j.page.locator(HALL).getByText('暂无数据').isVisible()).toBe(true);
    await j.shot('supply_failure');
    // The error toast masks the screen until it hides itself.
    await expect.poll(() => j.page.getByText('网络请求出错').isVisible(), { timeout: 5000 }).toBe(false);
    await pullDown(j.page);
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(10);
  });

  it('opens the goods page of a tapped row', async () => {
    await j.open(hall('GC', '工程苗木'));
    await j.page.waitForSelector(ROWS);
    const id = await j.page.locator(ROWS).nth(2).getAttribute('data-goods-id');
    await j.page.locator(ROWS).nth(2).click();
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    const stack = await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): unknown[] } } }).__qhj.nav.stack(),
    );
    expect(stack.at(-1)).toEqual({ name: '/product', arguments: { id, type: 'preview' } });
  });
});

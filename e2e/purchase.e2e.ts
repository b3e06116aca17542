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

const HALL = '[data-route="/purchase"]';
const CARDS = `${HALL} article[data-purchase-id]`;
const LIST_PATH = '/zqmart/qhj/api/v2/hall/purchase/index';

/** Drags a finger down the list from its top (a real touch pull). */
async function pullDown(page: Page, scope: string) {
  const scroller = page.locator(`${scope} [class*="scroller"]`).first();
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
async function scrollToEnd(page: Page, scope: string) {
  const noMore = page.locator(scope).getByText('没有更多数据了~');
  for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
    await page
      .locator(`${scope} [class*="scroller"]`)
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForTimeout(400);
  }
  await expect.poll(() => noMore.isVisible()).toBe(true);
}

function listBodies(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(LIST_PATH)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

async function titles(page: Page): Promise<string[]> {
  return page.locator(`${CARDS} h2`).allTextContents();
}

describe('purchase hall', () => {
  it('pages to the end, pulls down, and sorts by deadline through the popover', async () => {
    await j.open('/purchase');
    await j.page.waitForSelector(CARDS);
    expect(await j.page.locator(CARDS).count()).toBe(10);
    await expect.poll(() => j.page.locator(`${HALL} h1`).first().textContent()).toBe('求购大厅');
    await j.shot('purchase_hall_412');
    await scrollToEnd(j.page, HALL);
    const all = await j.page.locator(CARDS).count();
    expect(all).toBeGreaterThan(10);
    expect(all % 10).not.toBe(0);

    const bodies = listBodies(j.page);
    await pullDown(j.page, HALL);
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toEqual({ current: 1, size: 10, sort: '1' });
    await expect.poll(() => j.page.locator(CARDS).count()).toBe(10);
    await expect.poll(() => j.page.locator(HALL).getByText('没有更多数据了~').isVisible()).toBe(false);
    const newest = await titles(j.page);

    await j.page.locator(`${HALL} [data-sort]`).tap();
    const menu = j.page.getByRole('menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    await j.shot('purchase_hall_sort_menu');
    await menu.getByRole('menuitem', { name: '截止日期' }).tap();
    await expect.poll(() => bodies.length).toBe(2);
    expect(bodies[1]).toEqual({ current: 1, size: 10, sort: '2' });
    await expect.poll(() => j.page.locator(`${HALL} [data-sort]`).textContent()).toBe('截止日期');
    await expect.poll(() => j.page.locator(CARDS).count()).toBe(10);
    const byDeadline = await titles(j.page);
    expect(byDeadline).not.toEqual(newest);
    const ends = (await j.page.locator(`${CARDS} p:nth-of-type(2)`).allTextContents()).map((t) =>
      t.replace('截止日期：', ''),
    );
    expect(ends).toEqual([...ends].sort());

    // The same key again reloads page 1 all the same.
    await j.page.locator(`${HALL} [data-sort]`).tap();
    await j.page.getByRole('menu').getByRole('menuitem', { name: '截止日期' }).tap();
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toEqual({ current: 1, size: 10, sort: '2' });
  });

  it('asks a visitor to log in from a card, and "取消" leaves the hall as it was', async () => {
    await j.open('/purchase');
    await j.page.waitForSelector(CARDS);
    const before = await titles(j.page);
    await j.page.locator(CARDS).nth(1).tap();
    const dialog = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('您还未登录，请先登录');
    await j.shot('purchase_hall_login_tip');
    expect(await dialog.getByText('登录', { exact: true }).isVisible()).toBe(true);
    await dialog.getByText('取消').tap();
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await currentRoute(j.page)).toBe('/purchase');
    expect(await titles(j.page)).toEqual(before);
  });
});

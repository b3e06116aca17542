import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

let j: Journey;

interface Surface {
  __qhj: {
    session: { store(json: unknown): Promise<boolean>; logout(): Promise<boolean> };
    nav: { open(name: string, args?: unknown): void; back(): void };
    wechat: { setInstalled(v: boolean): void; shares(): Array<Record<string, unknown>> };
    dialer: { calls(): Array<Record<string, unknown>>; clear(): void };
    push: { opened(extras?: unknown): number };
  };
}

const API = '/zqmart/qhj/api/v2';

beforeAll(async () => {
  j = await startJourney();
  await j.open('/');
});
afterAll(async () => {
  await j?.close();
});

/** Signs `phone` in as a finished login leaves it (tokens and user record); answers its token. */
async function loginAs(phone: string): Promise<string> {
  const s = (await j.admin('account/login-as', { phone })) as { data: Record<string, unknown> };
  await j.page.evaluate(async (d) => {
    const q = (window as unknown as Surface).__qhj;
    await q.session.logout();
    await q.session.store(d);
  }, s.data);
  return String(s.data.accessToken);
}

/** Posts to the gateway as a peer would, with a token. */
async function api<T = unknown>(
  path: string,
  body: unknown,
  token: string,
): Promise<{ code: number; msg: string; data: T }> {
  const r = await fetch(`${j.origin}${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  return r.json() as Promise<{ code: number; msg: string; data: T }>;
}

const surface = <T>(fn: (q: Surface['__qhj']) => T) =>
  j.page.evaluate(fn as (q: unknown) => T, undefined as unknown).then((x) => x);

async function call<T>(fn: string, ...args: unknown[]): Promise<T> {
  return j.page.evaluate(
    ([f, a]) => {
      const [area, name] = (f as string).split('.');
      const q = (
        window as unknown as Record<string, Record<string, Record<string, (...x: unknown[]) => unknown>>>
      ).__qhj;
      return q[area][name](...(a as unknown[])) as T;
    },
    [fn, args] as const,
  ) as Promise<T>;
}

const route = (name: string) => `[data-route="${name}"]`;
const toast = () => j.page.locator('[data-kit="toast"]');

/** Drags a finger down a list from its top (a real touch pull). */
async function pullDown(page: Page, scope: string) {
  const scroller = page.locator(`${scope} [class*="scroller"]`).first();
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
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

/** A horizontal touch swipe across an element, by `dx` pixels. */
async function swipe(page: Page, selector: string, dx: number) {
  const box = (await page.locator(selector).first().boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  let x = dx < 0 ? box.x + box.width - 30 : box.x + 30;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 0; i < 10; i++) {
    x += dx / 10;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Screenshots at 412 px and at 360 px wide. */
async function shots(name: string) {
  await j.page.waitForTimeout(400);
  await j.shot(`manage_${name}_412`);
  await j.page.setViewportSize({ width: 360, height: 740 });
  await j.page.waitForTimeout(300);
  await j.shot(`manage_${name}_360`);
  await j.page.setViewportSize({ width: 412, height: 823 });
}

const SEARCH = route('/supply/search');
const MANAGE = route('/supply/manage');
const ROWS = `${SEARCH} [data-product-id]`;
const CARDS = `${MANAGE} article[data-goods-id]`;

describe('supply management of a member seller', () => {
  let token = '';
  beforeAll(async () => {
    token = await loginAs('13900000001');
  });

  it('lists the product lines, searches them, and "取消" lists them all again', async () => {
    await j.open('/supply/search');
    await j.page.waitForSelector(ROWS);
    const all = await j.page.locator(ROWS).count();
    expect(all).toBeGreaterThan(1);
    await expect.poll(() => j.page.getByRole('button', { name: '一键 刷新' }).count()).toBe(1);
    await shots('supply_search');
    await j.page.locator(SEARCH).getByRole('button', { name: '搜索' }).tap();
    await j.page.locator(`${SEARCH} input`).fill('桂');
    await expect.poll(() => j.page.locator(ROWS).count()).toBeLessThan(all);
    const names = await j.page.locator(`${ROWS} span`).first().textContent();
    expect(names).toContain('桂');
    await shots('supply_search_typed');
    await j.page.locator(SEARCH).getByText('取消', { exact: true }).tap();
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(all);
  });

  it('the quick refresh answers 刷新成功 and leaves the rows as they are', async () => {
    const asked: string[] = [];
    j.page.on('request', (r) => asked.push(r.url()));
    await j.page.getByRole('button', { name: '一键 刷新' }).tap();
    await expect.poll(() => toast().textContent()).toContain('刷新成功');
    expect(asked.filter((u) => u.endsWith('/my-shop/product-lines'))).toHaveLength(0);
  });

  /** Opens the product line named `name` from the search screen. */
  async function openLine(name: string) {
    await j.open('/supply/search');
    await j.page.locator(ROWS).filter({ hasText: name }).first().tap();
    await j.page.waitForSelector(CARDS);
  }

  const tab = (label: string) => j.page.locator(`${MANAGE} [role="tab"]`).filter({ hasText: label });
  const card = (goodsId: string) => j.page.locator(`${MANAGE} article[data-goods-id="${goodsId}"]`);
  const dialogCard = () => j.page.locator('[data-kit="dialog"]');

  it('takes a listing off the shelf into "已下架" and puts it back', async () => {
    await openLine('金桂');
    expect(await j.page.locator(`${MANAGE} [data-kit="app-bar"]`).textContent()).toContain('供应(金桂)');
    await shots('supply_manage');
    const goodsId = (await j.page.locator(CARDS).first().getAttribute('data-goods-id'))!;
    expect(await card(goodsId).getByRole('button').allTextContents()).toEqual(['分享', '下架', '编辑']);
    await card(goodsId).getByRole('button', { name: '下架' }).tap();
    expect(await dialogCard().textContent()).toContain('确定下架吗？');
    await shots('supply_manage_dialog');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(() => toast().textContent()).toContain('下架成功');
    await expect.poll(() => card(goodsId).count()).toBe(0);

    await tab('已下架').tap();
    await card(goodsId).waitFor();
    expect(await card(goodsId).getByRole('button').allTextContents()).toEqual(['删除', '上架', '编辑']);
    await card(goodsId).getByRole('button', { name: '上架' }).tap();
    expect(await dialogCard().textContent()).toContain('确定上架吗？');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(() => toast().textContent()).toContain('上架成功');
    await expect.poll(() => card(goodsId).count()).toBe(0);
    await tab('已发布').tap();
    await card(goodsId).waitFor();
  });

  it('deletes a listing after the red dialog, here and on the gateway', async () => {
    const goodsId = (await j.page.locator(CARDS).last().getAttribute('data-goods-id'))!;
    await card(goodsId).getByRole('button', { name: '下架' }).tap();
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(() => card(goodsId).count()).toBe(0);
    await tab('已下架').tap();
    await card(goodsId).getByRole('button', { name: '删除' }).tap();
    expect(await dialogCard().textContent()).toContain('确定删除吗？');
    const confirmColour = await dialogCard()
      .getByText('确认', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expect(confirmColour).toBe('rgb(232, 36, 33)');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(() => toast().textContent()).toContain('删除成功');
    await expect.poll(() => card(goodsId).count()).toBe(0);
    const gone = await api('/goods/info', { goodsId }, token);
    expect(gone.code).not.toBe(0);
    await tab('已发布').tap();
  });

  it('opens a listing in the form with its media, and reads the tab again after the back', async () => {
    await j.page.waitForSelector(CARDS);
    const goodsId = (await j.page.locator(CARDS).first().getAttribute('data-goods-id'))!;
    const asked: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/my-shop/goods')) asked.push(r.url());
    });
    await card(goodsId).getByRole('button', { name: '编辑' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/release');
    await expect.poll(() => j.page.locator(`${route('/supply/release')} img`).count()).toBeGreaterThan(0);
    await j.page.waitForTimeout(300);
    await j.shot('manage_supply_edit_412');
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/manage');
    await expect.poll(() => asked.length).toBeGreaterThan(0);
  });

  it('shares a listing to WeChat with its main spec in the title', async () => {
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.setInstalled(true));
    const first = j.page.locator(CARDS).first();
    const goodsId = (await first.getAttribute('data-goods-id'))!;
    const title = (await first.locator('h2').textContent())!;
    await first.getByRole('button', { name: '分享' }).tap();
    await j.page.getByText('分享至微信好友').tap();
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.shares().length))
      .toBe(1);
    const [share] = await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.shares());
    expect(String(share.title)).toMatch(new RegExp(`^${title}【.+: .+】$`));
    expect(String(share.url)).toContain(`/product?id=${goodsId}&type=preview`);
  });
});

describe('supply management of a seller who is not a member', () => {
  it('never shows the quick refresh, and the gateway refuses it', async () => {
    const token = await loginAs('13900000006');
    await j.open('/supply/search');
    await j.page.waitForSelector(ROWS);
    await j.page.waitForTimeout(300);
    expect(await j.page.getByRole('button', { name: '一键 刷新' }).count()).toBe(0);
    const refused = await api('/goods/refresh-time', {}, token);
    expect(refused).toMatchObject({ code: 403, msg: '一键刷新为VIP会员专享，请先开通VIP' });
  });

  it('shows the empty view after a failed first load, and a pull brings the rows', async () => {
    await j.admin('scenario', { path: '/api/v2/goods/my-shop/product-lines', status: 500, times: 1 });
    await j.open('/supply/search');
    await j.page.locator(SEARCH).getByText('暂无数据').waitFor();
    await shots('supply_search_failed');
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0);
    await pullDown(j.page, SEARCH);
    await j.page.waitForSelector(ROWS);
  });
});

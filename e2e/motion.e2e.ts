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
type Surface = { __qhj: { nav: { open(name: string, args?: unknown): void; back(): void } } };
const MENU = '[data-kit="show-more"]';

describe('a page sliding out', () => {
  it('takes the taps aimed at it: the "+" of the tab frame under it stays shut', async () => {
    await j.open('/');
    const plus = j.page.getByRole('button', { name: '发布', exact: true });
    const box = (await plus.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await j.page.evaluate(() =>
      (window as unknown as Surface).__qhj.nav.open('/supply', { classCode: 'GC', title: '工程苗木' }),
    );
    await expect.poll(() => currentRoute(j.page)).toBe('/supply');
    await j.page.waitForTimeout(600);
    // The screen closes (as a form does after its request) and a second tap lands where it was.
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await j.page.touchscreen.tap(x, y);
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await j.page.waitForTimeout(400);
    expect(await j.page.locator(MENU).count()).toBe(0);
    expect(await j.page.locator(HALL).count()).toBe(0);
    // Once the slide has ended, the tab frame answers its taps again.
    await plus.tap();
    await expect.poll(() => j.page.locator(MENU).count()).toBe(1);
  });
});

describe('a long list', () => {
  it('pages to its end drawing only the rows near the screen, and is where it was after a detail', async () => {
    await j.admin('goods/generate', { classCode: 'ZX', count: 120 });
    await j.open('/supply?classCode=ZX&title=%E9%80%A0%E5%9E%8B%E6%A0%91');
    const rows = j.page.locator(`${HALL} article[data-goods-id]`);
    const list = j.page.locator(`${HALL} [data-kit="refresh-container"]`);
    await rows.first().waitFor();
    const noMore = j.page.locator(HALL).getByText('没有更多数据了~');
    for (let i = 0; i < 40 && !(await noMore.isVisible()); i++) {
      await list.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await j.page.waitForTimeout(300);
    }
    await expect.poll(() => noMore.isVisible()).toBe(true);
    const requests: number[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith('/api/v2/goods/index')) requests.push(r.postDataJSON().current);
    });
    // Well past the first hundred rows, only a screenful or three of them is drawn.
    expect(await rows.count()).toBeLessThan(40);
    await list.evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    await j.page.waitForTimeout(500);
    // Once drawn there, the list rests: no span of rows drawn after another, no scroll shifting.
    const restless = await list.evaluate(
      (el) =>
        new Promise<number>((done) => {
          let changes = 0;
          const top = el.scrollTop;
          // A picture finishing its fade (its template leaving) is no change of the list's.
          const watch = new MutationObserver((list) => {
            changes += list.filter(
              (m) => !(m.target as Element).closest?.('[data-testid="image-network"]'),
            ).length;
          });
          watch.observe(el, { childList: true, subtree: true, attributeFilter: ['style'] });
          setTimeout(() => {
            watch.disconnect();
            done(changes + (el.scrollTop === top ? 0 : 1));
          }, 800);
        }),
    );
    expect(restless).toBe(0);
    const inView = await j.page.evaluate(() => {
      const el = document.querySelector('[data-route="/supply"] [data-kit="refresh-container"]')!;
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit?.closest('article[data-goods-id]')?.getAttribute('data-goods-id') ?? null;
    });
    expect(inView).not.toBeNull();
    const top = await list.evaluate((el) => el.scrollTop);
    const row = (await j.page.locator(`${HALL} article[data-goods-id="${inView}"]`).boundingBox())!;
    await j.page.touchscreen.tap(row.x + row.width / 2, row.y + row.height / 2);
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    await j.page.waitForTimeout(600);
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/supply');
    await j.page.waitForTimeout(400);
    expect(await list.evaluate((el) => el.scrollTop)).toBe(top);
    expect(await j.page.locator(`${HALL} article[data-goods-id="${inView}"]`).isVisible()).toBe(true);
    // Neither the scroll back into the middle nor the detail asked for a page again.
    expect(requests).toEqual([]);
  });
});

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

/*
 * Starts the app in a browser and checks what a launch leaves on the navigation stack, what the
 * page draws before its scripts run, and how early the consent code is requested. The first two
 * groups share one journey; the last starts its own without consent. Each test opens its address
 * itself, so none needs the stack of the one before. The stack is read inside the page, while
 * `currentRoute` gives the route to compare with it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, gotoFresh, type Journey, startJourney } from './harness';

interface StackEntry {
  name: string;
  arguments: unknown;
}

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  await j?.close();
});

/**
 * Runs in the page, so the entries come back as copies. `toEqual` treats an undefined property
 * like an absent one, so the root entry matches with or without an `arguments` key.
 */
const stack = () =>
  j.page.evaluate(() =>
    (window as unknown as { __qhj: { nav: { stack(): StackEntry[] } } }).__qhj.nav.stack(),
  );

describe('start-up', () => {
  it('lands on the tab frame when no advertisement is enabled', async () => {
    await j.open('/');
    expect(await currentRoute(j.page)).toBe('/');
    expect(await j.page.title()).toBe('青禾集');
    expect(await stack()).toEqual([{ name: '/', arguments: undefined }]);
  });

  it('opens the launch link on top of the tab frame, and the browser back returns', async () => {
    await j.open('/product?id=12&type=preview');
    await j.page.waitForFunction(() => document.querySelector('[data-route="/product"]'));
    expect(await stack()).toEqual([
      { name: '/', arguments: undefined },
      { name: '/product', arguments: { id: '12', type: 'preview' } },
    ]);
    expect(await currentRoute(j.page)).toBe('/product');
    await j.shot('link_product');
    await j.page.goBack();
    await j.page.waitForFunction(() => !document.querySelector('[data-route="/product"]'));
    expect(await currentRoute(j.page)).toBe('/');
    expect((await stack()).length).toBe(1);
  });

  it('ignores a link to the phone binding', async () => {
    await j.open('/login/bindPhone?openid=x');
    // A push that must not happen gives nothing to wait for, so a late one gets 300 ms to show up
    // in the stack.
    await j.page.waitForTimeout(300);
    expect(await stack()).toEqual([{ name: '/', arguments: undefined }]);
  });

  it('keeps the browser history in step with the app bar back', async () => {
    await j.open('/supply?classCode=HJ&title=%E8%8A%B1%E5%A2%83%E6%A4%8D%E7%89%A9');
    await j.page.locator('[data-route="/supply"] article').first().click();
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    await j.page.locator('[data-route="/product"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply');
    // A single browser back must reach the root. If the app bar's back had left the product's
    // history entry behind, this step would not end on "/".
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect((await stack()).map((e) => e.name)).toEqual(['/']);
  });
});

describe('the launch screen', () => {
  it('is drawn by the page itself, in the brand colour with the mark and the name, until the first route', async () => {
    const scripts: Array<() => void> = [];
    // The scripts are held back: what shows is the page's own HTML and its inline style alone.
    await j.page.route(/\/assets\/.*\.js$/, (route) => {
      scripts.push(() => void route.continue().catch(() => undefined));
    });
    // Waiting only for the commit matters here: with the scripts held back, a wait for the load
    // event could not finish.
    await gotoFresh(j.page, `${j.origin}/`, { waitUntil: 'commit' });
    const launch = j.page.locator('.qhj-launch');
    await expect.poll(() => launch.isVisible()).toBe(true);
    expect(await launch.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(11, 184, 138)');
    expect(await launch.locator('svg path').count()).toBeGreaterThan(0);
    expect(await launch.innerText()).toBe('青禾集');
    const box = await launch.boundingBox();
    expect([box?.width, box?.height]).toEqual([412, 823]);
    await j.shot('launch_screen');
    for (const go of scripts) go();
    await j.page.unroute(/\/assets\/.*\.js$/);
    await j.page.waitForSelector('[data-route="/"]');
    await expect.poll(() => j.page.locator('.qhj-launch').count()).toBe(0);
  });
});

describe('a first start', () => {
  let first: Journey;
  beforeAll(async () => {
    first = await startJourney({ consented: false });
  });
  afterAll(async () => {
    await first?.close();
  });

  it("fetches the consent dialog's code with the root view, before the tab frame is drawn", async () => {
    await first.open('/');
    await first.page.locator('[data-kit="privacy"] [role="dialog"]').waitFor();
    // The `?? null` turns a missing entry into null, which the two checks below reject; undefined
    // would pass `not.toBeNull`.
    const [consentFetched, tabFrame] = await first.page.evaluate(() => [
      performance
        .getEntriesByType('resource')
        .find((e) => /\/assets\/privacy-[\w-]+\.js$/.test(new URL(e.name).pathname))?.startTime ?? null,
      performance.getEntriesByName('qhj-first-frame')[0]?.startTime ?? null,
    ]);
    expect(consentFetched).not.toBeNull();
    expect(tabFrame).not.toBeNull();
    expect(consentFetched!).toBeLessThan(tabFrame!);
  });
});

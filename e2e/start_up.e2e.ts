import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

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
    await j.page.waitForTimeout(300);
    expect(await stack()).toEqual([{ name: '/', arguments: undefined }]);
  });

  it('keeps the browser history in step with the app bar back', async () => {
    await j.open('/supply?classCode=HJ&title=%E8%8A%B1%E5%A2%83%E6%A4%8D%E7%89%A9');
    await j.page.locator('[data-route="/supply"] article').first().click();
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    await j.page.locator('[data-route="/product"]').getByRole('button', { name: '返回' }).click();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply');
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect((await stack()).map((e) => e.name)).toEqual(['/']);
  });
});

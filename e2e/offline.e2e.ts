/*
 * Starts the app online, lets its code load, then cuts the connection and checks that screens
 * still open from what was fetched. The waiting in beforeAll is essential: a screen whose script
 * had not arrived before the cut could not be shown. The tests share this one offline page, and
 * each returns to "/" so that the next begins from the same place.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

type OfflineWindow = {
  __qhj: {
    nav: { open(name: string, args?: unknown): void; back(): void };
    connectivity: { setOnline(online: boolean): void };
  };
};

/**
 * Leaves out pages marked as hidden. Together with last() it gives the uppermost visible page.
 */
const top = '[data-route]:not([aria-hidden="true"])';

/** Waits until the page has fetched no script for a while (the idle prefetch has ended). */
async function scriptsSettled(page: Page): Promise<number> {
  const count = () =>
    page.evaluate(
      () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length,
    );
  let last = -1;
  // Settled means two equal counts 1.5 seconds apart; the start value of -1 forces at least one
  // wait. After 60 rounds, about 90 seconds, it returns the last count without failing.
  for (let i = 0; i < 60; i++) {
    const now = await count();
    if (now === last) return now;
    last = now;
    await page.waitForTimeout(1500);
  }
  return last;
}

async function goOffline(j: Journey, offline: boolean): Promise<void> {
  // Two switches are needed: the first cuts the browser's requests, the second tells the app,
  // whose flag has the opposite sense, hence the negation.
  await j.context.setOffline(offline);
  await j.page.evaluate(
    (online) => (window as unknown as OfflineWindow).__qhj.connectivity.setOnline(online),
    !offline,
  );
}

describe('offline after a start online', () => {
  let j: Journey;
  beforeAll(async () => {
    j = await startJourney();
    await j.open('/');
    await j.page.waitForSelector('[data-testid="tab-frame"]');
    // The screens' code comes in at idle moments after the first frame.
    await j.page.waitForTimeout(5000);
    await scriptsSettled(j.page);
    await goOffline(j, true);
  });
  afterAll(async () => {
    await j?.close();
  });

  it('the banner opens the network page, which has its text and its back, without the banner over it', async () => {
    const banner = j.page.locator('[data-kit="network-tips"]');
    await banner.waitFor();
    await banner.getByRole('button').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/network');
    const page = j.page.locator(top).last();
    await page.getByText('请设置你的网络').waitFor();
    expect(await page.getByText('无网络连接').isVisible()).toBe(true);
    expect(await page.getByText('页面出错了').count()).toBe(0);
    // The banner has to be gone here although the connection is still cut.
    expect(await banner.count()).toBe(0);
    await j.shot('offline-network');
    await page.getByLabel('返回').first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Still offline: the banner comes back.
    await banner.waitFor();
  });

  it.each([
    ['/merchant', undefined],
    ['/purchase', undefined],
    ['/news', undefined],
    ['/supply', { title: '工程苗', classCode: 'GC' }],
    ['/product', { id: '30001', type: 'preview' }],
    ['/vip', undefined],
    ['/flowerTreePrice', undefined],
    ['/merchant/search', undefined],
  ])('%s opened offline shows its own screen, never the error view of its code', async (name, args) => {
    await j.page.evaluate(([n, a]) => (window as unknown as OfflineWindow).__qhj.nav.open(n as string, a), [
      name,
      args,
    ] as const);
    await expect.poll(() => currentRoute(j.page)).toBe(name);
    // Leaves time for a failing script load to bring up the error view before its absence is
    // checked.
    await j.page.waitForTimeout(1200);
    const page = j.page.locator(top).last();
    expect(await page.getByText('页面出错了').count()).toBe(0);
    expect(await page.locator('[data-kit="app-bar"]').count()).toBeGreaterThan(0);
    await j.page.evaluate(() => (window as unknown as OfflineWindow).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });
});

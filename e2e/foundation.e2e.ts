/*
 * Drives one shared browser page through the app's navigation and checks what the screen, the
 * address and the history show after each move. Tests reach routes by calling the app's own
 * navigator from inside the page, then compare the current route with `location`. The page
 * outlives each test, so a test starts by opening `/` and puts back the request routes and
 * viewport it changed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
});
afterAll(async () => {
  // The optional call covers a start that failed: `j` is then still undefined, and teardown adds
  // no second error.
  await j?.close();
});

/**
 * The callback runs in the browser and cannot close over `name` or `args`, so both travel as the
 * single argument `evaluate` accepts.
 */
const open = (name: string, args?: unknown) =>
  j.page.evaluate(
    ([n, a]) =>
      (window as unknown as { __qhj: { nav: { open(n: unknown, a: unknown): void } } }).__qhj.nav.open(n, a),
    [name, args] as const,
  );

describe('foundation', () => {
  it('a screen whose chunk fails twice shows the error view in its own layer; retry loads it', async () => {
    await j.open('/');
    // Every script fetched from now on fails, as on a dropped connection.
    let failing = true;
    const failed: string[] = [];
    // Registered after `/` has loaded, so the tab frame has its scripts and the abort hits the
    // next screen's chunk. The handler reads `failing` on every request, which lets the test
    // restore the network by flipping the flag.
    await j.page.route('**/assets/*.js', async (route) => {
      if (!failing) return route.continue();
      failed.push(new URL(route.request().url()).pathname);
      return route.abort('internetdisconnected');
    });
    await open('/purchaseGuide');
    const layer = j.page.locator('[data-route="/purchaseGuide"]');
    await layer.getByText('页面出错了').waitFor();
    // Two or more aborted requests show that the load was tried again before the error view
    // appeared.
    expect(failed.length).toBeGreaterThanOrEqual(2);
    // The tab frame underneath is still there.
    expect(await j.page.locator('[data-route="/"]').count()).toBe(1);
    await j.shot('foundation_error_view_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.shot('foundation_error_view_360');
    await j.page.setViewportSize({ width: 412, height: 823 });

    failing = false;
    await layer.getByRole('button', { name: '重试' }).tap();
    await expect.poll(() => layer.getByText('页面出错了').count()).toBe(0);
    expect(await currentRoute(j.page)).toBe('/purchaseGuide');
    await layer.getByRole('button', { name: '返回' }).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // The page is shared, so the route would otherwise stay in place for the following tests.
    await j.page.unroute('**/assets/*.js');
  });

  it('keeps the arguments of a route no link may open out of the address and the history', async () => {
    await j.open('/');
    await open('/login/bindPhone', { wxToken: 'wx-secret-token', openid: 'o-secret' });
    await expect.poll(() => currentRoute(j.page)).toBe('/login/bindPhone');
    const seen = await j.page.evaluate(() => ({ href: location.href, state: JSON.stringify(history.state) }));
    expect(new URL(seen.href).pathname).toBe('/login/bindPhone');
    // Both argument values contain `secret`, so one check over the joined address and state
    // catches a leak of either.
    expect(seen.href + seen.state).not.toContain('secret');
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await open('/supply', { classCode: 'HJ', title: '花境植物' });
    await expect.poll(() => currentRoute(j.page)).toBe('/supply');
    // The contrast case: these arguments do belong in the query. Each of the four characters is
    // three UTF-8 bytes, hence twelve escapes.
    expect(new URL(j.page.url()).search).toBe('?classCode=HJ&title=%E8%8A%B1%E5%A2%83%E6%A4%8D%E7%89%A9');
  });

  it("a browser back while a submit's loading overlay shows leaves the screen, and goes back once it is gone", async () => {
    await j.open('/');
    await open('/dev/kit');
    await expect.poll(() => currentRoute(j.page)).toBe('/dev/kit');
    const layer = j.page.locator('[data-route="/dev/kit"]');
    await layer.getByText('加载', { exact: true }).tap();
    await j.page.locator('[data-kit="loading"]').waitFor();
    await j.page.goBack();
    // The route is already `/dev/kit`, so polling would pass at once; the pause gives a wrong
    // departure time to happen.
    await j.page.waitForTimeout(400);
    expect(await currentRoute(j.page)).toBe('/dev/kit');
    expect(new URL(j.page.url()).pathname).toBe('/dev/kit');
    // The overlay goes after 2 s; the next back then leaves, one step, to the tab frame.
    await expect.poll(() => j.page.locator('[data-kit="loading"]').count(), { timeout: 4000 }).toBe(0);
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(new URL(j.page.url()).pathname).toBe('/');
  });

  it('a page removed from under others leaves one history entry per page: each back is one step', async () => {
    await j.open('/');
    for (const name of ['/news', '/merchant', '/purchase']) {
      await open(name);
      await expect.poll(() => currentRoute(j.page)).toBe(name);
    }
    // With `/` at index 0, the stack is `/`, `/news`, `/merchant`, `/purchase`, so index 2 takes
    // out `/merchant` from under the top page.
    await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { remove(i: number): void } } }).__qhj.nav.remove(2),
    );
    // Lets the history settle before the listener is added, so events from the removal itself are
    // not counted as backs.
    await j.page.waitForTimeout(500);
    // Every address a back passes through: none may be the removed page's.
    await j.page.evaluate(() => {
      const w = window as unknown as { __passed: string[] };
      w.__passed = [];
      window.addEventListener('popstate', () => w.__passed.push(location.pathname));
    });
    expect(await currentRoute(j.page)).toBe('/purchase');
    expect(new URL(j.page.url()).pathname).toBe('/purchase');
    const path = () => new URL(j.page.url()).pathname;
    for (const [route, address] of [
      ['/news', '/news'],
      ['/', '/'],
    ]) {
      await j.page.goBack();
      await expect.poll(() => currentRoute(j.page)).toBe(route);
      // A late extra history step would land in this pause and show up in the address or in
      // `__passed`.
      await j.page.waitForTimeout(300);
      expect(path()).toBe(address);
    }
    const passed = await j.page.evaluate(() => (window as unknown as { __passed: string[] }).__passed);
    // Exact equality also fails on a repeated address, so two backs must mean two `popstate`
    // events.
    expect(passed).toEqual(['/news', '/']);
  });
});

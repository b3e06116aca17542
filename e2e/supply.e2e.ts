/*
 * Drives the supply hall in a real page and checks its paging, refresh, search, failure handling,
 * touch feedback and row layout. One journey serves the whole file, so the page, its window size
 * and the gateway's data carry over between tests, and each test opens the hall afresh. Results
 * are read from two sides: rows and footer texts in the DOM, and the bodies of list requests,
 * collected from the moment a test asks for them. Failures are scripted at the gateway for a
 * single use, so the retry after a failed request can succeed.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, drag, giveConsent, type Journey, pullDown, startJourney } from './harness';

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await giveConsent(j);
});
afterAll(async () => {
  // If startJourney threw, j is still undefined; the optional call keeps the teardown from adding
  // a second error.
  await j?.close();
});

const HALL = '[data-route="/supply"]';
const ROWS = `${HALL} article[data-goods-id]`;
/**
 * Matched as the end of the request URL and, behind `**`, as a route pattern. The gateway's
 * scenario calls take the same path without the `/zqmart/qhj` prefix.
 */
const PATH = '/zqmart/qhj/api/v2/goods/index';

function hall(classCode: string, title: string) {
  return `/supply?classCode=${classCode}&title=${encodeURIComponent(title)}`;
}

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToEnd(page: Page) {
  const noMore = page.locator(HALL).getByText('没有更多数据了~');
  // Thirty rounds of 400 ms give the list about 12 s. Running out of rounds raises nothing here;
  // the poll after the loop is what fails the test.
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
  // The caller gets the live array, which goes on filling after the return. Call this after the
  // requests to be ignored and before the action under test, so that index 0 is that action's
  // first request.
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
    // Pages hold 10 rows, so more than 20 proves that at least a third page was appended.
    expect(all).toBeGreaterThan(20);
    await j.shot('supply_gc_end');
    const bodies = countRequests(j.page);
    await pullDown(j.page, HALL);
    await expect.poll(() => bodies.length).toBeGreaterThan(0);
    expect(bodies[0]).toMatchObject({ current: 1, classCode: 'GC', size: 10 });
    // A refresh replaces the list with page 1 instead of appending to it, so the count falls back
    // to 10.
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
    // The 120 ms between keys is shorter than the 500 ms delay, so the first character must not
    // send a search of its own. 300 ms after the last key the delay is still running, hence no
    // request yet; later exactly one arrives, with both characters.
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
    // `all` was counted before the search, on the freshly opened first page, so clearing must
    // restore that same count.
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(all);
  });

  it('shows the error toast and the empty view on a failure, and a pull recovers', async () => {
    // Set before the hall opens, so that the first load is the one that fails; with `times: 1` the
    // later pull gets a normal reply.
    await j.admin('scenario', { path: '/api/v2/goods/index', status: 500, times: 1 });
    const bodies = countRequests(j.page);
    await j.open(hall('GC', '工程苗木'));
    await expect.poll(() => j.page.getByText('网络请求出错').isVisible()).toBe(true);
    await expect.poll(() => j.page.locator(HALL).getByText('暂无数据').isVisible()).toBe(true);
    // the footer rests until a pull: it neither waits on a load that was never sent nor sends one
    await j.page.waitForTimeout(500);
    expect(await j.page.locator(HALL).getByText('加载中...').count()).toBe(0);
    expect(await j.page.locator(HALL).getByText('上拉加载更多').isVisible()).toBe(true);
    expect(bodies).toHaveLength(1);
    await j.shot('supply_failure');
    // The error toast masks the screen until it hides itself.
    await expect.poll(() => j.page.getByText('网络请求出错').isVisible(), { timeout: 5000 }).toBe(false);
    await pullDown(j.page, HALL);
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(10);
  });

  it('opens the goods page of a tapped row', async () => {
    await j.open(hall('GC', '工程苗木'));
    await j.page.waitForSelector(ROWS);
    // Read before the tap, while the hall is still the screen on top; the same string must turn up
    // in the route's arguments.
    const id = await j.page.locator(ROWS).nth(2).getAttribute('data-goods-id');
    await j.page.locator(ROWS).nth(2).click();
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    const stack = await j.page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): unknown[] } } }).__qhj.nav.stack(),
    );
    expect(stack.at(-1)).toEqual({ name: '/product', arguments: { id, type: 'preview' } });
  });
});

const scroller = (page: Page) => page.locator(`${HALL} [class*="scroller"]`).first();
const rowIds = (page: Page) =>
  page.locator(ROWS).evaluateAll((els) => els.map((el) => el.getAttribute('data-goods-id')));

describe('supply hall under a finger', () => {
  it('keeps rows 1-30 after a failed load-more, and the pull-up retry asks for the failed page', async () => {
    const { page } = j;
    // The test needs four full pages, 40 rows in the end, so it adds goods instead of relying on
    // what the class already holds.
    await j.admin('goods/generate', { classCode: 'GC', count: 20 });
    await j.open(hall('GC', '工程苗木'));
    await page.waitForSelector(ROWS);
    // One page at a time: the count must reach 20 before the next scroll, so each scroll asks for
    // one page.
    for (const rows of [20, 30]) {
      await scroller(page).evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await expect.poll(() => page.locator(ROWS).count()).toBe(rows);
    }
    const first30 = await rowIds(page);
    const bodies = countRequests(page);
    await j.admin('scenario', { path: '/api/v2/goods/index', status: 500, times: 1 });
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    const failed = page.locator(HALL).getByText('加载失败,请上拉重试');
    await expect.poll(() => failed.isVisible()).toBe(true);
    expect(bodies.at(-1)).toMatchObject({ current: 4 });
    expect(await rowIds(page)).toEqual(first30);
    await j.shot('supply_load_more_failed');
    await expect.poll(() => page.getByText('网络请求出错').isVisible(), { timeout: 5000 }).toBe(false);
    const box = (await scroller(page).boundingBox())!;
    const x = box.x + box.width / 2;
    // A finger moving up 340 px, from 60 to 400 px above the list's lower edge. The list already
    // stands at its end, so the retry is asked for by a pull and not by setting scrollTop.
    await drag(page, { x, y: box.y + box.height - 60 }, { x, y: box.y + box.height - 400 });
    await expect.poll(() => page.locator(ROWS).count()).toBe(40);
    expect(bodies.at(-1)).toMatchObject({ current: 4 });
    // The failed request and its retry, both for page 4: a failure must not advance the page
    // number, or rows 31-40 would be skipped.
    expect(bodies).toHaveLength(2);
    expect((await rowIds(page)).slice(0, 30)).toEqual(first30);
  });

  it('a scroll that starts on a card never shows its press; a resting finger does, and its page slides out on back', async () => {
    const { page } = j;
    await j.open(hall('GC', '工程苗木'));
    await page.waitForSelector(ROWS);
    // every frame, whether a card is drawn smaller than its size
    await page.evaluate(() => {
      const w = window as unknown as { __frames: { seen: number; pressed: number } };
      w.__frames = { seen: 0, pressed: 0 };
      const look = () => {
        w.__frames.seen++;
        for (const el of document.querySelectorAll('article[data-goods-id]')) {
          // The scale sits on the card's parent. A computed 2D transform reads like `matrix(0.97,
          // 0, 0, 0.97, 0, 0)`; slice(7) drops `matrix(`, and the first number, 0.97, is the
          // horizontal scale. It is below 0.999, so this card counts as pressed in this frame.
          const t = getComputedStyle(el.parentElement as HTMLElement).transform;
          if (t !== 'none' && Number(t.slice(7).split(',')[0]) < 0.999) w.__frames.pressed++;
        }
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    const cardFrames = () =>
      page.evaluate(() => ({
        ...(window as unknown as { __frames: { seen: number; pressed: number } }).__frames,
      }));
    const pressedFrames = async () => {
      const f = await cardFrames();
      expect(f.seen).toBeGreaterThan(10); // the sampler is running
      return f.pressed;
    };
    const card = (await page.locator(ROWS).nth(2).boundingBox())!;
    const from = { x: card.x + card.width / 2, y: card.y + card.height / 2 };
    await drag(page, from, { x: from.x, y: from.y - 320 }, { steps: 8 });
    // until the fling has come to rest
    let top = -1;
    // Ends when two readings 300 ms apart agree. Starting with top -1 and now 0 forces a first
    // pass. A list that never moved leaves top at 0, which the check after the loop refuses.
    for (let now = 0; now !== top; await page.waitForTimeout(300)) {
      top = now;
      now = await scroller(page).evaluate((el) => el.scrollTop);
    }
    expect(top).toBeGreaterThan(100);
    expect(await pressedFrames()).toBe(0);

    // Raw touch events let the finger go down and rest before it lifts, which a single tap call
    // cannot do.
    const cdp = await page.context().newCDPSession(page);
    // a card well inside the list's view
    const view = (await scroller(page).boundingBox())!;
    const boxes = await page
      .locator(ROWS)
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON()));
    // The first row lying at least 20 px inside the list's view. Boxes and ROWS share DOM order,
    // so n also serves `nth(n)`.
    const n = boxes.findIndex((b) => b.top > view.y + 20 && b.bottom < view.y + view.height - 20);
    const target = boxes[n] as { x: number; y: number; width: number; height: number };
    const at = { x: target.x + target.width / 2, y: target.y + target.height / 2 };
    const id = await page.locator(ROWS).nth(n).getAttribute('data-goods-id');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
    await page.waitForTimeout(300);
    expect(await pressedFrames()).toBeGreaterThan(0);
    await j.shot('supply_card_pressed');
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    await expect.poll(() => currentRoute(page)).toBe('/product');
    const stack = await page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { stack(): Array<{ arguments: unknown }> } } }).__qhj.nav.stack(),
    );
    expect(stack.at(-1)?.arguments).toEqual({ id, type: 'preview' });
    await page.waitForTimeout(400);

    // the popped page: a copy of it slides to the right over the hall, then goes
    await page.evaluate(() => {
      const w = window as unknown as { __leave: Array<{ t: number; x: number }> };
      // The recorder must run before the back call, since the slide is over within 260 ms. It
      // samples for 1000 ms, and the test waits 1100 ms before reading.
      w.__leave = [];
      const start = performance.now();
      const look = () => {
        const ghost = document.querySelector<HTMLElement>('[data-leaving]');
        if (ghost) w.__leave.push({ t: performance.now() - start, x: ghost.getBoundingClientRect().left });
        if (performance.now() - start < 1000) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await page.evaluate(() =>
      (window as unknown as { __qhj: { nav: { systemBack(): Promise<void> } } }).__qhj.nav.systemBack(),
    );
    await expect.poll(() => currentRoute(page)).toBe('/supply');
    await page.waitForTimeout(1100);
    const frames = await page.evaluate(
      () => (window as unknown as { __leave: Array<{ t: number; x: number }> }).__leave,
    );
    expect(frames.length).toBeGreaterThan(3);
    expect(frames.at(-1)!.t - frames[0].t).toBeLessThan(260);
    expect(frames.at(-1)!.x).toBeGreaterThan(frames[0].x);
    expect(await page.locator('[data-leaving]').count()).toBe(0);
    expect(await page.locator(ROWS).count()).toBeGreaterThan(0);
  });

  it('says 价格面议 for a row without a price, and ends a long latin spec in an ellipsis, at 412 and 360 px', async () => {
    const { page } = j;
    const long = 'Podocarpusmacrophyllusvar.makiExtraLongCultivarNameWithoutAnySpaceAtAll'.repeat(2);
    // The gateway's real reply is fetched and just its first row changed, so the other rows stay
    // as served. Fields set to undefined vanish when the body is turned into JSON: the row arrives
    // without a price, not with a null one.
    await page.route(`**${PATH}`, async (route) => {
      const reply = await route.fetch();
      const body = (await reply.json()) as { data: { result: Array<Record<string, unknown>> } };
      const [row] = body.data.result;
      row.price = undefined;
      row.unit = undefined;
      row.priceFlag = '1';
      row.specStruct = long;
      await route.fulfill({ response: reply, json: body });
    });
    await j.open(hall('HJ', '花境植物'));
    await page.waitForSelector(ROWS);
    const first = page.locator(ROWS).first();
    for (const width of [412, 360]) {
      await page.setViewportSize({ width, height: 823 });
      await page.waitForTimeout(200);
      expect(await first.getByText('价格面议').isVisible()).toBe(true);
      const spec = first.locator('p').first();
      expect(await spec.textContent()).toBe(long);
      // The 1 px allowances absorb rounding. Lines are the visible height over the line height, so
      // 40 px at 20 px a line gives 2. The text content stays whole because the cut is visual,
      // which is why `clipped` must be true.
      const fit = await spec.evaluate((el) => ({
        overflowsSideways: el.scrollWidth > el.clientWidth + 1,
        clipped: el.scrollHeight > el.clientHeight + 1,
        lines: Math.round(el.clientHeight / Number.parseFloat(getComputedStyle(el).lineHeight)),
      }));
      expect(fit).toEqual({ overflowsSideways: false, clipped: true, lines: 2 });
      await j.shot(`supply_no_price_long_spec_${width}`);
    }
    // Size and route belong to the shared page, so both are put back.
    await page.setViewportSize({ width: 412, height: 823 });
    await page.unroute(`**${PATH}`);
  });
});

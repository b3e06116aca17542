/*
 * Drives the seller's supply screens and the buyer's purchase screens in a browser page and
 * compares what they show with what the gateway answers. One journey, started before the tests,
 * holds the page and the gateway's origin; each block logs in an account, and `api` asks the
 * gateway directly for expected values or changes data without going through the page. Tests in a
 * block often start on the screen the one before left, so they depend on their order. Route stack,
 * shares, launched intents and pushes are reached through `window.__qhj`. Tests that take listings
 * off the shelf put them back, except the deletion.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, drag, type Journey, pullDown, startJourney } from './harness';

/**
 * Assigned in `beforeAll`, so helpers that need it read it inside a function body and not while
 * the module loads.
 */
let j: Journey;

/**
 * Types the hooks the app hangs on `window`. Callbacks given to `page.evaluate` run in the
 * browser, so they cast `window` there and can't use variables of this module unless passed as an
 * argument.
 */
interface Surface {
  __qhj: {
    session: { store(json: unknown): Promise<boolean>; logout(): Promise<boolean> };
    nav: { open(name: string, args?: unknown): void; back(): void };
    wechat: { setInstalled(v: boolean): void; shares(): Array<Record<string, unknown>> };
    intents: { launched(): Array<Record<string, unknown>>; reset(): void };
    push: { opened(extras?: unknown): number };
  };
}

/**
 * `api` puts this before its paths. The `admin` scenarios below name their paths from `/api/v2`
 * on, without the leading part.
 */
const API = '/zqmart/qhj/api/v2';

beforeAll(async () => {
  j = await startJourney();
  await j.open('/');
});
afterAll(async () => {
  // If `startJourney` threw, `j` is still undefined; the optional call keeps the teardown from
  // adding a second error.
  await j?.close();
});

/** Posts to the gateway as a peer would, with a token. */
async function api<T = unknown>(
  path: string,
  body: unknown,
  token: string,
): Promise<{ code: number; msg: string; data: T }> {
  // Runs in the test process, not in the page, so the `request` listeners on `j.page` don't see
  // these calls and their counts hold the app's own traffic alone.
  const r = await fetch(`${j.origin}${API}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify(body),
  });
  // The HTTP status isn't looked at and `T` isn't checked at run time. Callers judge the result by
  // `code`, where 0 stands for success.
  return r.json() as Promise<{ code: number; msg: string; data: T }>;
}

/** The layer of a route while it is shown (the layers under the top one are hidden). */
const route = (name: string) => `[data-route="${name}"]:not([aria-hidden="true"])`;
/**
 * A function, because `j.page` doesn't exist yet when the module is loaded.
 */
const toast = () => j.page.locator('[data-kit="toast"]');
/** What the toast shows now ("" without one); never waits for one to appear. */
const toastText = async () => (await toast().allTextContents()).join('');

/** Screenshots at 412 px and at 360 px wide. */
async function shots(name: string) {
  // Fixed pauses let the layout settle before a picture: one for the screen just reached, a
  // shorter one after the resize.
  await j.page.waitForTimeout(400);
  await j.shot(`manage_${name}_412`);
  await j.page.setViewportSize({ width: 360, height: 740 });
  await j.page.waitForTimeout(300);
  await j.shot(`manage_${name}_360`);
  // Back to the wide size, as the next test goes on in the same page and the first picture of the
  // next call is taken at the size found.
  await j.page.setViewportSize({ width: 412, height: 823 });
}

/**
 * Built from `route`, so these match nothing while another layer covers the screen. A wait on
 * `CARDS` therefore also proves that the manage screen is the one on top.
 */
const SEARCH = route('/supply/search');
const MANAGE = route('/supply/manage');
const ROWS = `${SEARCH} [data-product-id]`;
const CARDS = `${MANAGE} article[data-goods-id]`;

// These tests form one chain on one page: the quick refresh starts on the search screen the first
// test leaves, and the deletion starts on the "已发布" tab of the line opened before it.
describe('supply management of a member seller', () => {
  let token = '';
  beforeAll(async () => {
    // The token is kept so that `api` can act as the same seller the page is logged in as.
    token = (await j.loginAs('13900000001', { fresh: true })).accessToken;
  });

  it('lists the product lines, searches them, and "取消" lists them all again', async () => {
    await j.open('/supply/search');
    await j.page.waitForSelector(ROWS);
    const all = await j.page.locator(ROWS).count();
    // More than one row is needed, or the search below could not show a smaller, non-empty list.
    expect(all).toBeGreaterThan(1);
    await expect.poll(() => j.page.getByRole('button', { name: '一键 刷新' }).count()).toBe(1);
    await shots('supply_search');
    await j.page.locator(SEARCH).getByRole('button', { name: '搜索' }).tap();
    await j.page.locator(`${SEARCH} input`).fill('桂');
    await expect.poll(() => j.page.locator(ROWS).count()).toBeLessThan(all);
    const names = await j.page.locator(`${ROWS} span`).first().textContent();
    expect(names).toContain('桂');
    await shots('supply_search_typed');
    // A member with no line to show has nothing to refresh.
    await j.page.locator(`${SEARCH} input`).fill('无此产品');
    await j.page.locator(SEARCH).getByText('暂无数据').waitFor();
    // Read once, without polling: the empty text is already shown, so the button had its chance to
    // go with the rows.
    expect(await j.page.getByRole('button', { name: '一键 刷新' }).count()).toBe(0);
    await j.page.locator(SEARCH).getByText('取消', { exact: true }).tap();
    // The full count taken at the start is the measure; getting it back shows that the cancel
    // dropped the keyword too.
    await expect.poll(() => j.page.locator(ROWS).count()).toBe(all);
  });

  it('the quick refresh answers 刷新成功 and leaves the rows as they are', async () => {
    const asked: string[] = [];
    j.page.on('request', (r) => asked.push(r.url()));
    await j.page.getByRole('button', { name: '一键 刷新' }).tap();
    await expect.poll(toastText).toContain('刷新成功');
    // The toast has come by now, so a reload started by the tap would be in `asked`. None may be
    // there: the rows stay as they were loaded.
    expect(asked.filter((u) => u.endsWith('/my-shop/product-lines'))).toHaveLength(0);
  });

  /** Opens the product line named `name` from the search screen. */
  async function openLine(name: string) {
    // Starts from the search screen whatever was open before. The name is matched as a part of the
    // row's text and the first hit wins; the line needs a published listing, or the wait for cards
    // runs out.
    await j.open('/supply/search');
    await j.page.locator(ROWS).filter({ hasText: name }).first().tap();
    await j.page.waitForSelector(CARDS);
  }

  // Bound to the manage layer, so a tab of the same label on another screen isn't hit.
  const tab = (label: string) => j.page.locator(`${MANAGE} [role="tab"]`).filter({ hasText: label });
  const card = (goodsId: string) => j.page.locator(`${MANAGE} article[data-goods-id="${goodsId}"]`);
  const dialogCard = () => j.page.locator('[data-kit="dialog"]');

  it('takes a listing off the shelf into "已下架" and puts it back', async () => {
    await openLine('金桂');
    expect(await j.page.locator(`${MANAGE} [data-kit="app-bar"]`).textContent()).toContain('供应(金桂)');
    await shots('supply_manage');
    // The listing is followed by its id from here on, because the first card is a different one
    // once this has left the tab.
    const goodsId = (await j.page.locator(CARDS).first().getAttribute('data-goods-id'))!;
    // Compares labels and their order. The off-shelf tab swaps the first two for "删除" and "上架".
    expect(await card(goodsId).getByRole('button').allTextContents()).toEqual(['分享', '下架', '编辑']);
    await card(goodsId).getByRole('button', { name: '下架' }).tap();
    expect(await dialogCard().textContent()).toContain('确定下架吗？');
    await shots('supply_manage_dialog');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(toastText).toContain('下架成功');
    // The toast alone doesn't prove the list changed; the card has to leave the tab it was on.
    await expect.poll(() => card(goodsId).count()).toBe(0);

    await tab('已下架').tap();
    await card(goodsId).waitFor();
    expect(await card(goodsId).getByRole('button').allTextContents()).toEqual(['删除', '上架', '编辑']);
    await card(goodsId).getByRole('button', { name: '上架' }).tap();
    expect(await dialogCard().textContent()).toContain('确定上架吗？');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(toastText).toContain('上架成功');
    await expect.poll(() => card(goodsId).count()).toBe(0);
    await tab('已发布').tap();
    // Waiting for the card under "已发布" also leaves the shop as it was found, which the following
    // tests build on.
    await card(goodsId).waitFor();
  });

  // Uses up one listing for good. It takes the last card, and goes through "下架" first because a
  // published card has no "删除" button.
  it('deletes a listing after the red dialog, here and on the gateway', async () => {
    const goodsId = (await j.page.locator(CARDS).last().getAttribute('data-goods-id'))!;
    await card(goodsId).getByRole('button', { name: '下架' }).tap();
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(() => card(goodsId).count()).toBe(0);
    await tab('已下架').tap();
    await card(goodsId).getByRole('button', { name: '删除' }).tap();
    expect(await dialogCard().textContent()).toContain('确定删除吗？');
    // The colour is read from the computed style, which browsers give as `rgb(...)` whatever
    // notation the style sheet uses.
    const confirmColour = await dialogCard()
      .getByText('确认', { exact: true })
      .evaluate((el) => getComputedStyle(el).color);
    expect(confirmColour).toBe('rgb(232, 36, 33)');
    await dialogCard().getByText('确认', { exact: true }).tap();
    await expect.poll(toastText).toContain('删除成功');
    await expect.poll(() => card(goodsId).count()).toBe(0);
    // Asks the gateway as well, since a card missing from the page could be a mere change of the
    // local list. A code other than 0 says the listing can't be fetched.
    const gone = await api('/goods/info', { goodsId }, token);
    expect(gone.code).not.toBe(0);
    // The next test takes the first card of this tab and expects "编辑" to open it.
    await tab('已发布').tap();
  });

  it('opens a listing in the form with its media, and reads the tab again after the back', async () => {
    await j.page.waitForSelector(CARDS);
    const goodsId = (await j.page.locator(CARDS).first().getAttribute('data-goods-id'))!;
    const asked: string[] = [];
    // The suffix keeps out other calls of the shop, such as the one for the product lines.
    j.page.on('request', (r) => {
      if (r.url().endsWith('/my-shop/goods')) asked.push(r.url());
    });
    await card(goodsId).getByRole('button', { name: '编辑' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/release');
    // The route changes before the form is filled, so the images are polled for; one is enough to
    // show that the media came along.
    await expect.poll(() => j.page.locator(`${route('/supply/release')} img`).count()).toBeGreaterThan(0);
    await j.page.waitForTimeout(300);
    await j.shot('manage_supply_edit_412');
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/manage');
    await expect.poll(() => asked.length).toBeGreaterThan(0);
  });

  it('shares a listing to WeChat with its main spec in the title', async () => {
    // Set before "分享" is tapped, so the app finds WeChat installed when it comes to share.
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
    // The whole title is matched, from start to end: a listing headed `T` whose main spec is `a`
    // with value `b` has to give `T【a: b】`.
    expect(String(share.title)).toMatch(new RegExp(`^${title}【.+: .+】$`));
    expect(String(share.url)).toContain(`/product?id=${goodsId}&type=preview`);
  });

  // Sets up its own data through the gateway: it needs a tab long enough to scroll and a second
  // tab with a known, small number of rows. Then it watches the one request the switch may send.
  it('a tab switched to from the end of "已发布" starts at its top and asks only its first page', async () => {
    type Line = { productId: string; productName: string; number: number };
    const lines = await api<{ result: Line[] }>(
      '/goods/my-shop/product-lines',
      { current: 1, size: 50, keyword: '' },
      token,
    );
    // Sorts a copy, largest number first, to get the line with the most listings.
    const line = [...lines.data.result].sort((a, b) => b.number - a.number)[0];
    expect(line.number).toBeGreaterThan(10);
    // Takes at most six and leaves at least six in the first tab: with a number of 11 it takes
    // min(6, 5) = 5 and leaves 6, with 20 it takes 6 and leaves 14.
    const first = await api<{ result: Array<{ goodsId: string }> }>(
      '/goods/my-shop/goods',
      { tag: '0', current: 1, size: Math.min(6, line.number - 6), productId: line.productId },
      token,
    );
    const off = first.data.result.map((r) => r.goodsId);
    // The endpoint flips the state, so one call takes a listing off and the same call in `finally`
    // puts it back. Calling it twice here would change nothing. It runs before the screen is
    // opened, so the page loads with the listings already off.
    for (const goodsId of off) await api('/goods/up-or-down', { goodsId }, token);
    try {
      await openLine(line.productName);
      const scroller = j.page.locator(`${MANAGE} [class*="scroller"]`).first();
      const noMore = j.page.locator(MANAGE).getByText('没有更多数据了~');
      // Each round jumps to the bottom to bring in the next page and gives it 300 ms. It ends at
      // the "no more" text, or after 30 rounds, so a list that never ends can't hang the test.
      for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
        await scroller.evaluate((el) => {
          el.scrollTop = el.scrollHeight;
        });
        await j.page.waitForTimeout(300);
      }
      // Without a real scroll offset here, the check for 0 after the switch would pass for
      // nothing.
      expect(await scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(100);
      const asked: Array<{ tag: string; current: number }> = [];
      // Keeps the posted body, since the tab and the page number are in it and not in the URL.
      // It's a named function so that `off` can remove this very listener.
      const listen = (r: { url(): string; postDataJSON(): unknown }) => {
        if (r.url().endsWith('/my-shop/goods'))
          asked.push(r.postDataJSON() as { tag: string; current: number });
      };
      // Attached after the scrolling, so the pages loaded for the first tab aren't counted.
      j.page.on('request', listen);
      await tab('已下架').tap();
      // Holds if no other listing of this line is off the shelf, which is why earlier tests put
      // theirs back.
      await expect.poll(() => j.page.locator(CARDS).count()).toBe(off.length);
      // Gives an unwanted request for page 2 time to show up before the listener goes.
      await j.page.waitForTimeout(800);
      j.page.off('request', listen);
      expect(await scroller.evaluate((el) => el.scrollTop)).toBe(0);
      // Tag `3` is the off-shelf tab, as `0` was the published one above. A kept scroll offset
      // could add `['3', 2]`, and a kept page counter would ask for another page than 1.
      expect(asked.map((b) => [b.tag, b.current])).toEqual([['3', 1]]);
    } finally {
      // In `finally`, so the listings return to the shelf even when a check in between fails.
      for (const goodsId of off) await api('/goods/up-or-down', { goodsId }, token);
    }
  });

  it('"下架" tapped again on a slow gateway while the first goes is ignored: one toggle, the listing stays off', async () => {
    await openLine('金桂');
    const goodsId = (await j.page.locator(CARDS).first().getAttribute('data-goods-id'))!;
    const toggles: string[] = [];
    const listen = (r: { url(): string }) => {
      if (r.url().endsWith('/goods/up-or-down')) toggles.push(r.url());
    };
    j.page.on('request', listen);
    // Slows two calls, so that a second toggle, if one got through, would be held up like the
    // first and fall into the watched time.
    await j.admin('scenario', { path: '/api/v2/goods/up-or-down', delayMs: 1500, times: 2 });
    try {
      await card(goodsId).getByRole('button', { name: '下架' }).tap();
      await dialogCard().getByText('确认', { exact: true }).tap();
      // Goes on once the first toggle is out but not answered, the moment at which a second tap
      // matters.
      await expect.poll(() => toggles.length).toBe(1);
      await expect.poll(() => j.page.locator('[data-kit="loading"]').count()).toBe(1);
      // A second tap lands on the overlay; any dialog it opened would be confirmed.
      await card(goodsId).getByRole('button', { name: '下架' }).tap({ force: true });
      await j.page.waitForTimeout(300);
      if ((await dialogCard().count()) > 0) await dialogCard().getByText('确认', { exact: true }).tap();
      // The answer takes 1500 ms, so this poll is given a longer limit.
      await expect.poll(toastText, { timeout: 5000 }).toContain('下架成功');
      // Longer than the 1500 ms delay, so a second toggle would have been sent and answered by the
      // time the count is read.
      await j.page.waitForTimeout(2000);
      expect(toggles).toHaveLength(1);
      // Two toggles would cancel out and put the listing back on the shelf, so the gateway's own
      // off-shelf list is the real proof. The product id has to be that of the line opened above.
      const off = await api<{ result: Array<{ goodsId: string }> }>(
        '/goods/my-shop/goods',
        { tag: '3', current: 1, size: 50, productId: '101' },
        token,
      );
      expect(off.data.result.map((r) => r.goodsId)).toContain(goodsId);
    } finally {
      j.page.off('request', listen);
      // One slowed call may be left over; it's cleared before the restoring toggle, which would
      // otherwise take the delay, and before later tests.
      await j.admin('clear', { path: '/api/v2/goods/up-or-down' });
      await api('/goods/up-or-down', { goodsId }, token);
    }
  });
});

describe('supply management of a seller who is not a member', () => {
  it('never shows the quick refresh, and the gateway refuses it', async () => {
    const token = (await j.loginAs('13900000006', { fresh: true })).accessToken;
    await j.open('/supply/search');
    await j.page.waitForSelector(ROWS);
    // An absence can't be waited for, so the button gets 300 ms to appear before it's counted.
    await j.page.waitForTimeout(300);
    expect(await j.page.getByRole('button', { name: '一键 刷新' }).count()).toBe(0);
    // Hiding the button isn't enough: the gateway has to turn the call down itself, with its code
    // and message in the body.
    const refused = await api('/goods/refresh-time', {}, token);
    expect(refused).toMatchObject({ code: 403, msg: '一键刷新为VIP会员专享，请先开通VIP' });
  });

  it('shows the empty view after a failed first load, and a pull brings the rows', async () => {
    // Fails one call and no more, so the pull further down reaches a working gateway.
    await j.admin('scenario', { path: '/api/v2/goods/my-shop/product-lines', status: 500, times: 1 });
    await j.open('/supply/search');
    await j.page.locator(SEARCH).getByText('暂无数据').waitFor();
    await shots('supply_search_failed');
    // Waits until no toast is left from the failed load before the pull begins.
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0);
    await pullDown(j.page, SEARCH);
    await j.page.waitForSelector(ROWS);
  });

  it("shows a product's empty view after its listings failed to load, and a pull brings them", async () => {
    // Set before the tap, as opening the line loads the listings at once. The test starts on the
    // rows the previous pull brought.
    await j.admin('scenario', { path: '/api/v2/goods/my-shop/goods', status: 500, times: 1 });
    await j.page.locator(ROWS).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/manage');
    await j.page.locator(MANAGE).getByText('暂无数据').waitFor();
    await expect.poll(() => toast().count(), { timeout: 5000 }).toBe(0);
    await pullDown(j.page, MANAGE);
    await j.page.waitForSelector(CARDS);
  });
});

/**
 * The route attribute is matched whole, so `PM` doesn't also match the deeper routes that begin
 * with the same path.
 */
const PM = route('/purchase/manage');
const DETAIL = route('/purchase/manage/detail');
const QUOTES = route('/purchase/manage/detail/quoteDetail');
const MY_QUOTE = route('/purchase/manage/myQuote');
const MY_QUOTE_DETAIL = route('/purchase/manage/myQuote/detail');

/**
 * Gateway records are left loosely typed; fields pass through `Number` or `String` where a test
 * compares or sends them.
 */
type Row = Record<string, unknown>;

describe('purchase management', () => {
  let token = '';
  // Both are found once and shared by the tests below: a request of this buyer with quotes, and a
  // line in it that has some.
  let quotedRequest: Row;
  let quotedLine: Row;
  beforeAll(async () => {
    token = (await j.loginAs('13900000001', { fresh: true })).accessToken;
    const own = await api<{ result: Row[] }>('/my-purchase/index', { current: 1, size: 50 }, token);
    // The data must hold such a request; without one the `!` hides an undefined and the next call
    // throws on `purchaseId`.
    quotedRequest = own.data.result.find((p) => Number(p.quotedNum) > 0)!;
    const lines = await api<Row[]>('/purchase/info', { purchaseId: quotedRequest.purchaseId }, token);
    quotedLine = lines.data.find((l) => Number(l.quotedNum) > 0)!;
  });

  const tab = (label: string) => j.page.locator(`${PM} [role="tab"]`).filter({ hasText: label });

  it('swipes between "我的求购" and "我的报价" and the tab follows; a tap slides back', async () => {
    await j.open('/purchase/manage');
    await j.page.waitForSelector(`${PM} [data-list="purchase"] article`);
    await shots('purchase_manage');
    const list = (await j.page.locator(`${PM} [data-list="purchase"]`).first().boundingBox())!;
    // Half way down the list, but not below 400, so that the finger stays on the screen when the
    // list is longer than it: top 150 and height 2000 give 1150, cut to 400.
    const y = Math.min(list.y + list.height / 2, 400);
    // A 300 px swipe to the left. For a list at x = 0 and 412 wide it runs from 382 to 82.
    await drag(j.page, { x: list.x + list.width - 30, y }, { x: list.x + list.width - 330, y });
    await expect.poll(() => tab('我的报价').getAttribute('aria-selected')).toBe('true');
    await j.page.waitForSelector(`${PM} [data-list="quote"] article`);
    await shots('purchase_manage_quotes');
    await tab('我的求购').tap();
    await expect.poll(() => tab('我的求购').getAttribute('aria-selected')).toBe('true');
    // The tab is marked before the slide need be over, so the left edge is polled until the list
    // is back at 0.
    await expect
      .poll(() =>
        j.page
          .locator(`${PM} [data-list="purchase"]`)
          .first()
          .evaluate((el) => el.getBoundingClientRect().left),
      )
      .toBe(0);
  });

  it('opens a request with its validity, a line and the quotes on it; calls and opens the shop', async () => {
    await j.page
      .locator(`${PM} [data-list="purchase"] article[data-purchase-id="${quotedRequest.purchaseId}"]`)
      .tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/detail');
    await expect.poll(() => j.page.locator(DETAIL).textContent()).toMatch(/有效期\d{4}年\d{2}月\d{2}日前/);
    await j.page.waitForSelector(`${DETAIL} article[data-item-id]`);
    await shots('purchase_detail');
    await j.page.locator(`${DETAIL} article[data-item-id="${quotedLine.purchaseItemId}"]`).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/detail/quoteDetail');
    await expect
      .poll(() => j.page.locator(`${QUOTES} article[data-shop-id]`).count())
      .toBe(Number(quotedLine.quotedNum));
    expect(await j.page.locator(QUOTES).textContent()).toContain(`收到报价（${quotedLine.quotedNum}）`);
    await shots('quote_detail');

    // Clears what was launched before, because the check below wants exactly one intent.
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.intents.reset());
    const first = j.page.locator(`${QUOTES} article[data-shop-id]`).first();
    const shopId = await first.getAttribute('data-shop-id');
    await first.getByText('拨打电话', { exact: true }).tap();
    const quotes = await api<{ quoteShopList: Row[] }>(
      '/my-purchase/quote-info',
      { purchaseItemId: quotedLine.purchaseItemId },
      token,
    );
    // The expected number comes from the gateway, looked up by the shop id of the tapped card, so
    // a call to the wrong shop's phone would fail.
    const phone = String(quotes.data.quoteShopList.find((q) => q.shopId === shopId)?.phone);
    await expect
      .poll(() => j.page.evaluate(() => (window as unknown as Surface).__qhj.intents.launched()))
      .toEqual([expect.objectContaining({ data: `tel:${phone}` })]);
    expect(await currentRoute(j.page)).toBe('/purchase/manage/detail/quoteDetail');
    await first.getByText('联系卖家', { exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    const stack = await j.page.evaluate(() =>
      (
        window as unknown as { __qhj: { nav: { stack(): Array<{ name: string; arguments: unknown }> } } }
      ).__qhj.nav.stack(),
    );
    // The shop page has to be given the id alone; `toEqual` rejects further fields with a value.
    expect(stack.at(-1)?.arguments).toEqual({ id: shopId });
  });

  it('a quote without a phone number toasts 暂无手机号', async () => {
    // Lets the real answer through but blanks the phones, so the rest of the screen keeps true
    // data. Needed before the route opens, because the quotes are loaded then.
    await j.page.route('**/my-purchase/quote-info', async (r) => {
      const res = await r.fetch();
      const json = (await res.json()) as { data: { quoteShopList: Row[] } };
      for (const q of json.data.quoteShopList) q.phone = '';
      await r.fulfill({ response: res, json });
    });
    await j.page.evaluate(
      (id) => (window as unknown as Surface).__qhj.nav.open('/purchase/manage/detail/quoteDetail', id),
      String(quotedLine.purchaseItemId),
    );
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/detail/quoteDetail');
    await j.page
      .locator(`${QUOTES} article[data-shop-id]`)
      .first()
      .getByText('拨打电话', { exact: true })
      .tap();
    await expect.poll(toastText).toContain('暂无手机号');
    // The interception belongs to the page, which later tests go on using.
    await j.page.unroute('**/my-purchase/quote-info');
  });

  it('a "purchase" push opens the quotes of its line; another buyer\'s line stays on the empty view', async () => {
    await j.open('/');
    await j.page.evaluate(
      (id) => (window as unknown as Surface).__qhj.push.opened({ notifyType: 'purchase', jumpId: id }),
      String(quotedLine.purchaseItemId),
    );
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/detail/quoteDetail');
    await expect
      .poll(() => j.page.locator(`${QUOTES} article[data-shop-id]`).count())
      .toBe(Number(quotedLine.quotedNum));

    const hall = await api<{ result: Row[] }>('/hall/purchase/index', { current: 1, size: 30 }, token);
    // Finds another buyer's request by its purchaser name, since the hall may list this buyer's
    // own ones too.
    const foreign = hall.data.result.find(
      (p) => (p.purchaser as Row).name !== (quotedRequest.purchaser as Row).name,
    )!;
    const foreignLines = await api<Row[]>('/purchase/info', { purchaseId: foreign.purchaseId }, token);
    await j.open('/');
    await j.page.evaluate(
      (id) => (window as unknown as Surface).__qhj.push.opened({ notifyType: 'purchase', jumpId: id }),
      String(foreignLines.data[0].purchaseItemId),
    );
    // The push still opens the screen; the refusal shows as a toast over the empty view with a
    // count of 0.
    await expect.poll(toastText).toContain('无权查看该求购的报价');
    const top = j.page.locator(QUOTES);
    await expect.poll(() => top.getByText('暂无报价').count()).toBe(1);
    expect(await top.textContent()).toContain('收到报价（0）');
    await shots('quote_detail_refused');
  });

  it('a "purchase" push for another line over an open quote detail opens that line over it, the same line once', async () => {
    const own = await api<{ result: Row[] }>('/my-purchase/index', { current: 1, size: 50 }, token);
    const quotedLines: Row[] = [];
    for (const p of own.data.result.filter((r) => Number(r.quotedNum) > 0)) {
      const lines = await api<Row[]>('/purchase/info', { purchaseId: p.purchaseId }, token);
      quotedLines.push(...lines.data.filter((l) => Number(l.quotedNum) > 0));
    }
    const first = quotedLines[0];
    // Lines are told apart on the screen by product name, so a second line of the same product
    // would prove nothing.
    const second = quotedLines.find((l) => l.productName !== first.productName)!;
    // Gives the arguments of the open quote details, lowest first, and leaves out the other routes
    // on the stack.
    const stack = () =>
      j.page.evaluate(() =>
        (
          window as unknown as { __qhj: { nav: { stack(): Array<{ name: string; arguments: unknown }> } } }
        ).__qhj.nav
          .stack()
          .filter((e) => e.name === '/purchase/manage/detail/quoteDetail')
          .map((e) => e.arguments),
      );
    const push = (id: unknown) =>
      j.page.evaluate(
        (jumpId) =>
          (window as unknown as Surface).__qhj.push.opened({
            notifyType: 'purchase',
            jumpId: String(jumpId),
          }),
        id,
      );
    // With two quote details open, the lower one is hidden and `QUOTES` skips it, so this reads
    // the top card.
    const shownLine = () => j.page.locator(`${QUOTES} [data-card="line"]`).textContent();

    await j.open('/');
    await push(first.purchaseItemId);
    await expect.poll(shownLine).toContain(String(first.productName));
    await push(second.purchaseItemId);
    await expect.poll(stack).toEqual([String(first.purchaseItemId), String(second.purchaseItemId)]);
    await expect.poll(shownLine).toContain(String(second.productName));
    expect(await j.page.locator(QUOTES).textContent()).toContain(`收到报价（${second.quotedNum}）`);
    await push(second.purchaseItemId);
    // A repeated push should change nothing, so there is nothing to poll for; the pause gives a
    // third entry time to appear.
    await j.page.waitForTimeout(300);
    expect(await stack()).toHaveLength(2);

    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(stack).toEqual([String(first.purchaseItemId)]);
    // The lower screen must still show its own line and count, not the data of the one just
    // closed.
    await expect.poll(shownLine).toContain(String(first.productName));
    expect(await j.page.locator(QUOTES).textContent()).toContain(`收到报价（${first.quotedNum}）`);
  });

  it('opens without their record on the empty view and sends nothing', async () => {
    await j.open('/');
    const asked: string[] = [];
    j.page.on('request', (r) => {
      if (r.url().includes('/api/v2/')) asked.push(r.url());
    });
    // These are opened with no argument, each on top of the last, so every one has to cope without
    // a record by itself.
    for (const name of [
      '/purchase/manage/detail',
      '/purchase/manage/myQuote',
      '/purchase/manage/myQuote/detail',
      '/supply/manage',
    ]) {
      await j.page.evaluate((n) => (window as unknown as Surface).__qhj.nav.open(n), name);
      await expect.poll(() => currentRoute(j.page)).toBe(name);
      await j.page.locator(route(name)).getByText('暂无数据').waitFor();
    }
    // The pushes hand this route a string; a number has to be treated like no line at all.
    await j.page.evaluate(() =>
      (window as unknown as Surface).__qhj.nav.open('/purchase/manage/detail/quoteDetail', 42),
    );
    await j.page.locator(QUOTES).getByText('暂无报价').waitFor();
    await j.page.waitForTimeout(300);
    const mine = ['/purchase/info', '/my-quote/info', '/my-purchase/quote-info', '/my-shop/goods'];
    // Looks at the endpoints these screens load from; other calls of the app may go out.
    expect(asked.filter((u) => mine.some((p) => u.endsWith(p)))).toEqual([]);
  });
});

describe('my quotes of a seller who is not a member', () => {
  it("shows the quoted request with the phone masked and the line's own quote as the gateway holds it", async () => {
    const token = (await j.loginAs('13900000022', { fresh: true })).accessToken;
    const quoted = await api<{ result: Row[] }>('/my-quote-purchase/index', { current: 1, size: 10 }, token);
    const request = quoted.data.result[0];
    await j.open('/purchase/manage');
    // `tab2` is declared further down, which works because test bodies run after the whole module
    // has been evaluated.
    await tab2('我的报价').tap();
    const card = j.page.locator(
      `${PM} [data-list="quote"] article[data-purchase-id="${request.purchaseId}"]`,
    );
    await card.tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/myQuote');
    const page = j.page.locator(MY_QUOTE);
    // The mask leaves three digits, four stars and four digits. The name, checked below, must come
    // unmasked.
    await expect.poll(() => page.textContent()).toMatch(/手机号\d{3}\*{4}\d{4}/);
    expect(await page.textContent()).toContain('开通VIP可查看');
    const name = String((request.purchaser as Row).name);
    expect(name).not.toContain('*');
    expect(await page.textContent()).toContain(`求购方${name}`);
    await page.locator('article[data-item-id]').first().waitFor();
    await shots('my_quote');
    const lines = await api<Row[]>('/purchase/info', { purchaseId: request.purchaseId }, token);
    // The list doesn't say which line this seller quoted, so each is asked for in turn until one
    // answers with code 0. `mine` and `line` are set together and belong to the same line.
    let mine: { code: number; data: Row } | null = null;
    let line: Row | null = null;
    for (const l of lines.data) {
      const q = await api<Row>('/my-quote/info', { purchaseItemId: l.purchaseItemId }, token);
      if (q.code === 0) {
        mine = q;
        line = l;
        break;
      }
    }
    await page.locator(`article[data-item-id="${line!.purchaseItemId}"]`).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage/myQuote/detail');
    const quote = j.page.locator(`${MY_QUOTE_DETAIL} [data-card="quote"]`);
    // The unit comes from the line, price and quantity from the quote: price 12 and unit `斤` read
    // `报价12元/斤`.
    const unit = String(line!.productUnit);
    const q = mine!.data;
    // Polled once for the card to fill; the text read after it then serves the remaining checks.
    await expect.poll(() => quote.textContent()).toContain(`报价${q.price}元/${unit}`);
    const text = await quote.textContent();
    expect(text).toContain(`数量${q.quantity}${unit}`);
    // Flag `0` is shown as "上车价", any other value as "地头价".
    expect(text).toContain(`类型${q.priceFlag === '0' ? '上车价' : '地头价'}`);
    expect(text).toContain(`供货区${q.region}`);
    expect(await j.page.locator(MY_QUOTE_DETAIL).textContent()).toContain('我的报价信息');
    await shots('my_quote_detail');
  });
});

/**
 * At module level because the purchase block's own `tab` can't be reached from the block that uses
 * this one.
 */
const tab2 = (label: string) => j.page.locator(`${PM} [role="tab"]`).filter({ hasText: label });

describe('entering from the user centre', () => {
  it('"供应管理" opens the product lines and "我的求购" the purchase management; each back returns there', async () => {
    await j.loginAs('13900000001', { fresh: true });
    await j.open('/');
    const tabs = j.page.getByRole('navigation', { name: '底部导航' });
    await tabs.getByRole('tab', { name: '我的' }).tap();
    await j.page.getByText('供应管理', { exact: true }).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/supply/search');
    await j.page.waitForSelector(ROWS);
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Tapped without choosing "我的" again, so this also needs the home screen to have kept that tab
    // open through the back.
    await j.page.getByText('我的求购', { exact: true }).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/manage');
    await j.page.waitForSelector(`${PM} [data-list="purchase"] article`);
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });
});

/*
 * Drives the merchant list, the shop page, the shop editor and the booth list in a browser, and
 * checks both what is drawn and what is sent. The tests share one journey, so session and
 * navigation carry over from one to the next, and a test that depends on a login or a logout sets
 * it up first. Request bodies are recorded from the moment bodiesOf is called, so a recorder has
 * to stand before the step it watches. What the page does not show is read or set through
 * window.__qhj, and server answers are arranged through j.admin.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, pullDown, startJourney } from './harness';

/**
 * Assigned in beforeAll, so code that runs while the file is being collected must not read it.
 * Helpers reach it from inside their bodies for that reason.
 */
let j: Journey;

/**
 * Describes just the parts of window.__qhj used here. The casts to it are compile-time claims: a
 * renamed member still type-checks and fails when the callback runs in the page.
 */
interface Surface {
  __qhj: {
    session: {
      agreePrivacy(): Promise<void>;
      logout(): Promise<boolean>;
      store(json: unknown): Promise<boolean>;
    };
    /**
     * stack() is typed with the name alone, yet its entries carry more: the booth test also
     * matches their arguments.
     */
    nav: { open(name: string, args?: unknown): void; back(): void; stack(): Array<{ name: string }> };
    wechat: { setInstalled(v: boolean): void; shares(): Array<{ url: string; title: string }> };
    dialer: { calls(): Array<{ number: string }>; clear(): void; setOpenTelLinks(v: boolean): void };
    mediaPicker: { give(files: unknown): void };
    mediaLibrary: { saved(): Array<{ title: string }> };
    keyboard: { setHeight(h: number | null): void };
    imageCropper: {
      isOpen(): boolean;
      cancel(): boolean;
      requests(): Array<{ title: string; presets: string[] }>;
    };
  };
}

/**
 * Compared as the end of a URL, so the host in front does not matter, while a query string behind
 * the path would stop the match.
 */
const API = '/zqmart/qhj/api/v2';

beforeAll(async () => {
  j = await startJourney();
  await j.open('/');
  // The session object lives in the page, so the page has to be opened before this call.
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.agreePrivacy());
});
afterAll(async () => {
  // The optional call covers a failed start, where j is still undefined and closing would hide the
  // first error behind a second.
  await j?.close();
});

/** The bodies posted to a gateway path from now on. */
function bodiesOf(page: Page, path: string) {
  // Returned empty and filled later by the listener, so callers poll this same array. The listener
  // is not removed: a second call for a path starts a new list at zero while the first keeps
  // growing.
  const bodies: Array<Record<string, unknown>> = [];
  page.on('request', (r) => {
    if (r.url().endsWith(API + path)) bodies.push(r.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

/** Scrolls a list to its end until its footer says there is no more. */
async function scrollToEnd(page: Page, scope: string) {
  const noMore = page.locator(scope).getByText('没有更多数据了~');
  // At most 30 rounds of 400 ms, about 12 seconds. The pause gives a page time to arrive and make
  // the list taller before the next jump to the bottom.
  for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
    await page
      .locator(`${scope} [class*="scroller"]`)
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForTimeout(400);
  }
  // The loop also ends when its rounds run out, so this is what turns a list without an end into a
  // failure.
  await expect.poll(() => noMore.isVisible()).toBe(true);
}

/**
 * Takes the same screen at two widths. The first picture is labelled 412 without setting that
 * width, so the viewport must already have it, and the last step puts it back for the next caller.
 */
async function at360(name: string) {
  await j.shot(`${name}_412`);
  await j.page.setViewportSize({ width: 360, height: 740 });
  await j.page.waitForTimeout(250);
  await j.shot(`${name}_360`);
  await j.page.setViewportSize({ width: 412, height: 823 });
}

/** The names of the routes on the stack, bottom first. */
async function stack(): Promise<string[]> {
  return j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.stack().map((e) => e.name));
}

async function logout() {
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.logout());
}

/**
 * Pages lower on the stack can stay in the document, so queries are scoped to one route and do not
 * pick up a match from another page.
 */
const LIST = '[data-route="/merchant"]';
const SEARCH = '[data-route="/merchant/search"]';
const SHOP = '[data-route="/merchant/detail"]';
const EDITOR = '[data-route="/merchant/my"]';
const MARKET = '[data-route="/offlineMarket"]';
/**
 * A function because j has no value yet when this line runs.
 */
const toast = () => j.page.locator('[data-kit="toast"]');

describe('merchant list and search', () => {
  it('opens from the home advertisement, pulls, pages to the end; the search sends one request for quick typing', async () => {
    await j.open('/');
    const header = j.page.locator('[data-route="/"] [data-ad] button').first();
    await header.scrollIntoViewIfNeeded();
    await header.tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant');
    const cards = j.page.locator(`${LIST} article[data-shop-id]`);
    await expect.poll(() => cards.count()).toBe(10);
    expect(await j.page.locator(`${LIST} h1`).first().textContent()).toBe('推荐商家');
    const firstBadge = await cards.first().locator('img[data-badge]').getAttribute('data-badge');
    // The character class takes 1 to 8 without 4: inclined_3.png passes, inclined_4.png does not.
    expect(firstBadge).toMatch(/^assets\/images\/vip\/inclined_[1235678]\.png$/);
    await at360('merchant_list');

    // Started after the first load, so the request caused by the pull is bodies[0].
    const bodies = bodiesOf(j.page, '/shop-mall/recommend');
    await pullDown(j.page, LIST);
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toEqual({ keyword: '', current: 1, size: 10 });
    await expect.poll(() => cards.count()).toBe(10);
    await scrollToEnd(j.page, LIST);
    // Three pages of ten. A page appended twice would push the count above 30.
    expect(await cards.count()).toBe(30);

    await j.page.locator(LIST).getByRole('button', { name: '搜索商家' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/search');
    // A fresh list for the path already recorded above, so the requests of the merchant list do
    // not count here.
    const searches = bodiesOf(j.page, '/shop-mall/recommend');
    // Proving that nothing is sent needs a pause, since a poll for an empty list would succeed at
    // once.
    await j.page.waitForTimeout(300);
    expect(searches).toHaveLength(0);
    const field = j.page.locator(SEARCH).getByPlaceholder('请输入商家名称');
    await field.tap();
    // The two characters come 120 ms apart. If the search did not wait for typing to rest, a first
    // page for "沭" alone would be recorded and the exact comparison below would fail.
    await j.page.keyboard.type('沭阳', { delay: 120 });
    await j.page.waitForTimeout(1000);
    // A short first page is followed by a load-more of page 2, which ends the list.
    expect(searches.filter((b) => b.current === 1)).toEqual([{ keyword: '沭阳', current: 1, size: 20 }]);
    const rows = j.page.locator(`${SEARCH} [data-shop-id]`);
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // The matched characters are marked one by one, so the expected result is two entries and not
    // the single text "沭阳".
    expect(await rows.first().locator('[class*="hit"]').allTextContents()).toEqual(['沭', '阳']);
    await at360('merchant_search');

    await j.page.locator(SEARCH).getByRole('button', { name: '清除' }).tap();
    // Filtering on page 1 keeps load-more requests out of the count: the first entry is the typed
    // search, the second comes from clearing the field.
    await expect.poll(() => searches.filter((b) => b.current === 1).length).toBe(2);
    expect(searches.filter((b) => b.current === 1)[1]).toEqual({ keyword: '', current: 1, size: 20 });
    await expect.poll(() => rows.count()).toBe(20);

    // Read before the tap, while the row is on screen. The comparison with the heading also
    // requires the row to hold nothing but the shop's name.
    const name = await rows.nth(2).textContent();
    await rows.nth(2).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    await expect.poll(() => j.page.locator(`${SHOP} h1`).first().textContent()).toBe(name);
  });
});

/** 沭阳造型树盆景园: a booth, a verified person and company, a spare phone, a negotiable and a priced line. */
const BOOTH_SHOP = '2018';

describe('a shop page', () => {
  it('shows the badges in order, goods by line with their prices, the phone tips, the share and quiet feed names', async () => {
    await j.open('/');
    // An earlier test in the shared journey may have left a session, and this page is to be seen
    // as a visitor.
    await logout();
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.setInstalled(true));
    // Both recorders stand before the page opens, because the request for the lines goes out while
    // it loads.
    const lines = bodiesOf(j.page, '/shop-mall/product-lines');
    const goods = bodiesOf(j.page, '/shop-mall/product-goods');
    await j.open(`/merchant/detail?id=${BOOTH_SHOP}`);
    await expect.poll(() => j.page.locator(`${SHOP} h1`).first().textContent()).toBe('沭阳造型树盆景园');
    expect(lines[0]).toEqual({ shopId: BOOTH_SHOP, current: 1, size: 20, keyword: '' });
    const nav = j.page.locator(`${SHOP} nav button`);
    // Later steps pick these entries by position: 0 the goods, 1 the feed, 2 the profile, 3 the
    // phone. A change of order shows up here first.
    expect(await nav.allTextContents()).toEqual(['主营', '苗友圈', '关于我们', '电话联系']);

    await nav.nth(2).tap();
    const badges = j.page.locator(`${SHOP} [class*="badges"] span`);
    await expect.poll(() => badges.allTextContents()).toEqual(['市场商户', '实名认证', '企业认证']);
    await at360('shop_profile');

    await nav.nth(0).tap();
    const lineRows = j.page.locator(`${SHOP} [data-product-id]`);
    await expect.poll(() => lineRows.count()).toBe(2);
    await at360('shop_lines');
    const prices: string[] = [];
    for (const i of [0, 1]) {
      const productId = await lineRows.nth(i).getAttribute('data-product-id');
      await lineRows.nth(i).tap();
      // The list keeps growing over both rounds, so the newest body is the one that belongs to the
      // line just tapped.
      await expect.poll(() => goods.at(-1)).toEqual({ shopId: BOOTH_SHOP, productId, current: 1, size: 10 });
      const price = j.page.locator(`${SHOP} article[data-goods-id] [data-price]`).first();
      await price.waitFor();
      prices.push((await price.textContent()) ?? '');
      if (i === 0) await at360('shop_goods');
      // Goes back from the goods to the rows of lines, which the next round needs for its tap.
      await j.page.locator(SHOP).getByText('全部').tap();
    }
    // Both sides are sorted, so the test asks for one priced and one negotiable line without
    // fixing which comes first.
    expect(prices.sort()).toEqual(['¥56630.0/株', '价格面议'].sort());

    await nav.nth(0).tap();
    // The recorded numbers are compared as a whole list below, so entries from earlier calls are
    // cleared before the tap.
    await j.page.evaluate(() => {
      const d = (window as unknown as Surface).__qhj.dialer;
      d.setOpenTelLinks(false);
      d.clear();
    });
    await nav.nth(3).tap();
    const tips = j.page.getByTestId('phone-tips');
    await tips.waitFor();
    await j.shot('shop_phone_tips');
    // The second call button belongs to the spare phone. Tapping the first would not show that the
    // two numbers are kept apart.
    await tips.getByText('拨打电话').nth(1).tap();
    await expect
      .poll(() =>
        j.page.evaluate(() => (window as unknown as Surface).__qhj.dialer.calls().map((c) => c.number)),
      )
      .toEqual(['0527-8002466']);
    // The phone entry opens the tips without becoming the current section, so the goods entry
    // chosen before it stays marked.
    expect(await nav.nth(0).getAttribute('aria-current')).toBe('page');
    expect(await nav.nth(3).getAttribute('aria-current')).toBeNull();

    await j.page.locator(SHOP).getByRole('button', { name: '分享' }).tap();
    await j.page.getByText('分享至微信好友').tap();
    await expect
      .poll(() =>
        j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.shares().map((s) => s.url)),
      )
      .toHaveLength(1);
    const [shared] = await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.shares());
    // The question mark is escaped to be matched literally, and the closing anchor rejects
    // anything after the id.
    expect(shared.url).toMatch(new RegExp(`/merchant/detail\\?id=${BOOTH_SHOP}$`));
    expect(shared.title).toBe('沭阳造型树盆景园');

    await nav.nth(1).tap();
    // The likers' and commenters' names of the shop's own feed lead nowhere.
    const names = j.page.locator(`${SHOP} [data-testid="moments-card"] [role="link"]`);
    await expect.poll(() => names.count()).toBeGreaterThan(0);
    // The route name alone could not reveal a second shop page opened over this one, since both
    // would be /merchant/detail. The depth of the stack does.
    const depth = (await stack()).length;
    await names.first().tap();
    await j.page.waitForTimeout(300);
    expect(await currentRoute(j.page)).toBe('/merchant/detail');
    expect(await stack()).toHaveLength(depth);
    await at360('shop_feed');
  });

  it('as the seller, the own shop (empty id) is shop 2001 with its posts, and its share names 2001', async () => {
    await j.open('/');
    await j.loginAs('13900000001');
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.setInstalled(true));
    const posts = bodiesOf(j.page, '/myq/shop-post');
    await j.open('/merchant/detail');
    await expect.poll(() => j.page.locator(`${SHOP} h1`).first().textContent()).toBe('沭阳青禾苗木基地');
    // The client sends the empty id as it is and the server answers with the seller's shop.
    expect(posts[0]).toEqual({ size: 10, current: 1, shopId: '' });
    await j.page.locator(`${SHOP} nav button`).nth(1).tap();
    await expect.poll(() => j.page.locator(`${SHOP} [class*="moments"] > *`).count()).toBeGreaterThan(0);
    // An empty id stands for the shop of whoever opens the page, so a shared link has to carry the
    // real id to lead others to this shop.
    await j.page.locator(SHOP).getByRole('button', { name: '分享' }).tap();
    await j.page.getByText('分享到朋友圈').tap();
    await expect
      .poll(
        async () =>
          (await j.page.evaluate(() => (window as unknown as Surface).__qhj.wechat.shares())).at(-1)?.url ??
          '',
      )
      .toMatch(/\/merchant\/detail\?id=2001$/);
  });

  it('asks a visitor to log in for the own shop and sends nothing', async () => {
    await j.open('/');
    await logout();
    const sent = bodiesOf(j.page, '/shop-mall/product-lines');
    await j.open('/merchant/detail');
    const dialog = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('您还未登录，请先登录');
    await dialog.getByText('取消').tap();
    // Checked after the dialog is dismissed, so it covers the opening of the page as well as the
    // cancelling.
    expect(sent).toHaveLength(0);
  });
});

/** A picture the stand-in gallery hands over: drawn in the page, 1200 x 900. */
async function givePicture(name: string) {
  // The callback runs inside the page and cannot see variables of the test, so the name is handed
  // over as an argument.
  await j.page.evaluate((fileName) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1200;
    canvas.height = 900;
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#7fb069';
    g.fillRect(0, 0, 1200, 900);
    g.fillStyle = '#386641';
    g.fillRect(0, 600, 1200, 300);
    // A data URL reads "data:image/png;base64," followed by the content, so the part after the
    // comma is the bare base64 text.
    const base64 = canvas.toDataURL('image/png').split(',')[1];
    (window as unknown as Surface).__qhj.mediaPicker.give([{ name: fileName, type: 'image/png', base64 }]);
  }, name);
}

/**
 * The picture has to be handed over before the album is chosen. The upload entry is there when no
 * banner is set, so callers remove an existing banner first.
 */
async function pickBanner(name: string) {
  await givePicture(name);
  await j.page.locator(EDITOR).getByText('上传图片').tap();
  await j.page.getByText('从手机相册选择').tap();
  await j.page.getByTestId('crop-page').waitFor();
}

describe('the shop editor', () => {
  it('refuses an empty name, crops and uploads the banner, saves and previews shop 2001', async () => {
    await j.open('/');
    await j.loginAs('13900000001');
    const edits = bodiesOf(j.page, '/shop-mall/my-shop/edit');
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.open('/merchant/my'));
    const name = j.page.locator(EDITOR).getByPlaceholder('请填写店铺名称');
    // Waits until the loaded name is in the form, so that the clearing below does not act on a
    // form still being filled.
    await expect.poll(() => name.inputValue()).toBe('沭阳青禾苗木基地');
    await at360('shop_editor');

    await name.tap();
    await name.fill('');
    // The greyed button still answers a tap, with what is missing.
    await j.page.locator(EDITOR).getByRole('button', { name: '保存' }).tap({ force: true });
    await expect.poll(() => toast().textContent()).toBe('请输入店铺名称');
    // Read after the toast has appeared, when the tap has been answered, so an empty list means
    // the save was refused before any request.
    expect(edits).toHaveLength(0);
    await name.tap();
    await j.page.keyboard.type('沭阳青禾苗木基地');

    const removeBanner = j.page.locator(EDITOR).getByRole('button', { name: '删除店铺主图' });
    // Whether the shop starts with a banner depends on the stored data, and the upload entry
    // needed next is missing while one is set.
    if (await removeBanner.isVisible()) await removeBanner.tap();
    await pickBanner('banner.png');
    const [request] = await j.page.evaluate(() =>
      (window as unknown as Surface).__qhj.imageCropper.requests(),
    );
    // Arrays inside toMatchObject have to agree in length and order, so a missing, extra or moved
    // preset fails.
    expect(request).toMatchObject({
      title: '店铺主图裁剪',
      presets: ['original', 'square', 'ratio3x2', 'ratio4x3', 'ratio16x9'],
    });
    await j.shot('shop_editor_crop');
    await j.page.getByTestId('crop-page').getByText('完成').tap();
    const banner = j.page.locator(`${EDITOR} [data-banner]`);
    await banner.waitFor();
    // Kept for comparison with the second upload, which has to give a different value.
    const cropped = await banner.getAttribute('data-banner');
    // Finishing the crop stores one picture in the media library. The count is taken again after
    // the cancelled crop, where it must still be 1.
    expect(
      await j.page.evaluate(() => (window as unknown as Surface).__qhj.mediaLibrary.saved().length),
    ).toBe(1);

    await removeBanner.tap();
    await expect.poll(() => j.page.locator(EDITOR).getByText('上传图片').isVisible()).toBe(true);
    await pickBanner('plain.png');
    await j.page.getByTestId('crop-page').getByText('取消').tap();
    // Cancelling the crop does not cancel the upload: a banner still appears, with a value other
    // than that of the cropped one.
    await expect.poll(() => banner.getAttribute('data-banner')).not.toBe(cropped);
    expect(
      await j.page.evaluate(() => (window as unknown as Surface).__qhj.mediaLibrary.saved().length),
    ).toBe(1);
    await j.shot('shop_editor_banner');

    // A text area that takes the keyboard leaves room for it under the form.
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.keyboard.setHeight(280));
    await j.page.locator(EDITOR).getByPlaceholder('请介绍您的公司', { exact: false }).tap();
    await expect
      .poll(() => j.page.locator(`${EDITOR} [data-keyboard-spacer]`).getAttribute('data-keyboard-spacer'))
      .toBe('280');
    // Tapping the title takes the focus from the text area. The height is still set to 280 at this
    // point, so the 0 expected below follows from the lost focus.
    await j.page.locator(EDITOR).getByText('编辑店铺').tap();
    await expect
      .poll(() => j.page.locator(`${EDITOR} [data-keyboard-spacer]`).getAttribute('data-keyboard-spacer'))
      .toBe('0');
    await j.page.evaluate(() => (window as unknown as Surface).__qhj.keyboard.setHeight(null));

    // The save has to send the banner now shown. Comparing with this value would catch a body that
    // still holds the cropped one.
    const uncropped = await banner.getAttribute('data-banner');
    await j.page.locator(EDITOR).getByRole('button', { name: '保存' }).tap();
    await expect.poll(() => edits.length).toBe(1);
    expect(edits[0]).toMatchObject({ shopName: '沭阳青禾苗木基地', shopBanner: uncropped });
    await expect.poll(() => toast().textContent()).toBe('保存成功');
    await expect.poll(() => currentRoute(j.page)).not.toBe('/merchant/my');

    await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.open('/merchant/my'));
    await expect.poll(() => name.inputValue()).toBe('沭阳青禾苗木基地');
    // Started once the editor is filled again, so infos[0] comes from the preview and not from an
    // earlier load.
    const infos = bodiesOf(j.page, '/shop-mall/info');
    await j.page.locator(EDITOR).getByText('预览').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    await expect.poll(() => infos[0]).toEqual({ shopId: '2001' });
  });
});

describe('the booth list', () => {
  it('keeps the keyword across tabs, "取消" clears it', async () => {
    const bodies = bodiesOf(j.page, '/shop-mall/explore-market');
    await j.open('/offlineMarket');
    const cards = j.page.locator(`${MARKET} article[data-shop-id]`);
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    expect(bodies[0]).toEqual({ keyword: '', boothAreaId: 1, current: 1, size: 10 });
    await at360('booth_list');
    await j.page.locator(MARKET).getByRole('button', { name: '搜索' }).tap();
    // Types without tapping a field first, which works because the search button has put the focus
    // there.
    await j.page.keyboard.type('沭阳');
    await expect.poll(() => bodies.at(-1)).toEqual({ keyword: '沭阳', boothAreaId: 1, current: 1, size: 10 });
    await j.page.locator(`${MARKET} [role="tab"]`).nth(2).tap();
    // The third tab, index 2, is area 3. The keyword has to survive the change of tab.
    await expect.poll(() => bodies.at(-1)).toEqual({ keyword: '沭阳', boothAreaId: 3, current: 1, size: 10 });
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    await j.shot('booth_list_search');
    await j.page.locator(MARKET).getByText('取消').tap();
    // Cancelling empties the keyword and stays on area 3, without falling back to the first area.
    await expect.poll(() => bodies.at(-1)).toEqual({ keyword: '', boothAreaId: 3, current: 1, size: 10 });
    await expect.poll(() => cards.count()).toBeGreaterThan(0);
    // "进店" and the card itself each open the shop once.
    for (const target of ['进店', '地址：']) {
      const shopId = await cards.first().getAttribute('data-shop-id');
      await cards.first().getByText(target).tap();
      await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
      // Gives a second opening time to happen. If the button's tap also reached the card, the last
      // two entries would both be the shop page and the comparison would fail.
      await j.page.waitForTimeout(300);
      expect(
        await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.stack().slice(-2)),
      ).toMatchObject([{ name: '/offlineMarket' }, { name: '/merchant/detail', arguments: { id: shopId } }]);
      await j.page.evaluate(() => (window as unknown as Surface).__qhj.nav.back());
      await expect.poll(() => currentRoute(j.page)).toBe('/offlineMarket');
    }
  });

  it('ends on "暂无数据" when the areas fail or are none and a pull asks again; one area is one pill', async () => {
    // The failure is spent after one request, so the pull further down gets a real answer. The
    // path is written without the /zqmart/qhj prefix that the recorders use.
    await j.admin('scenario', { path: '/api/v2/support/zqmart/boot-area', status: 500, times: 1 });
    await j.open('/offlineMarket');
    await expect.poll(() => j.page.locator(MARKET).getByText('暂无数据').isVisible()).toBe(true);
    // Without an area the strip holds one empty pill in the selected look.
    const pill = j.page.locator(`${MARKET} [data-area-pill]`);
    // textContent refuses a locator that matches several elements, so this also shows that there
    // is a single pill.
    expect(await pill.textContent()).toBe('');
    await j.shot('booth_list_failed');
    // The error toast covers the screen while it shows.
    await expect.poll(() => toast().count(), { timeout: 6000 }).toBe(0);
    await pullDown(j.page, MARKET);
    await expect.poll(() => j.page.locator(`${MARKET} [role="tab"]`).count()).toBe(4);
    await expect.poll(() => j.page.locator(`${MARKET} article[data-shop-id]`).count()).toBeGreaterThan(0);

    // The changed count stays on the server beyond this test, which is why the steps run inside
    // try and finally.
    await j.admin('shop/booth-areas', { count: 1 });
    try {
      await j.open('/offlineMarket');
      await expect.poll(() => j.page.locator(`${MARKET} article[data-shop-id]`).count()).toBeGreaterThan(0);
      expect(await j.page.locator(`${MARKET} [role="tab"]`).count()).toBe(0);
      expect(await j.page.locator(`${MARKET} [data-area-pill]`).textContent()).toBe('A区·乔木');
      await j.shot('booth_list_one_area');

      // No area at all: no error toast, the empty view and the empty pill; a pull asks again.
      await j.admin('shop/booth-areas', { count: 0 });
      await j.open('/offlineMarket');
      await expect.poll(() => j.page.locator(MARKET).getByText('暂无数据').isVisible()).toBe(true);
      expect(await j.page.locator(`${MARKET} [data-area-pill]`).textContent()).toBe('');
      expect(await toast().count()).toBe(0);
      await j.shot('booth_list_no_area');
      // Put back before the pull, so that asking again finds the four areas.
      await j.admin('shop/booth-areas', { count: null });
      await pullDown(j.page, MARKET);
      await expect.poll(() => j.page.locator(`${MARKET} [role="tab"]`).count()).toBe(4);
    } finally {
      // Repeats the reset for the case that an expectation above threw before reaching it.
      await j.admin('shop/booth-areas', { count: null });
    }
  });
});

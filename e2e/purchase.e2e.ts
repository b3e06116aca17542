/*
 * Walks the purchase hall, the price and quote screens and the publishing form in a real page,
 * checking both what is drawn and the bodies of the requests sent. The tests share one journey, so
 * sessions, quotes and published requests carry over from one to the next, and the order matters:
 * the request published in one test is approved and quoted on in the test after it. Selectors are
 * scoped by route, and the small helpers leave the page on a known screen for the step that
 * follows. Request listeners are attached just before the action they count.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, type Journey, pullDown, startJourney } from './harness';

let j: Journey;
/**
 * The part of the page's own window object that these tests call from inside `evaluate`. It is
 * applied by a cast, so nothing checks it at run time: a member renamed in the app still compiles
 * here and fails when the call runs.
 */
interface Surface {
  __qhj: {
    session: { agreePrivacy(): Promise<void>; logout(): Promise<boolean> };
    carrier: { setGrantToken(token: string): void };
    nav: { open(name: string, args?: unknown): void };
  };
}

beforeAll(async () => {
  j = await startJourney();
  // The first start asks for the privacy consent: give it once, stored for every later opening.
  await j.open('/');
  // `evaluate` waits for the returned promise, so the consent is stored before the first test
  // opens a page.
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.agreePrivacy());
});
afterAll(async () => {
  // If the start failed, `j` is still unset; the `?.` keeps this hook from adding a second error
  // on top of the real one.
  await j?.close();
});

/**
 * The attribute is compared as a whole, so this does not match the layers of "/purchase/price" or
 * "/purchase/quote".
 */
const HALL = '[data-route="/purchase"]';
const CARDS = `${HALL} article[data-purchase-id]`;
const LIST_PATH = '/zqmart/qhj/api/v2/hall/purchase/index';

/** Scrolls the list to its end until the footer says there is no more. */
async function scrollToEnd(page: Page, scope: string) {
  const noMore = page.locator(scope).getByText('没有更多数据了~');
  // Thirty rounds of 400 ms bound the loop at about 12 s of waiting. Running out of rounds is not
  // an error by itself; the poll after the loop is what fails if the footer has not appeared.
  for (let i = 0; i < 30 && !(await noMore.isVisible()); i++) {
    // The class is matched by a part of its name, so whatever surrounds "scroller" in the full
    // class name does not matter.
    await page
      .locator(`${scope} [class*="scroller"]`)
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    // Gives the next page time to arrive and make the list taller; without it the next round would
    // scroll to the same end again.
    await page.waitForTimeout(400);
  }
  await expect.poll(() => noMore.isVisible()).toBe(true);
}

/**
 * Returns an array that goes on growing as requests are made, so callers poll its length. It
 * misses what was sent before the call, and the listener stays on the shared page afterwards; a
 * later call gets its own array.
 */
function listBodies(page: Page) {
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    if (r.url().endsWith(LIST_PATH)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

/**
 * Reads the titles in screen order without waiting for them, so the cards must be there before it
 * is called.
 */
async function titles(page: Page): Promise<string[]> {
  return page.locator(`${CARDS} h2`).allTextContents();
}

describe('purchase hall', () => {
  it('pages to the end, pulls down, and sorts by deadline through the popover', async () => {
    await j.open('/purchase');
    await j.page.waitForSelector(CARDS);
    // Ten is the page size the list asks for, as the request bodies below show.
    expect(await j.page.locator(CARDS).count()).toBe(10);
    await expect.poll(() => j.page.locator(`${HALL} h1`).first().textContent()).toBe('求购大厅');
    await j.shot('purchase_hall_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.page.waitForTimeout(200);
    await j.shot('purchase_hall_360');
    // Back to the usual size, because the later steps and tests use the same page.
    await j.page.setViewportSize({ width: 412, height: 823 });
    await scrollToEnd(j.page, HALL);
    const all = await j.page.locator(CARDS).count();
    // More than ten cards proves that a further page was appended, and gives the drop back to ten
    // after the pull its meaning.
    expect(all).toBeGreaterThan(10);

    // Recording starts after the scrolling, so the page requests made on the way down are not
    // counted and `bodies[0]` belongs to the pull.
    const bodies = listBodies(j.page);
    await pullDown(j.page, HALL);
    await expect.poll(() => bodies.length).toBe(1);
    expect(bodies[0]).toEqual({ current: 1, size: 10, sort: '1' });
    // Ten again means the pull replaced the collected rows instead of adding to them; the footer
    // must go too, since there are more pages to load once more.
    await expect.poll(() => j.page.locator(CARDS).count()).toBe(10);
    await expect.poll(() => j.page.locator(HALL).getByText('没有更多数据了~').isVisible()).toBe(false);
    const newest = await titles(j.page);

    await j.page.locator(`${HALL} [data-sort]`).tap();
    const menu = j.page.getByRole('menu');
    await expect.poll(() => menu.isVisible()).toBe(true);
    await j.shot('purchase_hall_sort_menu');
    await menu.getByRole('menuitem', { name: '截止日期' }).tap();
    await expect.poll(() => bodies.length).toBe(2);
    // A new sort key starts over at page 1; the list had been showing key '1' until now.
    expect(bodies[1]).toEqual({ current: 1, size: 10, sort: '2' });
    await expect.poll(() => j.page.locator(`${HALL} [data-sort]`).textContent()).toBe('截止日期');
    await expect.poll(() => j.page.locator(CARDS).count()).toBe(10);
    const byDeadline = await titles(j.page);
    expect(byDeadline).not.toEqual(newest);
    // The second paragraph of a card holds the deadline behind its label; the label is cut off so
    // that the bare dates can be compared.
    const ends = (await j.page.locator(`${CARDS} p:nth-of-type(2)`).allTextContents()).map((t) =>
      t.replace('截止日期：', ''),
    );
    // The copy matters: `sort` works in place, and an array compared with itself would pass in
    // whatever order it came. The comparison is of text, which agrees with date order as long as
    // the dates are written year first with padded numbers.
    expect(ends).toEqual([...ends].sort());

    // The same key again reloads page 1 all the same.
    await j.page.locator(`${HALL} [data-sort]`).tap();
    await j.page.getByRole('menu').getByRole('menuitem', { name: '截止日期' }).tap();
    // The body is the same as the last one, so the growing count is what shows that a new request
    // went out.
    await expect.poll(() => bodies.length).toBe(3);
    expect(bodies[2]).toEqual({ current: 1, size: 10, sort: '2' });
  });

  it('asks a visitor to log in from a card, and "取消" leaves the hall as it was', async () => {
    await j.open('/purchase');
    await j.page.waitForSelector(CARDS);
    const before = await titles(j.page);
    await j.page.locator(CARDS).nth(1).tap();
    const dialog = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => dialog.isVisible()).toBe(true);
    expect(await dialog.textContent()).toContain('您还未登录，请先登录');
    await j.shot('purchase_hall_login_tip');
    // `exact` is needed because the dialog's message also contains "登录"; a loose match would find
    // more than the button.
    expect(await dialog.getByText('登录', { exact: true }).isVisible()).toBe(true);
    await dialog.getByText('取消').tap();
    // The count is polled, not the visibility: the dialog has to leave the page, not just be
    // hidden.
    await expect.poll(() => dialog.count()).toBe(0);
    expect(await currentRoute(j.page)).toBe('/purchase');
    // Same titles in the same order, so cancelling neither reloaded nor moved the rows.
    expect(await titles(j.page)).toEqual(before);
  });
});

/** Logs in from the prompt a screen shows: "登录", then the carrier page's one-click login for `phone`. */
async function loginFromPrompt(page: Page, phone: string) {
  // The code is requested through the admin side for this phone and handed to the page before the
  // prompt is answered, so it is in place by the time the carrier page logs in.
  const grant = (await j.admin('account/carrier-code', { phone })) as { data: { accessCode: string } };
  await page.evaluate(
    (token) => (window as unknown as Surface).__qhj.carrier.setGrantToken(token),
    grant.data.accessCode,
  );
  await page.locator('[data-kit="dialog"]').getByText('登录', { exact: true }).tap();
  const box = page.locator('input[type="checkbox"]');
  await box.waitFor();
  // The box is ticked before the one-click button is tapped; the helper does not cover a login
  // with the box left empty.
  await box.tap();
  await page.getByRole('button', { name: '一键登录' }).tap();
  await expect.poll(() => page.getByRole('button', { name: '一键登录' }).count()).toBe(0);
  // The login is expected to lead back to the hall, so this helper fits prompts raised there and
  // would fail for one raised on another screen.
  await expect.poll(() => currentRoute(page)).toBe('/purchase');
}

async function logout(page: Page) {
  await page.evaluate(() => (window as unknown as Surface).__qhj.session.logout());
}

/** Opens the hall logged in as `phone` (logged out first). */
async function hallAs(phone: string) {
  // The first opening provides a page through which to log out; the second brings the hall up
  // again for a visitor, so that the tap on a card raises the login prompt.
  await j.open('/purchase');
  await logout(j.page);
  await j.open('/purchase');
  await j.page.waitForSelector(CARDS);
  // This tap serves to raise the prompt. After the login the hall is on top again, so callers tap
  // the card a second time to open the request.
  await j.page.locator(CARDS).first().tap();
  await loginFromPrompt(j.page, phone);
}

const PRICE = '[data-route="/purchase/price"]';
const QUOTE = '[data-route="/purchase/quote"]';

/**
 * A function and not a constant, because `j` is assigned in `beforeAll`, after this line has run.
 */
const toast = () => j.page.locator('[data-kit="toast"]');

/** Taps a field and types into it as a keyboard would. */
async function typeInto(scope: string, hint: string, text: string) {
  const field = j.page.locator(scope).getByPlaceholder(hint);
  // The field is not cleared first: the text goes in at the caret, next to whatever is already
  // there. Callers that want to replace a value have to delete it themselves.
  await field.tap();
  await j.page.keyboard.type(text);
}

/** Taps the bottom button (grey or not: a grey one still acts) and waits for the toast it should show. */
async function tapButton(scope: string, name: string, expected: string) {
  // `force` skips the checks that would otherwise hold the tap back. The toast is then polled, so
  // an older message may still be showing when the tap is made.
  await j.page.locator(`${scope} [data-kit="bottom-button"]`).getByText(name).tap({ force: true });
  await expect.poll(() => toast().first().textContent()).toBe(expected);
}

/** Confirms the area picker on its starting region. */
async function confirmSheet() {
  const ok = j.page.getByRole('button', { name: '确认' });
  await ok.waitFor();
  // The pause lets the sheet come to rest before the tap. The button is looked up on the whole
  // page, and the helper also serves the deadline picker of the publishing form.
  await j.page.waitForTimeout(350);
  await ok.tap();
  // Waiting until the button is gone keeps the next tap from landing on a sheet that is still
  // closing.
  await expect.poll(() => ok.count()).toBe(0);
}

/** The quote count shown on a line of the request screen: "报价n条" or "暂无报价". */
async function lineQuotes(index: number): Promise<number> {
  // `index` counts from 0, so 1 is the second line. "报价12条" gives 12; a text without a number,
  // such as "暂无报价", gives 0.
  const text = (await j.page.locator(`${PRICE} [data-item-id]`).nth(index).textContent()) ?? '';
  const m = /报价(\d+)条/.exec(text);
  return m ? Number(m[1]) : 0;
}

describe('quoting', () => {
  it('a non-member sees the purchaser masked, and quotes on the second line once', async () => {
    await hallAs('13800138000');
    await j.page.locator(CARDS).first().tap();
    await j.page.waitForSelector(`${PRICE} [data-item-id]`);
    // The login's toast has gone before the screen is taken.
    await toast().first().waitFor({ state: 'detached', timeout: 5000 });
    await j.page.waitForTimeout(300);
    await j.shot('purchase_price_masked_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.page.waitForTimeout(200);
    await j.shot('purchase_price_masked_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    const name = await j.page.locator(`${PRICE} [data-field="name"]`).textContent();
    // One or more stars followed by at least one plain character: a full name fails, and so does a
    // name made of stars alone.
    expect(name).toMatch(/^\*+[^*]+$/);
    expect(await j.page.locator(`${PRICE} [data-field="phone"]`).textContent()).toMatch(
      /^手机号：\d{3}\*{4}\d{4}$/,
    );
    // The count is read first and compared later as `before + 1`, so the test does not depend on
    // how many quotes the line started with.
    const before = await lineQuotes(1);

    await j.page.locator(`${PRICE} [data-item-id]`).nth(1).getByText('去报价').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/quote');
    await j.page.waitForTimeout(400);
    await j.shot('purchase_quote_empty_412');
    const unit = await j.page.locator(QUOTE).getByText(/^元\//).textContent();
    // At least one character must follow the slash, so a unit missing from the record is caught.
    expect(unit).toMatch(/^元\/.+/);

    // The form reports one missing field at a time, in the order price, quantity, region, remark.
    // Filling one in moves the same tap on to the next message. The lone "." counts as filled here
    // and is refused only after the other fields are complete.
    await tapButton(QUOTE, '立即报价', '请输入供应价格');
    await typeInto(QUOTE, '请输入供应价格', '.');
    await tapButton(QUOTE, '立即报价', '请填写可销售的数量');
    await typeInto(QUOTE, '请填写可销售的数量', '200');
    await tapButton(QUOTE, '立即报价', '请选择供货地区');
    await j.page.locator(QUOTE).getByText('请选择供货地区').tap();
    await confirmSheet();
    await tapButton(QUOTE, '立即报价', '请输入备注说明');
    await typeInto(QUOTE, '请输入备注说明', '全冠，可看苗');
    // A lone "." cannot be read as a price: said before anything is sent, and nothing typed is lost.
    // The button is drawn enabled since the region came, so its taps are 2 s apart.
    await j.page.waitForTimeout(2100);
    await tapButton(QUOTE, '立即报价', '请输入正确的报价');
    expect(await j.page.locator('[data-kit="loading"]').count()).toBe(0);
    expect(await j.page.locator(QUOTE).getByPlaceholder('请填写可销售的数量').inputValue()).toBe('200');

    await j.page.locator(QUOTE).getByText('地头价').tap();
    const price = j.page.locator(QUOTE).getByPlaceholder('请输入供应价格');
    await price.tap();
    // The field still holds ".". End puts the caret behind it and Backspace removes it, so the new
    // price starts from an empty field.
    await j.page.keyboard.press('End');
    await j.page.keyboard.press('Backspace');
    await j.page.keyboard.type('12.345');
    // The third decimal is not taken: typing 12.345 leaves 12.34 in the field.
    expect(await price.inputValue()).toBe('12.34');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.page.waitForTimeout(200);
    await j.shot('purchase_quote_filled_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    // Lets the 2 s spacing since the refused tap run out; a tap made sooner would be swallowed.
    await j.page.waitForTimeout(2100);
    // The wait is set up before the tap and awaited after it; started later, it could miss a
    // request that had already gone out.
    const sent = j.page.waitForRequest((r) => r.url().endsWith('/api/v2/purchase/quote'));
    await tapButton(QUOTE, '立即报价', '报价成功');
    // Price and quantity travel as numbers although they were typed as text. Fields not named here
    // are not compared.
    expect((await sent).postDataJSON()).toMatchObject({ price: 12.34, quantity: 200, priceFlag: '1' });
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/price');

    // Back in the hall after a pull, the line counts one more quote; a second quote is refused.
    await j.page.locator(PRICE).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase');
    await pullDown(j.page, HALL);
    // A fixed pause for the reload, so that the card tapped next comes from the fresh rows.
    await j.page.waitForTimeout(800);
    await j.page.locator(CARDS).first().tap();
    await j.page.waitForSelector(`${PRICE} [data-item-id]`);
    expect(await lineQuotes(1)).toBe(before + 1);
    await j.page.locator(`${PRICE} [data-item-id]`).nth(1).getByText('去报价').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/quote');
    await typeInto(QUOTE, '请输入供应价格', '13');
    await typeInto(QUOTE, '请填写可销售的数量', '100');
    await j.page.locator(QUOTE).getByText('请选择供货地区').tap();
    await confirmSheet();
    await typeInto(QUOTE, '请输入备注说明', '再报一次');
    // The refusal rests on the quote sent earlier in this test by the same account for the same
    // line. The form stays open with its price still in place.
    await tapButton(QUOTE, '立即报价', '您已对该产品报过价');
    expect(await currentRoute(j.page)).toBe('/purchase/quote');
    expect(await j.page.locator(QUOTE).getByPlaceholder('请输入供应价格').inputValue()).toBe('13');
  });

  it('the membership tag opens "/vip"; a member sees name and phone in full', async () => {
    // No login happens here: the card opens the request directly because the account of the test
    // before is still logged in. A visitor would meet the login prompt instead.
    await j.open('/purchase');
    await j.page.waitForSelector(CARDS);
    await j.page.locator(CARDS).first().tap();
    await j.page.waitForSelector(`${PRICE} [data-item-id]`);
    await j.page.locator(PRICE).getByText('开通VIP可查看').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/vip');

    // The rows were read before the login, masked; the request screen shows the member the
    // requester in full all the same.
    await hallAs('13900000001');
    await j.page.locator(CARDS).first().tap();
    await j.page.waitForSelector(`${PRICE} [data-item-id]`);
    // The login's toast has gone before the screen is taken.
    await toast().first().waitFor({ state: 'detached', timeout: 5000 });
    await j.page.waitForTimeout(300);
    await j.shot('purchase_price_member_412');
    expect(await j.page.locator(`${PRICE} [data-field="name"]`).textContent()).not.toContain('*');
    expect(await j.page.locator(`${PRICE} [data-field="phone"]`).textContent()).toMatch(/^手机号：1\d{10}$/);
    expect(await j.page.locator(PRICE).getByText('开通VIP可查看').count()).toBe(0);
  });
});

const RELEASE = '[data-route="/purchase/release"]';
/**
 * The same route serves adding and editing a line; its heading, "添加商品" or "编辑商品", tells which.
 */
const LINE_EDITOR = '[data-route="/purchase/release/addProduct"]';
const PRODUCT_PICKER = '[data-route="/selectProduct"]';
const SPEC_PICKER = '[data-route="/selectSpec"]';
const PUB_PATH = '/zqmart/qhj/api/v2/purchase/pub';

/** Writes one line: variety by search, the first spec's first section, the quantity and a remark. */
async function addLine(product: string, productId: string, quantity: string, remark: string) {
  // Starts on the publishing form and ends there. On the way it checks that an editor without a
  // variety refuses both the add button and the spec row, so these checks run again for each line
  // added.
  await j.page.locator(RELEASE).getByText('添加商品').tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');
  await expect.poll(() => j.page.locator(`${LINE_EDITOR} h1`).textContent()).toBe('添加商品');
  await tapButton(LINE_EDITOR, '添加', '请选择品种');
  await j.page.locator(LINE_EDITOR).getByText('请选择规格').tap();
  await expect.poll(() => toast().first().textContent()).toBe('请选择品种');
  expect(await currentRoute(j.page)).toBe('/purchase/release/addProduct');

  await j.page.locator(LINE_EDITOR).getByText('请选择品种').tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/selectProduct');
  const search = j.page.locator(PRODUCT_PICKER).getByPlaceholder('请输入品种名称');
  await search.tap();
  await j.page.keyboard.type(product);
  // The row is picked by its id and not by the text searched for, since a search may list several
  // varieties.
  const row = j.page.locator(`${PRODUCT_PICKER} li[data-product-id="${productId}"]`);
  await row.waitFor();
  await row.tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');

  await j.page.locator(LINE_EDITOR).getByText('请选择规格').tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/selectSpec');
  await j.page.locator(`${SPEC_PICKER} [data-testid="spec-chooser"]`).first().tap();
  await j.page.getByRole('option').first().tap();
  await j.page.waitForTimeout(300);
  await j.page.locator(`${SPEC_PICKER} [data-kit="bottom-button"]`).getByText('确定').tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');

  const count = j.page.locator(`${LINE_EDITOR} input[inputmode="numeric"]`);
  await count.tap();
  // One Backspace clears a starting quantity of one digit; a longer one would leave digits in
  // front of the typed number.
  await j.page.keyboard.press('Backspace');
  await j.page.keyboard.type(quantity);
  await typeInto(LINE_EDITOR, '请详细描述您需要备注的内容', remark);
  await j.shot(`purchase_line_editor_${productId}`);
  // `tapButton` does not fit here because it expects a toast; success shows as the return to the
  // form.
  await j.page.locator(`${LINE_EDITOR} [data-kit="bottom-button"]`).getByText('添加').tap();
  await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release');
}

describe('publishing a purchase request', () => {
  it('from "+" as the buyer: checks, two lines, one removed, one edited and left, one request sent', async () => {
    await hallAs('13800138000');
    await j.open('/');
    // `exact` keeps this from also matching the "发布求购" button tapped next.
    await j.page.getByRole('button', { name: '发布', exact: true }).tap();
    await j.page.locator('[data-kit="show-more"]').getByRole('button', { name: '发布求购' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release');
    await j.page.waitForTimeout(400);
    // As on the quote form, one gap is reported at a time: region, then deadline, then lines.
    await tapButton(RELEASE, '发布', '请选择用苗地');

    await j.page.locator(RELEASE).getByText('请选求购地区').tap();
    await confirmSheet();
    await tapButton(RELEASE, '发布', '请选择有效期');
    await j.page.locator(RELEASE).getByText('请选择截止日期').tap();
    await confirmSheet();
    await tapButton(RELEASE, '发布', '请添加商品');

    // The first line is there to be removed and the second to be kept; the steps below rely on the
    // form listing them in the order they were added.
    await addLine('香樟', '105', '30', '先加的一行');
    await addLine('金桂', '101', '20', '全冠，带土球');
    const lines = j.page.locator(`${RELEASE} article[data-product-id]`);
    await expect.poll(() => lines.count()).toBe(2);
    await j.page.waitForTimeout(600);
    await j.shot('purchase_release_two_lines_412');
    await j.page.setViewportSize({ width: 360, height: 740 });
    await j.page.waitForTimeout(200);
    await j.shot('purchase_release_two_lines_360');
    await j.page.setViewportSize({ width: 412, height: 823 });

    // The red icon removes at once, without asking.
    await lines.first().getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => lines.count()).toBe(1);
    // The whole text is kept, so that after the abandoned edit a change in any part of the line
    // would show.
    const kept = (await lines.first().textContent()) ?? '';
    expect(kept).toContain('金桂');
    expect(kept).toContain('20株');

    // Editing it and backing out, after a new spec choice, leaves the line as it was.
    await lines.first().tap();
    await expect.poll(() => j.page.locator(`${LINE_EDITOR} h1`).textContent()).toBe('编辑商品');
    expect(await j.page.locator(`${LINE_EDITOR} input[inputmode="numeric"]`).inputValue()).toBe('20');
    // The second select row is the spec. It is found by position because a filled row no longer
    // shows its "请选择规格" hint.
    await j.page.locator(LINE_EDITOR).locator('[data-testid="select-tap"]').nth(1).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/selectSpec');
    await j.page.locator(`${SPEC_PICKER} [data-testid="spec-chooser"]`).first().tap();
    // The last option, where `addLine` took the first, so that the abandoned choice can differ
    // from the saved one.
    await j.page.getByRole('option').last().tap();
    await j.page.waitForTimeout(300);
    await j.page.locator(SPEC_PICKER).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release/addProduct');
    await j.page.locator(LINE_EDITOR).getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/release');
    expect(await lines.first().textContent()).toBe(kept);

    const bodies: unknown[] = [];
    j.page.on('request', (r) => {
      if (r.url().endsWith(PUB_PATH)) bodies.push(r.postDataJSON());
    });
    await j.page.waitForTimeout(2100);
    // Two fast taps on "发布": the second falls inside the throttle while the first request runs.
    const box = (await j.page
      .locator(`${RELEASE} [data-kit="bottom-button"]`)
      .getByText('发布')
      .boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Taps at bare coordinates skip the checks a locator makes before acting, so the second is
    // sent without waiting for the button to be free again.
    await Promise.all([j.page.touchscreen.tap(x, y), j.page.touchscreen.tap(x, y)]);
    await expect.poll(() => toast().first().textContent()).toBe('发布成功');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(bodies).toHaveLength(1);
    // The array must match in length as well, so this also proves that the removed line, product
    // 105, was not sent.
    expect(bodies[0]).toMatchObject({
      title: '',
      region: '浙江省-杭州市-西湖区',
      provinceCode: '330000',
      purchaseItems: [{ productId: 101, quantity: 20, remark: '全冠，带土球' }],
    });
  });

  it('after the review it heads the hall under "最新发布", and another account quotes on it', async () => {
    // The record is fetched outside the page, with a session for the account that published,
    // because its id is needed for the approval.
    const session = await j.session('13800138000');
    const mine = await fetch(`${j.origin}/zqmart/qhj/api/v2/my-purchase/index`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${session.accessToken}` },
      body: JSON.stringify({ current: 1, size: 10 }),
    });
    const made = ((await mine.json()) as { data: { result: Array<{ purchaseId: string; title: string }> } })
      .data.result[0];
    // Makes sure the first record is the request published by the test before, so that a different
    // one is not approved by mistake.
    expect(made.title).toBe('求购金桂');
    await j.admin('goods/review', { purchaseId: made.purchaseId, pass: true });

    // A different account from the publisher's, logged in once the approval is done.
    await hallAs('13900000001');
    await pullDown(j.page, HALL);
    await expect
      .poll(() => j.page.locator(CARDS).first().getAttribute('data-purchase-id'))
      .toBe(made.purchaseId);
    // An earlier test left the hall sorted by deadline; the page has been opened anew since then
    // and is back on its first sort key.
    expect(await j.page.locator(`${HALL} [data-sort]`).textContent()).toBe('最新发布');
    await j.shot('purchase_hall_published');
    await j.page.locator(CARDS).first().tap();
    await j.page.waitForSelector(`${PRICE} [data-item-id]`);
    await j.page.locator(`${PRICE} [data-item-id]`).first().getByText('去报价').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/quote');
    await typeInto(QUOTE, '请输入供应价格', '480');
    await typeInto(QUOTE, '请填写可销售的数量', '20');
    await j.page.locator(QUOTE).getByText('请选择供货地区').tap();
    await confirmSheet();
    await typeInto(QUOTE, '请输入备注说明', '沭阳基地现货');
    await tapButton(QUOTE, '立即报价', '报价成功');
    await expect.poll(() => currentRoute(j.page)).toBe('/purchase/price');
  });
});

describe('routes that expect a record', () => {
  // Three ways to lack a record: no arguments, arguments without a request id, and a request id
  // without the line to quote on.
  it.each([
    ['/purchase/price', '求购报价', undefined],
    ['/purchase/price', '求购报价', { title: '没有编号' }],
    ['/purchase/quote', '立即报价', { purchaseId: '50001' }],
  ])(
    '%s opened without one shows "暂无数据", sends nothing, and its back leaves',
    async (name, title, args) => {
      await j.open('/purchase');
      await j.page.waitForSelector(CARDS);
      // Listening starts once the hall has loaded, so what is collected comes from the screen
      // opened below.
      const calls: string[] = [];
      j.page.on('request', (r) => {
        if (r.url().includes('/zqmart/qhj/api/v2/hall/purchase/info') || r.url().includes('/purchase/quote'))
          calls.push(r.url());
      });
      // `evaluate` hands over a single argument, so name and arguments travel together in an array
      // and are unpacked in the page.
      await j.page.evaluate(
        ([n, a]) => (window as unknown as Surface).__qhj.nav.open(n as string, a),
        [name, args],
      );
      await expect.poll(() => currentRoute(j.page)).toBe(name);
      const screen = `[data-route="${name}"]`;
      await expect.poll(() => j.page.locator(screen).getByText('暂无数据').isVisible()).toBe(true);
      expect(await j.page.locator(`${screen} h1`).textContent()).toBe(title);
      // Nothing should happen, so there is nothing to wait for; the pause gives a late request the
      // time to show up in `calls`.
      await j.page.waitForTimeout(300);
      await j.shot(`purchase_no_record_${name.split('/').pop()}`);
      expect(calls).toEqual([]);
      await j.page.locator(screen).getByRole('button', { name: '返回' }).tap();
      await expect.poll(() => currentRoute(j.page)).toBe('/purchase');
    },
  );
});

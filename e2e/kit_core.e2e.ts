/*
 * Drives the page at /dev/kit with touch input and checks its toasts, loading overlay, dialog,
 * sheets, popover, buttons and text fields through the document, computed styles and hit tests.
 * One journey is started up front and shared by the tests, so state such as the chosen size or the
 * last tap times carries over from one test to the next. An observer installed in the page records
 * when overlays come and go, and the timing tests read that record back through lifeOf. After each
 * test the open layers are closed and the gallery is opened again if the route has changed.
 */
import type { Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, drag, giveConsent, type Journey, startJourney } from './harness';

// The development page of the core view kit (demo builds only).
const GALLERY = '/dev/kit';
/**
 * Limits button and field lookups to the gallery's own element, so a control with the same name on
 * another route's page does not match.
 */
const PAGE = `[data-route="${GALLERY}"]`;
/**
 * Written exactly as getComputedStyle returns colours, spaces included, because the checks compare
 * plain strings.
 */
const GREEN = 'rgb(11, 184, 138)';
// the sheet's trigger shows the size chosen in it
const SIZE = 'size';

/**
 * One change seen by the observer. The time is the page's performance.now() in milliseconds, and
 * all changes found in one observer callback carry the same value.
 */
interface OverlayEvent {
  kind: string;
  text: string;
  event: 'shown' | 'hidden';
  t: number;
}

/**
 * The log is optional because it exists only once watchOverlays has run in the current document.
 */
type KitWindow = {
  __kitLog?: OverlayEvent[];
  __qhj: { nav: { stack(): Array<{ name: string }>; open(name: string): void; systemBack(): Promise<void> } };
};

/**
 * Assigned in beforeAll. The locator helpers below are functions so that they read it when called,
 * not while the module loads.
 */
let j: Journey;

beforeAll(async () => {
  j = await startJourney();
  await giveConsent(j);
  await j.open(GALLERY);
  await j.page.waitForSelector(`${PAGE}:not([aria-hidden])`, { timeout: 10_000 });
  // Must follow the opening of the page: the observer and its log live in that document, and a
  // full reload would lose both.
  await watchOverlays();
});

afterEach(async () => {
  // a failed step must not leave a layer over the gallery for the next one
  const { page } = j;
  // The dialog has to be answered through its own button, since a back passes it by and acts on
  // the page beneath. It goes first, so the backs below do not run under an open card.
  if (await dialogCard().count()) await dialogCard().getByRole('button', { name: '取消' }).tap();
  await page.evaluate(async () => {
    const nav = (window as unknown as KitWindow).__qhj.nav;
    while (document.querySelector('[data-kit="popup"], [data-kit="popover"]')) {
      await nav.systemBack();
      // Gives the closed layer time to leave the document. Without the pause the loop could find
      // the same layer again and send one more back, which might leave the gallery.
      await new Promise((r) => setTimeout(r, 300));
    }
  });
  // Needed after the dialog test, which ends on '/' because its back leaves the gallery.
  if ((await currentRoute(page)) !== GALLERY) await openGallery();
});

afterAll(async () => {
  // The journey is still undefined when startJourney has failed, hence the optional call.
  await j?.close();
});

const inGallery = () => j.page.locator(PAGE);
/**
 * The exact match matters: '提示' is also part of '加载后提示', and a loose match would find both
 * buttons.
 */
const button = (name: string) => inGallery().getByRole('button', { name, exact: true });
const toast = () => j.page.locator('[data-kit="toast"]');
const loading = () => j.page.locator('[data-kit="loading"]');
/**
 * Points at the card itself and not at the surrounding layer, so its label, buttons and visibility
 * can be read directly.
 */
const dialogCard = () => j.page.locator('[data-kit="dialog"] [role="dialog"]');
const sheet = () => j.page.locator('[data-kit="popup"]');
const popover = () => j.page.locator('[data-kit="popover"]');
/**
 * Time of the last tap per key. The key is the button's name unless the caller passes one that
 * outlives a change of label, as SIZE does.
 */
const lastTap = new Map<string, number>();

/**
 * Taps a kit button of the gallery as a person would. An enabled kit button ignores another tap
 * within 2 s of the last one that ran, so a second tap on the same button waits that long.
 */
async function tapButton(name: string, key = name): Promise<void> {
  // A key that was never tapped counts from 0, so the difference is huge and there is no wait. A
  // button tapped 700 ms ago waits another 1400 ms, which includes 100 ms of margin over the 2 s
  // limit.
  const since = Date.now() - (lastTap.get(key) ?? 0);
  if (since < 2100) await j.page.waitForTimeout(2100 - since);
  await button(name).tap();
  // Taken after the tap has finished, so the next wait can only be slightly too long, never too
  // short.
  lastTap.set(key, Date.now());
}

/** Opens the gallery again over the tab frame, as the control surface does. */
async function openGallery(): Promise<void> {
  // The call returns nothing to wait for, so the route is polled until the gallery is really on
  // top.
  await j.page.evaluate((name) => (window as unknown as KitWindow).__qhj.nav.open(name), GALLERY);
  await expect.poll(() => currentRoute(j.page)).toBe(GALLERY);
}

/**
 * Route names from the bottom page to the top one. The tests compare the whole list to prove that
 * closing a layer neither removed a page nor left an extra entry.
 */
const stack = () =>
  j.page.evaluate(() => (window as unknown as KitWindow).__qhj.nav.stack().map((e) => e.name));

/**
 * Logs, in the page, when each toast and loading overlay appears and goes, so durations are
 * measured on the page's own clock rather than across the test runner's round trips.
 */
async function watchOverlays(): Promise<void> {
  await j.page.evaluate(() => {
    const w = window as unknown as KitWindow;
    const log: OverlayEvent[] = [];
    w.__kitLog = log;
    // What was on screen at the last callback, as "kind|text". An overlay whose text changes
    // therefore counts as one hidden and one newly shown.
    let before = new Set<string>();
    const read = () =>
      new Set(
        [...document.querySelectorAll<HTMLElement>('[data-kit="toast"], [data-kit="loading"]')].map(
          (el) => `${el.dataset.kit}|${el.textContent ?? ''}`,
        ),
      );
    // The callback runs once for a batch of changes. An overlay removed and another inserted in
    // the same step are compared together and get one time.
    new MutationObserver(() => {
      const now = read();
      const t = performance.now();
      // With "loading|保存中..." before and "toast|保存成功" now, this logs the first as hidden and the
      // next line logs the second as shown, both with the same t.
      for (const s of before) if (!now.has(s)) log.push({ ...split(s), event: 'hidden', t });
      for (const s of now) if (!before.has(s)) log.push({ ...split(s), event: 'shown', t });
      before = now;
    }).observe(document.body, { childList: true, subtree: true, attributes: true, characterData: true });
    // Declared inside the evaluated function because that function is sent to the page and cannot
    // reach helpers of this module. Cutting at the first bar keeps any later bar as part of the
    // text.
    function split(s: string) {
      const i = s.indexOf('|');
      return { kind: s.slice(0, i), text: s.slice(i + 1) };
    }
  });
}

const overlayLog = () => j.page.evaluate(() => (window as unknown as KitWindow).__kitLog ?? []);

/** The time an overlay of this text was shown and hidden, once it has been hidden. */
async function lifeOf(text: string, timeout = 6000): Promise<{ shown: number; hidden: number }> {
  let life: { shown: number; hidden: number } | null = null;
  await expect
    .poll(
      async () => {
        // The log spans the whole run and a text can appear in it more than once, so the search
        // starts from the latest entry. Reversing is harmless here: evaluate returns a copy, not
        // the page's own array.
        const newestFirst = (await overlayLog()).reverse();
        const shown = newestFirst.find((e) => e.text === text && e.event === 'shown');
        const hidden = newestFirst.find((e) => e.text === text && e.event === 'hidden');
        // Refuses a hide that belongs to an earlier showing. With shown at 100, hidden at 1600 and
        // shown again at 5000, the newest hide is older than the newest show, so polling goes on.
        life = shown && hidden && hidden.t >= shown.t ? { shown: shown.t, hidden: hidden.t } : null;
        return life !== null;
      },
      { timeout, interval: 100 },
    )
    .toBe(true);
  // The poll passes only once life is set, but the compiler cannot follow an assignment made
  // inside the callback.
  return life!;
}

/** A finger tap on a point of the screen, wherever it lands. */
async function tapAt(x: number, y: number): Promise<void> {
  // Unlike a tap on a locator, this waits for no element and makes no check on what lies there,
  // which suits taps on the dimmed screen or beside a control.
  await j.page.touchscreen.tap(x, y);
}

async function centre(l: Locator): Promise<{ x: number; y: number }> {
  // An element without a box gives null and the next line would throw, so the element must be
  // visible when this is called.
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

/** What the finger would hit at a point of the screen. */
const hitKit = (x: number, y: number) =>
  j.page.evaluate(
    ([px, py]) => document.elementFromPoint(px, py)?.closest<HTMLElement>('[data-kit]')?.dataset.kit ?? null,
    [x, y],
  );

describe('toast and loading overlay', () => {
  it('hides a plain toast after 3 s and a success toast after 1.5 s', async () => {
    await tapButton('提示');
    await expect.poll(() => toast().textContent()).toBe('请选择地区');
    // Without a mask only the card takes taps: the screen beside it still can.
    expect(await hitKit(20, 420)).toBeNull();
    await j.shot('kit_toast_plain');
    // Returns only after the toast has gone, so the count further down needs no polling. The
    // bounds leave room around the 3 s for timers and rendering.
    const plain = await lifeOf('请选择地区');
    expect(plain.hidden - plain.shown).toBeGreaterThan(2900);
    expect(plain.hidden - plain.shown).toBeLessThan(3500);
    expect(await toast().count()).toBe(0);

    await tapButton('成功');
    await expect.poll(() => toast().textContent()).toBe('登录成功');
    // the card with an icon draws the glyph above the text
    expect(await toast().locator('[class*="boxed"]').count()).toBe(1);
    await j.shot('kit_toast_success');
    const success = await lifeOf('登录成功');
    expect(success.hidden - success.shown).toBeGreaterThan(1400);
    expect(success.hidden - success.shown).toBeLessThan(2000);
    expect(await toast().count()).toBe(0);
  });

  it('keeps the loading overlay over the screen until a toast takes its place', async () => {
    await tapButton('加载后提示');
    await expect.poll(() => loading().textContent()).toBe('保存中...');
    // the loading overlay takes every tap
    expect(await hitKit(20, 420)).toBe('loading');
    await j.shot('kit_loading');
    // The longer timeout covers the loading time, which alone is more than 1.4 s, before the toast
    // can appear.
    await expect.poll(() => toast().textContent(), { timeout: 4000 }).toBe('保存成功');
    expect(await loading().count()).toBe(0);

    const spinner = await lifeOf('保存中...');
    expect(spinner.hidden - spinner.shown).toBeGreaterThan(1400);
    // The check on this log is exact equality of two times. It holds only because the observer
    // stamps one batch of changes with a single t.
    const log = await overlayLog();
    const replaced = log.find((e) => e.text === '保存成功' && e.event === 'shown');
    // removed and replaced in the same step: never both shown, never a gap
    expect(replaced?.t).toBe(spinner.hidden);
    const result = await lifeOf('保存成功');
    expect(result.hidden - result.shown).toBeGreaterThan(1400);
    expect(result.hidden - result.shown).toBeLessThan(2000);
    expect(await loading().count()).toBe(0);
  });
});

describe('dialog', () => {
  it('asks with "提示", answers through either button and stays on a back', async () => {
    await tapButton('对话框');
    await expect.poll(() => dialogCard().count()).toBe(1);
    const card = dialogCard();
    expect(await card.getAttribute('aria-label')).toBe('提示');
    expect(await card.getByText('提示', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByText('确定删除吗？', { exact: true }).isVisible()).toBe(true);
    expect(await card.getByRole('button').allTextContents()).toEqual(['取消', '确认']);
    expect(await card.getByText('确认').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(232, 36, 33)',
    );
    await j.shot('kit_dialog');

    // neither the dimmed screen nor the card itself closes it
    await tapAt(30, 80);
    const message = await centre(card.getByText('确定删除吗？'));
    await tapAt(message.x, message.y);
    expect(await dialogCard().count()).toBe(1);

    await card.getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialogCard().count()).toBe(0);
    // The toast tells which button answered, here and in the rounds below, so each round ends by
    // reading it.
    await expect.poll(() => toast().textContent()).toBe('已取消');

    await tapButton('对话框');
    await expect.poll(() => dialogCard().count()).toBe(1);
    await dialogCard().getByRole('button', { name: '确认' }).tap();
    await expect.poll(() => dialogCard().count()).toBe(0);
    await expect.poll(() => toast().textContent()).toBe('删除成功');

    // The card is no route: the back acts on the page beneath and the card stays up.
    await tapButton('对话框');
    await expect.poll(() => dialogCard().count()).toBe(1);
    await j.page.goBack();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(await dialogCard().isVisible()).toBe(true);
    await j.shot('kit_dialog_after_back');
    // The card still delivers its answer after its page was left. The toast expected below cannot
    // be a leftover from the first round, because '删除成功' was seen in between.
    await dialogCard().getByRole('button', { name: '取消' }).tap();
    await expect.poll(() => dialogCard().count()).toBe(0);
    await expect.poll(() => toast().textContent()).toBe('已取消');
  });
});

describe('bottom sheet', () => {
  it('closes on a row tap with its result, and on the back without leaving the page', async () => {
    await tapButton('操作列表');
    await expect.poll(() => sheet().count()).toBe(1);
    const rows = sheet().locator('[data-kit="popup-list"]');
    // Splitting the visible text by line gives one entry per row, and the filter drops blank
    // lines. The comparison also fixes the order of the rows.
    expect((await rows.innerText()).split('\n').filter(Boolean)).toEqual([
      '拍摄',
      '照片或视频',
      '从手机相册选择',
      '取消',
    ]);
    await j.shot('kit_popup_list');
    await rows.getByText('从手机相册选择').tap();
    await expect.poll(() => sheet().count()).toBe(0);
    // The toast shows the value the sheet returned for the row, not the row's label.
    await expect.poll(() => toast().textContent()).toBe('gallery');
    expect(await currentRoute(j.page)).toBe(GALLERY);

    await tapButton('胸径 12-15cm', SIZE);
    await expect.poll(() => sheet().count()).toBe(1);
    expect(await sheet().getByText('选择胸径', { exact: true }).isVisible()).toBe(true);
    const chosen = sheet().getByText('12-15cm', { exact: true });
    expect(await chosen.evaluate((el) => getComputedStyle(el).color)).toBe(GREEN);
    await sheet().getByText('15-18cm', { exact: true }).tap();
    await expect.poll(() => sheet().count()).toBe(0);
    await expect.poll(() => button('胸径 15-18cm').count()).toBe(1);

    // The label is new but the button is the same one, so the shared key keeps the wait. Under its
    // new name it would have no recorded tap and could be tapped too early.
    await tapButton('胸径 15-18cm', SIZE);
    await expect.poll(() => sheet().count()).toBe(1);
    await j.page.goBack();
    await expect.poll(() => sheet().count()).toBe(0);
    expect(await currentRoute(j.page)).toBe(GALLERY);
    expect(await stack()).toEqual(['/', GALLERY]);
    expect(await button('胸径 15-18cm').isVisible()).toBe(true);
  });
});

describe('popover', () => {
  it('opens beside its anchor and closes by the back, a tap outside, or an item', async () => {
    const anchor = j.page.locator('[data-testid="price-flag"] > div');
    await anchor.scrollIntoViewIfNeeded();
    await anchor.tap();
    const menu = popover().getByRole('menu');
    await expect.poll(() => menu.count()).toBe(1);
    expect(await menu.getByRole('menuitem').allTextContents()).toEqual(['上车价', '地头价', '面议']);
    expect(await menu.getByText('上车价').evaluate((el) => getComputedStyle(el).color)).toBe(GREEN);
    expect(await menu.getByText('面议').evaluate((el) => getComputedStyle(el).color)).toBe(
      'rgb(255, 255, 255)',
    );
    // below the anchor, centred on it, with the pointer between the two
    const a = (await anchor.boundingBox())!;
    const m = (await menu.boundingBox())!;
    // With zero digits toBeCloseTo accepts a difference below half a pixel. An anchor at y 300 and
    // 40 high puts the menu's top at 352.
    expect(m.y).toBeCloseTo(a.y + a.height + 12, 0);
    expect(m.x + m.width / 2).toBeCloseTo(a.x + a.width / 2, 0);
    const dot = await centre(popover().locator('[data-testid="popover-dot"]'));
    expect(dot.x).toBeCloseTo(a.x + a.width / 2, 0);
    // The same 12 px as the menu's top: the centre of the dot lies on the menu's upper edge.
    expect(dot.y).toBeCloseTo(a.y + a.height + 12, 0);
    await j.shot('kit_popover');

    await j.page.goBack();
    await expect.poll(() => popover().count()).toBe(0);
    expect(await currentRoute(j.page)).toBe(GALLERY);

    await anchor.tap();
    await expect.poll(() => menu.count()).toBe(1);
    await tapAt(30, a.y + a.height + 200);
    await expect.poll(() => popover().count()).toBe(0);
    // A tap outside closes without choosing, so the anchor keeps its old label.
    expect(await anchor.innerText()).toBe('上车价');

    await anchor.tap();
    await expect.poll(() => menu.count()).toBe(1);
    await menu.getByText('面议').tap();
    await expect.poll(() => popover().count()).toBe(0);
    await expect.poll(() => anchor.innerText()).toBe('面议');
    expect(await currentRoute(j.page)).toBe(GALLERY);
    expect(await stack()).toEqual(['/', GALLERY]);
  });
});

describe('button', () => {
  it('drawn disabled, still runs every tap, however fast', async () => {
    const grey = button('禁用');
    await grey.scrollIntoViewIfNeeded();
    expect(await grey.getAttribute('aria-disabled')).toBe('true');
    expect(await grey.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(208, 216, 215)');
    const taps = inGallery().getByTestId('disabled-taps');
    // The counts 0, 1 and 3 are absolute, so no earlier step may have tapped this button on the
    // same page.
    expect(await taps.textContent()).toBe('禁用按钮已点击 0 次');
    // The taps go to a point on the screen because a locator tap first waits for its element to be
    // enabled, and this one is marked as disabled.
    const p = await centre(grey);
    await tapAt(p.x, p.y);
    await expect.poll(() => toast().textContent()).toBe('请输入手机号');
    await expect.poll(() => taps.textContent()).toBe('禁用按钮已点击 1 次');
    // no throttle on a disabled button: two more taps at once both run
    await tapAt(p.x, p.y);
    await tapAt(p.x, p.y);
    await expect.poll(() => taps.textContent()).toBe('禁用按钮已点击 3 次');
    await j.shot('kit_button_disabled');
  });
});

describe('bottom sheet dragging', () => {
  it('a list scrolled inside the sheet never drags it; a drag down from its title closes it', async () => {
    // Found by prefix because the rest of the label depends on the size that an earlier test left
    // chosen.
    const trigger = inGallery().getByRole('button', { name: /^胸径 / });
    await tapButton((await trigger.textContent()) ?? '', SIZE);
    await expect.poll(() => sheet().count()).toBe(1);
    // Lets the sheet finish opening, so the boxes measured next are those of a sheet at rest.
    await j.page.waitForTimeout(350);
    const list = sheet().getByText('10-12cm', { exact: true }).locator('..');
    const scroll = () => list.evaluate((el) => el.scrollTop);
    // A precondition: a list that fits its box cannot scroll, and the drags below would prove
    // nothing.
    expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
    const box = (await list.boundingBox())!;
    const x = box.x + box.width / 2;
    // the finger pushes the list up: it scrolls, the sheet stays
    await drag(j.page, { x, y: box.y + box.height - 20 }, { x, y: box.y + 20 }, { steps: 12 });
    await expect.poll(scroll).toBeGreaterThan(0);
    // down again from inside the scrolled list: the list scrolls back, the sheet still stays
    await drag(j.page, { x, y: box.y + 30 }, { x, y: box.y + box.height + 150 }, { steps: 12 });
    // A sheet that had started to close would be gone by now, so the count can be read once
    // without polling.
    await j.page.waitForTimeout(400);
    expect(await sheet().count()).toBe(1);
    // The drag down is longer than the one up: for a list 300 high, 420 px against 260. The list
    // reaches its top with travel to spare, and even that rest does not pull the sheet.
    expect(await scroll()).toBe(0);
    await j.shot('kit_sheet_list_scrolled');
    // the title is the sheet's own: a drag down from it closes the sheet
    const title = await centre(sheet().getByText('选择胸径', { exact: true }));
    await drag(j.page, title, { x: title.x, y: title.y + 260 }, { steps: 12 });
    await expect.poll(() => sheet().count()).toBe(0);
  });
});

describe('text fields', () => {
  it('cuts a paste to the limit and keeps the text after the cursor', async () => {
    const box = inGallery().getByRole('textbox', { name: '请输入备注' });
    await box.tap();
    await j.page.keyboard.insertText('红叶石楠');
    await box.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(2, 2));
    // Four characters are already there and the limit is 300, so 296 of these 310 fit between the
    // two halves.
    await j.page.keyboard.insertText('x'.repeat(310));
    const value = await box.inputValue();
    expect(value).toBe(`红叶${'x'.repeat(296)}石楠`);
    expect(await inGallery().getByTestId('textarea-counter').textContent()).toBe('300/300');
    // The cursor was at 2 and 296 characters went in, so it stands at 298, before the kept text
    // and not at the end.
    expect(await box.evaluate((el: HTMLTextAreaElement) => el.selectionStart)).toBe(298);
    await box.evaluate((el: HTMLTextAreaElement) => el.blur());
  });

  it('完成 ends the editing: an emptied stepper is left, warns and shows 1 again', async () => {
    const field = inGallery().getByLabel('数量');
    await field.tap();
    await j.page.keyboard.press('Control+A');
    await j.page.keyboard.press('Backspace');
    expect(await field.inputValue()).toBe('');
    // Enter is the key under test for 完成. The field may stay empty while it is edited; the 1 comes
    // back once it is left.
    await j.page.keyboard.press('Enter');
    await expect.poll(() => field.inputValue()).toBe('1');
    expect(await field.evaluate((el) => document.activeElement === el)).toBe(false);
    await expect.poll(() => toast().textContent()).toBe('库存不能小于1');
    await j.shot('kit_stepper_left_empty');
  });

  it('the clear icon takes a finger 19 px beside its drawn glyph', async () => {
    const field = inGallery().getByRole('textbox', { name: '请输入名称' });
    await field.tap();
    await j.page.keyboard.insertText('银杏');
    await field.evaluate((el: HTMLInputElement) => el.blur());
    const clear = inGallery().getByRole('button', { name: '清除' });
    const b = (await clear.boundingBox())!;
    // Half of 18 is 9, so a tap 19 px from the centre lands 10 px outside the drawn icon. It is
    // offset to the left and downwards at once.
    expect(Math.round(b.width)).toBe(18);
    const c = { x: b.x + b.width / 2, y: b.y + b.height / 2 };
    await tapAt(c.x - 19, c.y + 19);
    await expect.poll(() => field.inputValue()).toBe('');
    expect(await clear.count()).toBe(0);
  });
});

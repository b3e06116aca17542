/*
 * Checks the page at /dev/media: the image and video preview, the inline video players, and the
 * picker and phone sheets on a narrow screen. Single taps on elements go through Playwright, while
 * swipes, pinches and timed taps are sent as raw touch events over a DevTools session. Results are
 * read from the preview's counter, the players' data-state and computed transforms. The tests
 * share one page, so each closes what it opened, and a preview left behind by a failed step is
 * closed after it.
 */
import type { CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, giveConsent, type Journey, startJourney } from './harness';

// The development page of the media views (demo builds only).
const GALLERY = '/dev/media';

let j: Journey;
/**
 * Tied to the journey's page, so it can be created only after the journey has started. It allows
 * several touch points in one event, which the pinch needs.
 */
let cdp: CDPSession;

beforeAll(async () => {
  j = await startJourney();
  cdp = await j.context.newCDPSession(j.page);
  await giveConsent(j);
  // The start page is opened first and the gallery is then put over it through the page's own
  // navigation.
  await j.open('/');
  await j.page.evaluate(
    (name) => (window as unknown as { __qhj: { nav: { open(n: string): void } } }).__qhj.nav.open(name),
    GALLERY,
  );
  await j.page
    .waitForSelector(`[data-route="${GALLERY}"] [data-testid="media-gallery"]`, { timeout: 10_000 })
    .catch(() => {
      // Replaces the bare timeout error with one that names the route and the component to look
      // for.
      throw new Error(`the demo build has no route "${GALLERY}" showing MediaGallery (src/components/dev)`);
    });
});

afterEach(async () => {
  // a failed step must not leave a preview over the page for the next one
  await j.page.evaluate(() => {
    // The check comes first because a back with no preview open would act on the gallery itself.
    if (document.querySelector('[data-testid="preview"]'))
      (window as unknown as { __qhj: { nav: { systemBack(): void } } }).__qhj.nav.systemBack();
  });
});

afterAll(async () => {
  await j?.close();
});

type Point = { x: number; y: number };

/** One finger (or several) moved across the screen in steps, as a touch screen reports it. */
async function touchPath(paths: Array<[Point, Point]>, steps = 10): Promise<void> {
  // Position of each finger at a share t of its path, from 0 to 1: moving from x 330 to 60, t 0.5
  // gives 195. The index serves as a stable id, so the browser follows the same finger from event
  // to event.
  const at = (t: number) =>
    paths.map(([a, b], id) => ({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, id }));
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  // Starts at 1 because touchStart already reported the starting point. The last step has t equal
  // to 1, so each finger ends exactly on its target.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i / steps) });
    // About one frame per step. Ten steps therefore take at least 160 ms, a movement with a speed
    // and not a jump.
    await j.page.waitForTimeout(16);
  }
  // An empty list means that no finger remains on the screen, so all of them lift together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const swipe = (from: Point, to: Point) => touchPath([[from, to]]);

/** A finger resting briefly on one point (the pager ignores taps of no duration). */
async function tapAt(p: Point): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...p, id: 0 }] });
  await j.page.waitForTimeout(60);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
/**
 * The counter is 1-based while the thumbnails' test ids start at 0, so thumb-1 opens at "2 / 4".
 */
const counter = (page: Page) => page.locator('[data-testid="preview-counter"]').textContent();
const preview = (page: Page) => page.locator('[data-testid="preview"]');

/** The scale of the picture on the page shown, read from its transform. */
async function shownScale(page: Page): Promise<number> {
  return page.evaluate(() => {
    const slides = [...document.querySelectorAll<HTMLElement>('.adm-image-viewer-slide')];
    // Picks the slide whose left edge is less than half a screen from the left border. On a screen
    // 412 wide the limit is 206, which a slide a full width away exceeds.
    const inView = slides.find((s) => Math.abs(s.getBoundingClientRect().left) < window.innerWidth / 2);
    const wrapper = inView?.querySelector<HTMLElement>('.adm-image-viewer-image-wrapper');
    const m = wrapper ? getComputedStyle(wrapper).transform : 'none';
    // A picture that was never transformed, or one not found, counts as scale 1.
    if (!m || m === 'none') return 1;
    // The computed value has the form "matrix(1.8, 0, 0, 1.8, 0, 0)". Cutting after the bracket
    // and at the first comma leaves 1.8, the horizontal scale of a picture that is not rotated.
    return Number(m.slice(m.indexOf('(') + 1).split(',')[0]);
  });
}

describe('image and video preview', () => {
  it('opens at the tapped item with its counter, swipes both ways and closes on a tap', async () => {
    const { page } = j;
    await page.locator('[data-testid="thumb-1"]').tap();
    await expect.poll(() => counter(page)).toBe('2 / 4');
    await j.shot('preview_open');

    await swipe({ x: 330, y: 420 }, { x: 60, y: 420 });
    await expect.poll(() => counter(page)).toBe('3 / 4');
    // a video page that was swiped to does not start by itself
    await expect
      .poll(() =>
        page.locator('[data-testid="preview"] [data-testid="video-widget"]').getAttribute('data-state'),
      )
      .toBe('paused');
    await j.shot('preview_video_page');

    await swipe({ x: 60, y: 420 }, { x: 330, y: 420 });
    await expect.poll(() => counter(page)).toBe('2 / 4');
    // Lets the pager come to rest, so the next touch counts as a tap and not as part of the swipe.
    await page.waitForTimeout(400);
    await tapAt({ x: 206, y: 420 });
    await expect.poll(() => preview(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe(GALLERY);
  });

  it('zooms a picture with two fingers', async () => {
    const { page } = j;
    await page.locator('[data-testid="thumb-0"]').tap();
    await expect.poll(() => counter(page)).toBe('1 / 4');
    await page.waitForTimeout(500);
    // The fingers start 40 px apart and end 200 px apart, a spread of five times. The check asks
    // only for more than 1.5, which leaves room for a limit set by the viewer.
    await touchPath([
      [
        { x: 186, y: 410 },
        { x: 106, y: 410 },
      ],
      [
        { x: 226, y: 412 },
        { x: 306, y: 412 },
      ],
    ]);
    await expect.poll(() => shownScale(page)).toBeGreaterThan(1.5);
    await j.shot('preview_zoomed');
    await page.locator('button[aria-label="关闭"]').tap();
    await expect.poll(() => preview(page).count()).toBe(0);
  });

  it('opens a list with a repeated picture at the copy that was tapped', async () => {
    const { page } = j;
    await page.locator('[data-testid="preview-duplicates"]').tap();
    // Position 3 shows that the preview opens by place in the list. Looking the picture up by its
    // content would stop at the earlier copy.
    await expect.poll(() => counter(page)).toBe('3 / 3');
    await page.locator('button[aria-label="关闭"]').tap();
    await expect.poll(() => preview(page).count()).toBe(0);
  });

  it('the browser back closes the preview and stays on the page', async () => {
    const { page } = j;
    await page.locator('[data-testid="thumb-3"]').tap();
    await expect.poll(() => counter(page)).toBe('4 / 4');
    await page.goBack();
    await expect.poll(() => preview(page).count()).toBe(0);
    expect(await currentRoute(page)).toBe(GALLERY);
  });
});

describe('video player', () => {
  const box = (id: string) => j.page.locator(`[data-testid="${id}"] [data-testid="video-widget"]`);

  it('plays on its glyph, pauses on a tap and hides its bar 3 s later', async () => {
    const v = box('player-video');
    await v.scrollIntoViewIfNeeded();
    // The player must have reached the paused state before its glyph is tapped, and loading the
    // video may take a while.
    await expect.poll(() => v.getAttribute('data-state'), { timeout: 10_000 }).toBe('paused');
    await v.locator('button[aria-label="播放"]').tap();
    await expect.poll(() => v.getAttribute('data-state')).toBe('playing');
    await expect.poll(() => v.locator('[data-testid="video-controls"]').count()).toBe(1);
    // The state alone could change without any playback, so the video's own clock must move as
    // well.
    await expect
      .poll(() => v.locator('video').evaluate((el) => (el as HTMLVideoElement).currentTime), {
        timeout: 5000,
      })
      .toBeGreaterThan(0);
    await j.shot('video_playing');
    // The timeout is longer than the 3 s after which the bar hides, so the wait itself covers that
    // delay.
    await expect.poll(() => v.locator('[data-testid="video-controls"]').count(), { timeout: 5000 }).toBe(0);

    // Tapped near the corner, away from the middle of the picture.
    await v.locator('[data-testid="video-tap-layer"]').tap({ position: { x: 30, y: 30 } });
    await expect.poll(() => v.getAttribute('data-state')).toBe('paused');
    expect(await v.locator('[data-testid="video-duration"]').textContent()).toBe('00:04');
  });

  it('a video with its own tap opens the preview of all media at itself, playing', async () => {
    const { page } = j;
    const v = box('carousel-video');
    await v.scrollIntoViewIfNeeded();
    await expect.poll(() => v.getAttribute('data-state'), { timeout: 10_000 }).toBe('paused');
    await v.locator('[data-testid="video-tap-layer"]').tap({ position: { x: 30, y: 30 } });
    await expect.poll(() => counter(page)).toBe('3 / 4');
    const inPreview = page.locator('[data-testid="preview"] [data-testid="video-widget"]');
    // Opened by its own tap, the video plays at once, unlike the video page reached by a swipe in
    // the earlier test.
    await expect.poll(() => inPreview.getAttribute('data-state'), { timeout: 10_000 }).toBe('playing');
    await expect.poll(() => inPreview.locator('[data-testid="video-controls"]').count()).toBe(1);
    await j.shot('preview_video_playing');
    await page.locator('button[aria-label="关闭"]').tap();
    await expect.poll(() => preview(page).count()).toBe(0);
  });

  it('a preview-mode video opens the single-video preview without a counter', async () => {
    const { page } = j;
    const v = box('preview-video');
    await expect.poll(() => v.getAttribute('data-state'), { timeout: 10_000 }).toBe('paused');
    await v.locator('button[aria-label="播放"]').tap();
    await expect.poll(() => preview(page).count()).toBe(1);
    // Read once, without polling, which is sound only because the preview is already known to be
    // open.
    expect(await page.locator('[data-testid="preview-counter"]').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => preview(page).count()).toBe(0);
  });
});

describe('pickers and the phone tips in their sheets, 360 px wide', () => {
  beforeAll(async () => {
    await j.page.setViewportSize({ width: 360, height: 780 });
  });
  // Puts the usual size back, since fixed points used above, such as x 206 for the middle, assume
  // a width of 412.
  afterAll(async () => {
    await j.page.setViewportSize({ width: 412, height: 823 });
  });
  const gallery = () => j.page.locator(`[data-route="${GALLERY}"]`);
  const sheet = () => j.page.locator('[data-kit="popup"]');
  const centreOf = async (selector: ReturnType<Page['locator']>) => {
    const b = (await selector.boundingBox())!;
    return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
  };

  it('a drag on a wheel turns the wheel and keeps the sheet; a drag down from its button row closes it', async () => {
    // The text is only the label; its parent is the row that gets tapped.
    const row = gallery().getByText('地区', { exact: true }).locator('..');
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await expect.poll(() => sheet().count()).toBe(1);
    await j.page.waitForTimeout(350);
    const column = sheet().locator('.adm-picker-view-column').first();
    const wheel = column.locator('.adm-picker-view-column-wheel');
    // The wheel's turn shows in its transform, so two readings that differ mean that it moved.
    const turn = () => wheel.evaluate((el) => getComputedStyle(el).transform);
    const c = await centreOf(column);
    await swipe({ x: c.x, y: c.y + 60 }, { x: c.x, y: c.y - 60 });
    // The wheel may still run on after the finger lifts. Reading it too soon would give a passing
    // value and make the later comparison meaningless.
    await j.page.waitForTimeout(500);
    const turned = await turn();
    // downwards, the drag that would pull a sheet closed: the wheel turns back, the sheet stays
    await swipe({ x: c.x, y: c.y - 80 }, { x: c.x, y: c.y + 160 });
    await j.page.waitForTimeout(500);
    expect(await sheet().count()).toBe(1);
    expect(await turn()).not.toBe(turned);
    await j.shot('area_picker_after_wheel_drag');
    // The parent of the cancel button is the button row, whose centre is a place to drag that
    // belongs to no wheel.
    const header = await centreOf(sheet().getByRole('button', { name: '取消' }).locator('..'));
    await swipe(header, { x: header.x, y: header.y + 260 });
    await expect.poll(() => sheet().count()).toBe(0);
  });

  it('dials the extension after a pause, and the first of two numbers in one field', async () => {
    await j.page.evaluate(() => {
      const d = (
        window as unknown as { __qhj: { dialer: { setOpenTelLinks(o: boolean): void; clear(): void } } }
      ).__qhj.dialer;
      d.setOpenTelLinks(false);
      // Empties the list of calls, so that the exact comparison at the end sees only the call made
      // here.
      d.clear();
    });
    const row = gallery().getByText('联系', { exact: true }).locator('..');
    await row.scrollIntoViewIfNeeded();
    await row.tap();
    await expect.poll(() => sheet().count()).toBe(1);
    await j.page.waitForTimeout(350);
    await j.shot('phone_tips_two_numbers');
    await sheet().getByRole('button', { name: '拨打电话' }).last().tap();
    const calls = () =>
      j.page.evaluate(() =>
        (window as unknown as { __qhj: { dialer: { calls(): Array<{ number: string }> } } }).__qhj.dialer
          .calls()
          .map((c) => c.number),
      );
    // The comma is the dialling pause before the extension 8001. A list of exactly one entry also
    // proves that one tap makes one call and that the field's second number is not dialled.
    await expect.poll(calls).toEqual(['0527-83521234,8001']);
    await expect.poll(() => sheet().count()).toBe(0);
  });
});

/*
 * Runs the post feed from end to end against the demo gateway: cards and likes, the detail with
 * its comments, pushed posts, and publishing with kept drafts. One journey and one page serve all
 * the tests, and the login, likes, posts and drafts carry over between them, so their order
 * matters. Tests act mostly by touch, while login, pushes, some navigation and the picked files go
 * in through window.__qhj. Results are checked in the page, in the requests recorded in posted,
 * and at the gateway or media store itself.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, drag, type Journey, startJourney } from './harness';

/** The buyer (no shop) and the seller (shop 2001, twelve posts of its own). */
const BUYER = '13800138000';
const SELLER = '13900000001';
/**
 * Path prefix shared by the request recorder and the gateway helper.
 */
const API = '/zqmart/qhj';

/**
 * The contents travel as base64 because the value has to cross into the page through evaluate,
 * which carries plain data and no Buffer.
 */
interface GivenFile {
  name: string;
  type: string;
  base64?: string;
  duration?: number;
}

/**
 * Types only the controls used here. The window is cast to it, so a control that is missing in the
 * page shows up at run time and not in the compiler.
 */
type FeedWindow = {
  __qhj: {
    nav: { open(name: string, args?: unknown): void; systemBack(): Promise<void> };
    session: {
      store(record: unknown): Promise<boolean>;
      complete(record: unknown): Promise<void>;
      logout(): Promise<boolean>;
      agreePrivacy(): Promise<void>;
    };
    shell: { appInit(): void };
    mediaPicker: {
      give(files: GivenFile[] | null): void;
      calls(): Array<{ kind: string; options: { enableRecording?: boolean; maxAssets?: number } }>;
    };
    push: { setRid(rid: string): void; opened(extras?: unknown): number; clear(): void };
  };
};

let j: Journey;
/**
 * API requests of the shared page, in the order they were sent. Tests empty it with length = 0,
 * which keeps the array that the listener writes to. Calls made by gateway() come from the test
 * process and do not appear here.
 */
const posted: Array<{ path: string; body: unknown; at: number }> = [];

beforeAll(async () => {
  j = await startJourney();
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    // Other requests, such as pictures, are left out. The stored path starts after the version, so
    // "/zqmart/qhj/api/v2/myq/like-post" is kept as "/myq/like-post".
    if (url.pathname.startsWith(`${API}/api/`))
      posted.push({
        path: url.pathname.slice(API.length + '/api/v2'.length),
        body: r.postDataJSON(),
        at: Date.now(),
      });
  });
});
afterAll(async () => {
  await j?.close();
});

// ---- helpers ----

const w = (page: Page) => page.evaluate.bind(page);
/**
 * Covered routes are marked aria-hidden, so the last one without the mark is the screen on top.
 * The locator is evaluated at each use and follows navigation.
 */
const top = () => j.page.locator('[data-route]:not([aria-hidden="true"])').last();
const home = () => j.page.locator('[data-screen="home"]');
const cards = (scope: Locator = home()) => scope.getByTestId('moments-card');
/**
 * The same post can match more than once, for example in two tabs; first() keeps the later actions
 * on a single element.
 */
const card = (postId: string, scope: Locator = home()) => scope.locator(`[data-post-id="${postId}"]`).first();
/**
 * Counts requests as they leave the page, whether or not the gateway has answered yet.
 */
const likes = (path = '/myq/like-post') => posted.filter((p) => p.path === path);

/**
 * Logs in and returns the access token, which gateway() needs to ask as the same user. With
 * withPush, the registration id is set before the session is completed, so that the login already
 * finds it.
 */
async function login(phone: string, { withPush = false } = {}): Promise<string> {
  await w(j.page)(() => (window as unknown as FeedWindow).__qhj.session.agreePrivacy());
  if (!withPush) return (await j.loginAs(phone)).accessToken;
  const session = await j.session(phone);
  await w(j.page)(async (r) => {
    const q = (window as unknown as FeedWindow).__qhj;
    q.push.setRid('rid-feed');
    await q.session.complete(r);
  }, session);
  return session.accessToken;
}

async function gateway<T>(token: string, path: string, body: unknown): Promise<T> {
  // Asks the gateway directly, past the page, so a test can compare what the server holds with
  // what the screen shows. The caller gets only the data member of the reply.
  const r = await fetch(`${j.origin}${API}/api/v2${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'x-time': String(Date.now()),
    },
    body: JSON.stringify(body),
  });
  return ((await r.json()) as { data: T }).data;
}

async function openHome(): Promise<void> {
  // Loads the app anew, which drops what lives only in the page's memory; logins and kept drafts
  // come back from storage.
  await j.open('/');
  await cards().first().waitFor();
}

async function tabTo(name: '最新' | '我的'): Promise<void> {
  await home().getByText(name, { exact: true }).first().tap();
  // Lets the tab change settle, since the wait for a card alone could be met by the tab being
  // left.
  await j.page.waitForTimeout(300);
  await cards().first().waitFor();
}

async function seesToast(text: string): Promise<void> {
  // A message can be shown by the toast or by the loading overlay, so either counts. The poll
  // starts right after the action because such messages disappear again.
  const overlay = j.page.locator('[data-kit="toast"], [data-kit="loading"]').filter({ hasText: text });
  await expect.poll(() => overlay.count(), { timeout: 5000 }).toBeGreaterThan(0);
}

/**
 * Gives the pressed flag and the count as shown, for example ["true", "13"], so that one
 * comparison covers both.
 */
async function likeState(c: Locator): Promise<[string | null, string]> {
  const like = c.getByTestId('like').first();
  return [
    await like.getAttribute('aria-pressed'),
    (await like.getByTestId('like-count').textContent()) ?? '',
  ];
}

/** A touch held on `from` that the journey moves step by step and then lifts. */
async function touchHold(from: Locator) {
  // boundingBox returns null for an element that is not drawn, so the tile must be visible before
  // it is held.
  const a = (await from.boundingBox())!;
  // Playwright's own touchscreen offers a tap but no lasting hold, so raw touch events go through
  // the DevTools protocol.
  const cdp = await j.page.context().newCDPSession(j.page);
  let at = { x: a.x + a.width / 2, y: a.y + a.height / 2 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    async moveTo(end: { x: number; y: number }) {
      // Each move starts where the finger was left, so several moves join into one path without a
      // jump.
      const start = at;
      for (let i = 1; i <= 8; i++) {
        // Eight equal steps: from x = 100 to x = 180 the finger stops at 110, 120 and so on up to
        // 180. A single jump would give the page no movement to follow.
        at = { x: start.x + ((end.x - start.x) * i) / 8, y: start.y + ((end.y - start.y) * i) / 8 };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
        await j.page.waitForTimeout(20);
      }
      await j.page.waitForTimeout(60);
    },
    async lift() {
      // A touchEnd lists no remaining points. It has to go out before the session is detached, and
      // the hold cannot be used after that.
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

async function centreOf(l: Locator): Promise<{ x: number; y: number }> {
  // The page's coordinates are those of the viewport, which is also what moveTo expects.
  const b = (await l.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

// Pictures of one colour each: the published order can be told from the stored bytes.
const crcTable = Array.from({ length: 256 }, (_, n) => {
  // Table entry for one byte: eight shifts, with the reflected CRC-32 polynomial mixed in when a 1
  // drops out. For n = 128, seven shifts leave 1 and the eighth gives 0xedb88320. The final >>> 0
  // makes the result unsigned.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(buf: Buffer): number {
  // CRC-32 as PNG uses it starts with all bits set and is inverted at the end. Without >>> 0 the
  // result could be negative, and writeUInt32BE would throw.
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * A PNG chunk is the length, a four-letter type, the data and a checksum. The length counts the
 * data alone, while the checksum covers type and data; decoders reject a chunk where either is
 * wrong.
 */
function chunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
function picture(rgb: [number, number, number], size = 64): string {
  // Three bytes per pixel and one leading filter byte: 64 * 3 + 1 = 193 bytes per row.
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  // The + 1 skips the filter byte, which stays 0 (no filter) from alloc. Pixel x = 2 in row y = 1
  // starts at 193 + 1 + 6 = 200.
  for (let y = 0; y < size; y++) for (let x = 0; x < size; x++) raw.set(rgb, y * row + 1 + x * 3);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel and colour type 2 (RGB), then the standard compression and filter
  // methods and no interlacing.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

const PICTURES: GivenFile[] = [
  { name: 'red.png', type: 'image/png', base64: picture([200, 40, 40]) },
  { name: 'green.png', type: 'image/png', base64: picture([40, 160, 60]) },
  { name: 'blue.png', type: 'image/png', base64: picture([40, 70, 200]) },
  { name: 'gold.png', type: 'image/png', base64: picture([210, 170, 30]) },
];

async function seedVideo(): Promise<string> {
  // A real video from the gateway's demo files, in the same base64 form as the pictures.
  const r = await fetch(`${j.origin}/files/seed/nursery-tour.mp4`);
  return Buffer.from(await r.arrayBuffer()).toString('base64');
}

const form = () => j.page.locator('[data-route="/moments/publish"]');
/**
 * Tiles are the picked files in the order they will be published; the path on each one tells it
 * apart after a swap.
 */
const tiles = () => form().getByTestId('media-tile');
const tilePaths = () =>
  tiles().evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.tilePath ?? ''));

/** The media files the app keeps for a post being written (its web file store, by path). */
const keptFiles = () =>
  w(j.page)(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Capacitor's web file system keeps its files in this IndexedDB database, so the test can
        // look at what is stored without asking the app.
        const open = indexedDB.open('Disc');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          // The store holds folders too, and files of other features, so only files under
          // moments_media are kept. Paths are cut to start at "moments_media/", the form the tiles
          // carry, and sorted because the storage order means nothing here.
          const all = open.result.transaction('FileStorage').objectStore('FileStorage').getAll();
          all.onsuccess = () =>
            resolve(
              (all.result as Array<{ path: string; type: string }>)
                .filter((e) => e.type === 'file' && e.path.includes('/moments_media/'))
                .map((e) => e.path.slice(e.path.indexOf('moments_media/')))
                .sort(),
            );
        };
      }),
  );

async function openPublish(): Promise<void> {
  // Opens the form inside the running app, without a reload, so an earlier draft or leftover state
  // would be seen.
  await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.open('/moments/publish'));
  await form().getByRole('textbox').waitFor();
  await j.page.waitForTimeout(300);
}

async function pick(files: GivenFile[], from: '从手机相册选择' | '拍摄' = '从手机相册选择'): Promise<void> {
  // The files must be given before the sheet's row is tapped. The function returns once the sheet
  // is gone, which can be before the tiles are drawn, so callers poll the tile count.
  await w(j.page)((f) => (window as unknown as FeedWindow).__qhj.mediaPicker.give(f), files);
  await form().getByTestId('media-add').tap();
  await j.page.getByRole('button', { name: from }).tap();
  await j.page.locator('[data-kit="popup-list"]').waitFor({ state: 'detached' });
}

async function type(text: string): Promise<void> {
  const box = form().getByRole('textbox');
  // fill replaces the whole text in one step, so a test can call this again without clearing the
  // box.
  await box.fill(text);
}

// ---- journeys ----

describe('feed card', () => {
  it('draws nine of ten pictures, folds six lines, leaves a frameless video without its icon', async () => {
    await openHome();
    const scroller = home().locator('[data-kit="refresh-container"]').first();
    const ten = cards().filter({ hasText: '一次发十张' }).first();
    // The post lies further down than the first page. Each turn scrolls to the end and gives the
    // next page half a second, ten times at most; if the post never comes, the step after the loop
    // fails.
    for (let i = 0; i < 10 && (await ten.count()) === 0; i++) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await j.page.waitForTimeout(500);
    }
    await ten.scrollIntoViewIfNeeded();
    await expect.poll(() => ten.locator('img').count()).toBeGreaterThanOrEqual(9);
    // Buttons are counted for the exact number, since the card may hold other images, such as an
    // avatar.
    expect(await ten.getByTestId('moments-images').locator('[role="button"]').count()).toBe(9);
    // Index 8 is the ninth and last drawn picture. The preview still counts all ten, hence "9 /
    // 10".
    await ten.getByTestId('moments-images').locator('[role="button"]').nth(8).tap();
    await j.page.locator('text=9 / 10 >> visible=true').waitFor();
    await j.shot('feed_preview_ninth');
    // The system back closes the preview and leaves the feed in place.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await expect.poll(() => j.page.locator('text=9 / 10 >> visible=true').count()).toBe(0);

    const nine = cards().filter({ hasText: '九张图' }).first();
    await nine.scrollIntoViewIfNeeded();
    await j.shot('feed_nine_412');
    // A footer with the like and comment controls has a height set ahead: it is the one its
    // content takes, at either width.
    const footerHeights = () =>
      home()
        .getByTestId('like')
        .evaluateAll((likes) =>
          likes.map((like) => {
            // Measures the footer as set, then again with containment and the fixed height lifted.
            // Clearing the inline styles afterwards returns the footer to its stylesheet, so the
            // pictures and the second measurement are not affected.
            const footer = like.parentElement as HTMLElement;
            const set = footer.getBoundingClientRect().height;
            footer.style.contain = 'none';
            footer.style.height = 'auto';
            const natural = footer.getBoundingClientRect().height;
            footer.style.contain = '';
            footer.style.height = '';
            return [set, natural];
          }),
        );
    const wide = await footerHeights();
    // An empty list would let the loop below pass without having compared anything.
    expect(wide.length).toBeGreaterThan(0);
    for (const [set, natural] of wide) expect(set).toBe(natural);
    await j.page.setViewportSize({ width: 360, height: 780 });
    await nine.scrollIntoViewIfNeeded();
    await j.shot('feed_nine_360');
    // The narrow width is measured afresh, since text that wraps there could make the content
    // taller than the height set ahead.
    for (const [set, natural] of await footerHeights()) expect(set).toBe(natural);
    await j.page.setViewportSize({ width: 412, height: 823 });

    const lines = cards().filter({ hasText: '本周到货清单' }).first();
    await lines.scrollIntoViewIfNeeded();
    // Unfolding swaps the toggle's label and shows the last line of the list; folding must bring
    // the first label back, which the count below relies on.
    await lines.getByText('全文').tap();
    await lines.getByText('收起').waitFor();
    expect(await lines.getByTestId('moments-text').textContent()).toContain('小叶女贞球');
    await lines.getByText('收起').tap();
    await lines.getByText('全文').waitFor();
    // Only the text of more than five lines has the toggle, at either width.
    const toggles = () => home().getByText('全文', { exact: true }).count();
    expect(await toggles()).toBe(1);
    await j.page.setViewportSize({ width: 360, height: 780 });
    // Polled because the fold is worked out again after the width changes.
    await expect.poll(toggles).toBe(1);
    await j.page.setViewportSize({ width: 412, height: 823 });
    const short = cards().filter({ hasText: '新到泰山石' }).first();
    expect(await short.getByText('全文').count()).toBe(0);

    const frameless = cards().filter({ hasText: '海棠花开视频' }).first();
    await frameless.scrollIntoViewIfNeeded();
    await expect.poll(() => frameless.getByTestId('moments-video-play').count()).toBe(0);
    await frameless.getByTestId('moments-video').tap();
    // Checks that nothing opens, so a preview needs time to appear before it is counted.
    await j.page.waitForTimeout(300);
    expect(await j.page.locator('[data-kit="preview"], [data-testid="preview"]').count()).toBe(0);
    await j.shot('feed_frameless_video');
  });

  it('asks a visitor to log in and leaves the like off', async () => {
    // Nobody has logged in yet at this point; the test must stay ahead of the first login.
    await openHome();
    const first = cards().first();
    await first.getByTestId('like').tap();
    await j.page.getByText('您还未登录，请先登录').waitFor();
    await j.page.getByRole('button', { name: '取消' }).tap();
    expect((await likeState(first))[0]).toBe('false');
    // Longer than the 1500 ms for which a like is held back, so one queued by mistake would have
    // been sent by now.
    await j.page.waitForTimeout(1700);
    expect(likes()).toHaveLength(0);
  });

  it('sends one like 1500 ms after the last tap, nothing for like-unlike, reverts a failure, queues a tap made during a batch', async () => {
    const token = await login(BUYER);
    await openHome();
    // Three different posts, so that the state left on one does not disturb the next case.
    const [a, b, c] = [cards().nth(0), cards().nth(1), cards().nth(2)];
    const aId = (await a.getAttribute('data-post-id'))!;
    const before = await likeState(a);
    await a.getByTestId('like').tap();
    // The card changes at once, long before anything is sent: with 12 likes it shows 13.
    await expect.poll(() => likeState(a)).toEqual(['true', String(Number(before[1]) + 1)]);
    await j.page.waitForTimeout(1000);
    // One second after the tap is still inside the 1500 ms wait, so nothing may have left; the
    // poll that follows then catches the one request.
    expect(likes()).toHaveLength(0);
    await expect.poll(() => likes().length, { timeout: 3000 }).toBe(1);
    expect(likes()[0].body).toEqual({ postId: aId, target: '1', liked: true });

    posted.length = 0;
    // Two taps bring the post back to its starting state, so there is no difference left to send.
    // The 2200 ms wait outlasts the delay.
    await b.getByTestId('like').tap();
    await b.getByTestId('like').tap();
    await j.page.waitForTimeout(2200);
    expect(likes()).toHaveLength(0);
    expect((await likeState(b))[0]).toBe('false');

    // Fails the next like request only. The card first shows the like and then returns to its
    // earlier flag and count, so both are compared.
    await j.admin('scenario', { path: '/api/v2/myq/like-post', code: 500, msg: '点赞失败', times: 1 });
    const cBefore = await likeState(c);
    await c.getByTestId('like').tap();
    await expect.poll(async () => (await likeState(c))[0]).toBe('true');
    await expect.poll(() => likeState(c), { timeout: 4000 }).toEqual(cBefore);

    // A slow batch for the first post; a tap on the second while it is being sent goes next.
    posted.length = 0;
    // The first answer is held for 3 seconds, which leaves time for a tap while the request is
    // open.
    await j.admin('scenario', { path: '/api/v2/myq/like-post', delayMs: 3000, times: 1 });
    await a.getByTestId('like').tap();
    // The request is recorded when it leaves, so from here on the batch is known to be on its way.
    await expect.poll(() => likes().length, { timeout: 3000 }).toBe(1);
    await b.getByTestId('like').tap();
    // Allows for the rest of the 3 second delay and then the 1500 ms wait of the second batch.
    await expect.poll(() => likes().length, { timeout: 9000 }).toBe(2);
    expect(likes().map((p) => p.body)).toEqual([
      { postId: aId, target: '1', liked: false },
      { postId: (await b.getAttribute('data-post-id'))!, target: '1', liked: true },
    ]);
    await j.page.waitForTimeout(500);
    // The page alone could show a like that was lost on the way, so the gateway is asked as the
    // same user.
    const held = await gateway<{ liked: boolean }>(token, '/myq/post/info', {
      postId: await b.getAttribute('data-post-id'),
    });
    expect(held.liked).toBe(true);
    await j.shot('feed_liked');
  });

  it('opens nothing for an author or a commenter without a shop', async () => {
    await openHome();
    const scroller = home().locator('[data-kit="refresh-container"]').first();
    const shopless = cards().filter({ hasText: '萧山项目求购' }).first();
    for (let i = 0; i < 10 && (await shopless.count()) === 0; i++) {
      await scroller.evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
      await j.page.waitForTimeout(500);
    }
    await shopless.scrollIntoViewIfNeeded();
    await shopless.getByText('萧山园林采购部', { exact: true }).first().tap();
    // No route change is the expected result, so the test waits a moment before it reads the
    // route.
    await j.page.waitForTimeout(400);
    expect(await currentRoute(j.page)).toBe('/');
    // Returns to the top of the feed, where the first card has both kinds of commenter: one
    // without a shop, whose name does nothing, and one whose name opens the shop.
    await openHome();
    const first = cards().first();
    const name = first.locator('[role="link"]', { hasText: '沭阳花木张经理' }).first();
    await name.tap();
    await j.page.waitForTimeout(400);
    expect(await currentRoute(j.page)).toBe('/');
    await first.locator('[role="link"]', { hasText: '萧山绿源花木场' }).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    // Ends the buyer's session; the next test logs in as the seller.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.session.logout());
  });
});

describe('post detail', () => {
  it('likes on the detail and back within 1.5 s: the list card shows it and the gateway holds it', async () => {
    const token = await login(SELLER);
    await openHome();
    await tabTo('我的');
    const mine = cards().first();
    const id = (await mine.getAttribute('data-post-id'))!;
    const before = await likeState(mine);
    await mine.getByTestId('moments-text').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/moments/detail');
    const detail = top();
    await detail.getByTestId('moments-card').waitFor();
    await detail.getByTestId('like').tap();
    // Goes back before the 1500 ms have passed, so the like is still waiting when its screen
    // closes. It must neither be lost nor wait for the detail to open again.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    const liked = before[0] === 'true' ? 'false' : 'true';
    // Read without polling: the list card must already show the new state when the feed is back.
    expect((await likeState(card(id)))[0]).toBe(liked);
    await j.page.waitForTimeout(2000);
    const held = await gateway<{ liked: boolean }>(token, '/myq/post/info', { postId: id });
    // aria-pressed is text, so the gateway's boolean is turned into "true" or "false" for the
    // comparison.
    expect(String(held.liked)).toBe(liked);
  });

  it('comments, replies and deletes its own comment; the list card follows', async () => {
    await openHome();
    await tabTo('我的');
    const mine = card('5001');
    await mine.waitFor();
    // The starting count is read from the card, so the check at the end does not depend on how
    // many comments the demo data has.
    const comments = Number(await mine.getByTestId('comment-count').textContent());
    await mine.getByTestId('moments-text').tap();
    const detail = top();
    await detail.getByTestId('moments-card').waitFor();

    await detail.getByTestId('comment-bar').tap();
    const line = j.page.getByTestId('moments-comment').getByRole('textbox');
    await line.waitFor();
    expect(await line.getAttribute('placeholder')).toBe('评论');
    await line.fill('这批金桂还有多少棵？'.repeat(6));
    // The sentence has 10 characters, so six copies make 60 and the box keeps the first 50.
    expect((await line.inputValue()).length).toBe(50);
    await line.fill('这批金桂还有多少棵？');
    await line.press('Enter');
    await detail.getByText('这批金桂还有多少棵？').waitFor();
    await j.page.getByTestId('moments-comment').waitFor({ state: 'detached' });

    // The tap goes to the row's parent element. On someone else's comment it opens the reply box,
    // on one's own the sheet with the delete choice.
    await detail.getByTestId('comment-row').filter({ hasText: '树形不错' }).locator('xpath=..').tap();
    const reply = j.page.getByTestId('moments-comment').getByRole('textbox');
    await reply.waitFor();
    expect(await reply.getAttribute('placeholder')).toBe('回复 萧山绿源花木场');
    await reply.fill('欢迎来基地看');
    await reply.press('Enter');
    const row = detail.getByTestId('comment-row').filter({ hasText: '欢迎来基地看' });
    await row.waitFor();
    // The row shows whom the reply is for, with the name taken from the comment that was tapped.
    expect(await row.textContent()).toContain('回复萧山绿源花木场：');
    await j.shot('feed_detail_comments');

    await detail.getByTestId('comment-row').filter({ hasText: '这批金桂' }).locator('xpath=..').tap();
    await j.page.getByRole('button', { name: '删除' }).tap();
    await expect.poll(() => detail.getByText('这批金桂还有多少棵？').count()).toBe(0);
    // The sheet must be gone before the picture, or it would cover the comments.
    await j.page.locator('[data-kit="popup-list"]').waitFor({ state: 'detached' });
    await j.shot('feed_detail_deleted');
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Two comments were added and one was deleted, so the count is one higher. The feed was not
    // reloaded, so its card must have followed the detail.
    expect(Number(await mine.getByTestId('comment-count').textContent())).toBe(comments + 1);
    expect(await mine.getByTestId('comment-row').filter({ hasText: '欢迎来基地看' }).count()).toBe(1);
  });

  it('a "myq" push over another post opens the pushed one in detail layout; the card below keeps its own', async () => {
    // The seller logs in again so that this login runs with a push registration id.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.session.logout());
    await openHome();
    await login(SELLER, { withPush: true });
    await openHome();
    await tabTo('我的');
    await card('5001').getByTestId('moments-text').tap();
    await top().getByTestId('moments-card').waitFor();
    await w(j.page)(() => {
      const q = (window as unknown as FeedWindow).__qhj;
      q.push.clear();
      // Stands for a tap on a notification while the detail of 5001 is open; jumpId names the post
      // to show.
      q.push.opened({ notifyType: 'myq', jumpId: '5002' });
    });
    await expect.poll(() => top().getByTestId('moments-card').getAttribute('data-post-id')).toBe('5002');
    // The locator starts from the top screen and is evaluated anew at each use, so it means the
    // pushed post only while that detail is on top.
    const pushed = top().getByTestId('moments-card');
    expect(await pushed.getAttribute('class')).not.toMatch(/border/);
    const wasLiked = await pushed.getByTestId('like').getAttribute('aria-pressed');
    await pushed.getByTestId('like').tap();
    // The expected value is the opposite of the state read before the tap, so the starting state
    // does not matter.
    await expect
      .poll(() => pushed.getByTestId('like').getAttribute('aria-pressed'))
      .toBe(wasLiked === 'true' ? 'false' : 'true');
    // Names in the comment block of a pushed post are links; on a detail opened from a card not.
    await pushed.locator('[role="link"]', { hasText: '涿州北方苗木园' }).first().tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/moments/detail');
    await j.shot('feed_pushed_detail');
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    // The pushed detail lay over the first one, so one step back must reveal 5001 with its own
    // content.
    await expect.poll(() => top().getByTestId('moments-card').getAttribute('data-post-id')).toBe('5001');
    await top().locator('[role="link"]', { hasText: '萧山绿源花木场' }).first().tap();
    await j.page.waitForTimeout(400);
    // The name is the same kind of element as above, but here a tap must leave the same post on
    // top.
    expect(await top().getByTestId('moments-card').getAttribute('data-post-id')).toBe('5001');
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    expect(await card('5001').getAttribute('data-post-id')).toBe('5001');
    expect(await cards().first().textContent()).not.toContain('鄢陵腊梅');
  });

  it('ends on "暂无数据" without a post to load', async () => {
    // Opened without arguments, so the screen has no post id to ask for.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.open('/moments/detail'));
    await top().getByText('暂无数据').waitFor();
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
  });
});

describe('post publishing', () => {
  it('swaps by touch, deletes on the bar, checks the length and publishes first in both tabs in the new order', async () => {
    await openHome();
    await openPublish();
    await pick(PICTURES);
    await expect.poll(() => tiles().count()).toBe(4);
    // The starting paths are red, green, blue, gold; the later checks are written as positions in
    // this list.
    const first = await tilePaths();
    // Dropping blue on red exchanges the two and leaves green in place: blue, green, red, gold. An
    // insertion would have given blue, red, green, gold.
    await drag(j.page, tiles().nth(2), tiles().nth(0), { steps: 14, stepMs: 20, rest: 60 });
    await expect.poll(() => tilePaths()).toEqual([first[2], first[1], first[0], first[3]]);

    // The bar tells what a release does; let go elsewhere, the list stays as it was.
    const vp = j.page.viewportSize()!;
    const bar = j.page.getByTestId('delete-bar');
    const hold = await touchHold(tiles().nth(1));
    await hold.moveTo({ x: vp.width / 2, y: vp.height / 2 });
    await expect.poll(() => bar.textContent()).toBe('长按拖动到此处删除');
    // 40 px above the lower edge lies on the delete bar, which appears only while a tile is held.
    await hold.moveTo({ x: vp.width / 2, y: vp.height - 40 });
    await expect.poll(() => bar.getAttribute('data-over')).toBe('true');
    expect(await bar.textContent()).toBe('松开手指删除');
    // The label lies off the bar and off the tiles, so letting go there neither deletes nor swaps.
    await hold.moveTo(await centreOf(form().getByText('添加图片(最多9张)或视频')));
    await expect.poll(() => bar.textContent()).toBe('长按拖动到此处删除');
    await hold.lift();
    await expect.poll(() => bar.count()).toBe(0);
    expect(await tilePaths()).toEqual([first[2], first[1], first[0], first[3]]);

    // The same spot, this time with a release on it: gold goes and the other three keep their
    // order.
    await drag(
      j.page,
      tiles().nth(3),
      { x: vp.width / 2, y: vp.height - 40 },
      { steps: 14, stepMs: 20, rest: 60 },
    );
    await expect.poll(() => tilePaths()).toEqual([first[2], first[1], first[0]]);
    expect(await j.page.getByTestId('delete-bar').count()).toBe(0);
    await j.shot('feed_publish_412');
    await j.page.setViewportSize({ width: 360, height: 780 });
    await j.shot('feed_publish_360');
    await j.page.setViewportSize({ width: 412, height: 823 });

    // Drawn disabled while the text is empty, the button still answers with what is missing.
    await form().getByRole('button', { name: '发布' }).tap({ force: true });
    await seesToast('请输入文案');
    // Typed key by key, as a user would, to show that the 51st character is not taken.
    await form().getByRole('textbox').pressSequentially('一'.repeat(51));
    expect(await form().getByRole('textbox').inputValue()).toHaveLength(50);
    // Exactly ten characters, which is still refused: the text has to be longer than ten.
    await type('一二三四五六七八九十');
    await form().getByRole('button', { name: '发布' }).tap();
    await seesToast('文案长度大于10个字符');

    // Six characters and five digits make 11, the shortest text that passes. padStart keeps that
    // length when the remainder is small, so 42 becomes 00042, and the digits tell this post from
    // others.
    const content = `触摸换序发布${String(Date.now() % 100000).padStart(5, '0')}`;
    expect(content).toHaveLength(11);
    await type(content);
    posted.length = 0;
    // The enabled button takes one tap per 2 s.
    await j.page.waitForTimeout(2100);
    await form().getByRole('button', { name: '发布' }).tap();
    await seesToast('发布成功');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    const pub = posted.find((p) => p.path === '/myq/pub-post')!.body as {
      type: string;
      mediaResources: string[];
    };
    expect(pub.type).toBe('1');
    // Blue was dragged onto red, gold dropped on the bar.
    const sent = await Promise.all(
      pub.mediaResources.map(async (u) =>
        Buffer.from(await (await fetch(u)).arrayBuffer()).toString('base64'),
      ),
    );
    expect(sent).toEqual([PICTURES[2].base64, PICTURES[1].base64, PICTURES[0].base64]);

    // The new post must come first in the tab of own posts and in the latest ones, without a
    // reload of the app.
    await tabTo('我的');
    expect(await cards().first().textContent()).toContain(content);
    await tabTo('最新');
    expect(await cards().first().textContent()).toContain(content);
  });

  it('a video gives type "2"; a failed upload publishes nothing and keeps text and files', async () => {
    await openPublish();
    // The post published before must leave no tiles behind in the form.
    expect(await tiles().count()).toBe(0);
    await pick([PICTURES[0]]);
    // The picture is in the list before the next pick (a slow machine copies it in a while).
    await expect.poll(() => tiles().count()).toBe(1);
    await pick([{ name: 'tour.mp4', type: 'video/mp4', base64: await seedVideo(), duration: 5 }]);
    await form().locator('[data-video="true"]').waitFor();
    // A video stands alone, so the tile for adding more goes away once it is in the list.
    expect(await form().getByTestId('media-add').count()).toBe(0);
    await j.shot('feed_publish_video');
    await type('基地实拍视频一段，欢迎来看');

    // pass: 0 fails the very first credential, so no file is uploaded.
    await j.admin('support/qi-niu-upload/fail', { pass: 0, code: 500, msg: '上传凭证获取失败' });
    posted.length = 0;
    await form().getByRole('button', { name: '发布' }).tap();
    await seesToast('图片或视频上传失败，请重试');
    // Gives a wrongly sent post time to leave before the requests are counted.
    await j.page.waitForTimeout(500);
    expect(posted.filter((p) => p.path === '/myq/pub-post')).toHaveLength(0);
    expect(await currentRoute(j.page)).toBe('/moments/publish');
    expect(await form().getByRole('textbox').inputValue()).toBe('基地实拍视频一段，欢迎来看');
    expect(await form().locator('[data-video="true"]').count()).toBe(1);

    await j.admin('support/qi-niu-upload/fail', {});
    // Waits out the 2 second limit between taps on the button; a tap made earlier would be
    // ignored.
    await j.page.waitForTimeout(2100);
    await form().getByRole('button', { name: '发布' }).tap();
    await seesToast('发布成功');
    const pub = posted.find((p) => p.path === '/myq/pub-post')!.body as {
      type: string;
      mediaResources: string[];
    };
    expect(pub.type).toBe('2');
    // A picture was picked before the video, yet one address is sent: the video has taken its
    // place.
    expect(pub.mediaResources).toHaveLength(1);
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('"保留" restores text and pictures at the next opening; "不保留" leaves it empty', async () => {
    await openPublish();
    await type('草稿：这是一条没写完的动态');
    await pick([PICTURES[1]], '拍摄');
    await expect.poll(() => tiles().count()).toBe(1);
    await pick([PICTURES[2]]);
    await expect.poll(() => tiles().count()).toBe(2);
    // Recording only while the list is empty; the gallery offers what is left of nine.
    const calls = await w(j.page)(() => (window as unknown as FeedWindow).__qhj.mediaPicker.calls());
    // Only the last two picks count, as the record also holds those of earlier tests. The camera
    // call has enableRecording, so ?? takes that; the gallery call has none and falls to
    // maxAssets, which is 9 - 1 = 8 with one picture in the list.
    expect(calls.slice(-2).map((c) => [c.kind, c.options.enableRecording ?? c.options.maxAssets])).toEqual([
      ['camera', true],
      ['gallery', 8],
    ]);
    // Remembered in display order for the comparison after the reload, and copied before sorting
    // so that this order survives.
    const kept = await tilePaths();
    await form().getByText('取消').tap();
    await j.page.getByText('将此次编辑保留？').waitFor();
    // exact is needed because the other button's label contains this one, and a loose match would
    // find both.
    await j.page.getByRole('button', { name: '保留', exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Only the draft's own files stay kept: nothing of the earlier posts and the dropped picture.
    await expect.poll(keptFiles).toEqual([...kept].sort());

    // A reload: the draft's files come back from the app's own storage.
    await openHome();
    await openPublish();
    // The same paths in the same order show that the draft points at the stored files and does not
    // copy them again.
    await expect.poll(() => tilePaths()).toEqual(kept);
    expect(await form().getByRole('textbox').inputValue()).toBe('草稿：这是一条没写完的动态');
    // The system back must ask the same question as the form's own cancel.
    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.systemBack());
    await j.page.getByText('将此次编辑保留？').waitFor();
    await j.page.getByRole('button', { name: '不保留' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');

    // Declining removes the stored files as well as the text, so nothing piles up on the device.
    await expect.poll(keptFiles).toEqual([]);
    await openPublish();
    expect(await tiles().count()).toBe(0);
    expect(await form().getByRole('textbox').inputValue()).toBe('');
    // With nothing written or picked there is nothing to keep, so the form closes without the
    // question.
    await form().getByText('取消').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('a logout forgets the kept draft, text and files, so the next account starts empty', async () => {
    await openPublish();
    await type('出售精品红枫，联系电话13800138000');
    await pick([PICTURES[0]]);
    await expect.poll(() => tiles().count()).toBe(1);
    await form().getByText('取消').tap();
    await j.page.getByText('将此次编辑保留？').waitFor();
    await j.page.getByRole('button', { name: '保留', exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Shows that a file really was stored; without this, the empty result after the logout would
    // prove nothing.
    await expect.poll(async () => (await keptFiles()).length).toBe(1);

    await w(j.page)(() => (window as unknown as FeedWindow).__qhj.nav.open('/user/set'));
    // The search is limited to the settings route, so the same words elsewhere cannot match.
    await j.page.locator('[data-route="/user/set"]').getByText('退出登录', { exact: true }).tap();
    await j.page.getByText('是否退出登录？').waitFor();
    await j.page.getByRole('button', { name: '确认' }).tap();
    await seesToast('退出登录成功');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    await expect.poll(keptFiles).toEqual([]);

    // The same seller logs in again, so an empty form shows that the draft is really gone and not
    // just hidden from another account.
    await login(SELLER);
    await openPublish();
    expect(await tiles().count()).toBe(0);
    expect(await form().getByRole('textbox').inputValue()).toBe('');
    await form().getByText('取消').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });
});

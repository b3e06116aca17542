/*
 * Runs the supply listing forms, their pickers and the goods detail page in a real browser against
 * the journey's server, and checks both what is drawn and what is sent. The page's gateway
 * requests are collected in `posted`; a test notes the array's length, acts, then inspects the
 * entries added since. The first test logs the seller in and fills `token`, which the direct
 * `gateway` calls of later tests send, so the order of the tests matters. Listings changed by one
 * test stay changed for the next, and the page, its viewport and its routes are shared as well.
 */
import { deflateSync } from 'node:zlib';
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { currentRoute, drag, type Journey, startJourney } from './harness';

/** The seller of the journeys: shop 2001. */
const SELLER = '13900000001';
/**
 * Common prefix of gateway addresses. The recorder cuts it off and `gateway` puts it on, so both
 * sides name a call by the same short path, such as `/api/v2/goods/info`.
 */
const API = '/zqmart/qhj';

/**
 * A file handed to the app's picker in place of one from the phone. The pictures here carry their
 * bytes as Base64, and the video also gives a `duration`.
 */
interface GivenFile {
  name: string;
  type: string;
  base64?: string;
  size?: number;
  duration?: number;
}

/**
 * The part of the app's `__qhj` test hook these tests use. Casting `window` to it inside
 * `evaluate` is a compile-time matter only; nothing checks that the page really offers these
 * members.
 */
type GoodsWindow = {
  __qhj: {
    nav: {
      stack(): Array<{ name: string; arguments: unknown }>;
      open(name: string, args?: unknown): void;
      systemBack(): Promise<void>;
    };
    session: { store(record: unknown): Promise<boolean>; agreePrivacy(): Promise<void> };
    mediaPicker: { give(files: GivenFile[] | null): void; calls(): unknown[] };
    wechat: { setInstalled(v: boolean): void };
    dialer: {
      calls(): Array<{ number?: string; phone?: string }>;
      clear(): void;
      setOpenTelLinks(v: boolean): void;
    };
  };
};

let j: Journey;
/**
 * Empty until the first test logs in. A test that calls `gateway` and is run alone would send an
 * empty bearer token.
 */
let token = '';
/**
 * Grows over the whole file and is never emptied, so a check on one action has to slice from a
 * length taken just before it.
 */
const posted: Array<{ path: string; body: unknown }> = [];

beforeAll(async () => {
  j = await startJourney();
  // Listens to the browser page, so the `fetch` calls this file makes from Node are not recorded
  // and cannot disturb the counts. The slice turns `/zqmart/qhj/api/v2/goods/add` into
  // `/api/v2/goods/add`.
  j.page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith(`${API}/`))
      posted.push({ path: url.pathname.slice(API.length), body: r.postDataJSON() });
  });
});
afterAll(async () => {
  await j?.close();
});

// ---- small fixtures ----

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * Starts from all ones and inverts at the end, as PNG requires. The last `>>> 0` matters to
 * `pngChunk`: `writeUInt32BE` throws on a negative number.
 */
function crc32(buf: Buffer): number {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * Lays out length, type, data and checksum. The length counts the data alone while the checksum
 * covers type and data, so an empty `IEND` has length 0, still carries a CRC, and takes 12 bytes.
 */
function pngChunk(type: string, data: Buffer): Buffer {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([len, body, crc]);
}
/** A plain picture of one colour with a darker band, as Base64 PNG. */
function picture(rgb: [number, number, number], size = 96): string {
  // Three bytes per pixel plus one leading filter byte per row: 289 bytes for the default 96
  // pixels. The buffer is zero-filled, and filter 0 means the row is stored as it is.
  const row = size * 3 + 1;
  const raw = Buffer.alloc(row * size);
  for (let y = 0; y < size; y++)
    for (let x = 0; x < size; x++) {
      // At size 96 the limit is 57.6, so rows 58 to 95 are darkened; a channel of 200 becomes 140
      // there.
      const band = y > size * 0.6 ? 0.7 : 1;
      // The extra 1 steps over the row's filter byte. At the default size, pixel x = 2 of row y =
      // 1 starts at 289 + 1 + 6 = 296.
      raw.set(
        rgb.map((v) => Math.round(v * band)),
        y * row + 1 + x * 3,
      );
    }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(size, 0);
  ihdr.writeUInt32BE(size, 4);
  // Eight bits per channel, colour type 2 (RGB without alpha), then the standard compression and
  // filter methods and no interlacing. This must agree with the three-byte pixels written above.
  ihdr.set([8, 2, 0, 0, 0], 8);
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    pngChunk('IHDR', ihdr),
    pngChunk('IDAT', deflateSync(raw)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]).toString('base64');
}

/**
 * Takes a real video from the journey's own server, so the upload and the player get a playable
 * file, and returns it in the Base64 form `GivenFile` expects.
 */
async function seedVideo(): Promise<string> {
  const r = await fetch(`${j.origin}/files/seed/nursery-tour.mp4`);
  return Buffer.from(await r.arrayBuffer()).toString('base64');
}

// ---- helpers ----

const w = (page: Page) => page.evaluate.bind(page);

/** Posts a gateway call as the seller. */
async function gateway<T>(path: string, body: unknown): Promise<{ code: number; msg?: string; data: T }> {
  const r = await fetch(`${j.origin}${API}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${token}`,
      'x-time': String(Date.now()),
    },
    body: JSON.stringify(body),
  });
  // The HTTP status is not looked at and the cast checks nothing, so a refused call surfaces
  // later, when a test reads `data`.
  return r.json() as Promise<{ code: number; msg?: string; data: T }>;
}

/** Waits for the toast (or loading overlay) showing this text. */
async function seesToast(text: string): Promise<void> {
  // Matches by substring in either kind of overlay. A toast left from an earlier step with the
  // same text would satisfy it too, so tests that repeat a message first wait for the old one to
  // detach.
  const overlay = j.page.locator('[data-kit="toast"], [data-kit="loading"]').filter({ hasText: text });
  await expect.poll(() => overlay.count(), { timeout: 5000 }).toBeGreaterThan(0);
}

const form = () => j.page.locator('[data-route="/supply/release"]');
/**
 * Finds the label by its exact text and takes the tappable element beside it. The search is
 * limited to the form's layer, so a same-named label on a picker above it is not hit.
 */
function rowTap(label: string): Locator {
  return form()
    .locator(`xpath=.//span[text()="${label}"]/following-sibling::*[@data-testid="select-tap"]`)
    .first();
}

async function nav(name: string, args?: unknown): Promise<void> {
  // `evaluate` passes one argument, so name and arguments go as a pair. Opening a route this way
  // keeps the current page, where `j.open` goes to an address.
  await w(j.page)(([n, a]) => (window as unknown as GoodsWindow).__qhj.nav.open(n as string, a), [
    name,
    args,
  ] as const);
}

/**
 * Must run before the tap that opens the album: it sets what the picker will return, and the tests
 * then tap through the real menu.
 */
async function give(files: GivenFile[] | null): Promise<void> {
  await w(j.page)((f) => (window as unknown as GoodsWindow).__qhj.mediaPicker.give(f), files);
}

/** Opens the publishing form from the tab frame's "+" menu. */
async function openForm(): Promise<void> {
  await j.open('/');
  await j.page.getByRole('button', { name: '发布', exact: true }).tap();
  await j.page.getByRole('button', { name: '发布供应' }).tap();
  await form().waitFor();
}

/** Chooses a product in the picker by typing its name. */
async function pickProduct(name: string): Promise<void> {
  await rowTap('产品').tap();
  const picker = j.page.locator('[data-route="/selectProduct"]');
  await picker.waitFor();
  await picker.getByRole('textbox').first().fill(name);
  const hit = picker.locator('li[data-product-id]', { hasText: name }).first();
  // Typing filters the list with a delay, and `hasText` also accepts longer names containing the
  // text. Waiting until the first row is exactly this name means the tap cannot land on a stale or
  // similar product.
  await expect
    .poll(async () => (await picker.locator('li[data-product-id]').first().textContent()) ?? '')
    .toBe(name);
  await hit.tap();
  await form().waitFor();
  // The form shows the choice only after the picker has handed it back, so callers can go straight
  // on to the specs.
  await expect.poll(() => rowTap('产品').textContent()).toContain(name);
}

/** The trunk size of 金桂 (its one required spec) and a height. */
async function pickSpecs(section: string, height: string): Promise<void> {
  await rowTap('规格').tap();
  const picker = j.page.locator('[data-route="/selectSpec"]');
  await picker.waitFor();
  // Two kinds of spec are covered: `XJ` is chosen from a list of ranges, `GD` is typed into a
  // field. The range list opens outside the picker's layer, which is why its text is sought on the
  // whole page.
  await picker.locator('[data-spec-code="XJ"] [data-testid="spec-chooser"]').tap();
  await j.page.getByText(section, { exact: true }).tap();
  await picker.locator('[data-spec-code="GD"] input').fill(height);
  await picker.getByRole('button', { name: '确定' }).tap();
  await form().waitFor();
}

async function pickRegion(): Promise<void> {
  await rowTap('地区').tap();
  await j.page.getByRole('button', { name: '确认' }).tap();
  // Accepts whatever region the chooser has preselected. The pattern asks for two dashes with text
  // between them, so the row must hold at least a three-part name and not its placeholder.
  await expect.poll(() => rowTap('地区').textContent()).toMatch(/-.+-/);
}

const mediaItems = () => form().locator('[data-media-index]');

/** The seller's listing as the gateway holds it. */
async function listing(goodsId: string) {
  const reply = await gateway<{
    specStruct: string;
    goodsSpecs: unknown[];
    price: string;
    goodsImages: string[];
    goodsMainImage: string;
  }>('/api/v2/goods/info', { goodsId });
  return reply.data;
}

/**
 * Accepts both absolute addresses and paths relative to the journey's server. Comparing contents
 * shows that two pictures are the same even when their addresses differ.
 */
async function bytesOf(url: string): Promise<string> {
  const r = await fetch(url.startsWith('http') ? url : `${j.origin}${url}`);
  return Buffer.from(await r.arrayBuffer()).toString('base64');
}

describe('publishing supply', () => {
  it('publishes a listing from "+" that reaches the hall after its review', async () => {
    await j.open('/product?id=30001&type=preview');
    // The browser session and the Node-side `gateway` helper now act as the same seller; later
    // tests rely on this login.
    token = (await j.loginAs(SELLER)).accessToken;
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.session.agreePrivacy());
    await j.open('/product?id=30001&type=preview');
    await openForm();
    // The grey button still answers a tap, with what is missing.
    await form().getByRole('button', { name: '发布', exact: true }).tap({ force: true });
    await seesToast('请选择产品');
    await j.shot('goods_form_empty');

    await pickProduct('金桂');
    await pickSpecs('8-10公分', '300');
    expect(await rowTap('规格').textContent()).toContain('胸径:8-10公分/高度:300公分');
    await form().getByRole('textbox', { name: '价格' }).fill('1680.567');
    // The surplus digit is cut, not rounded: 1680.567 becomes 1680.56, where rounding would give
    // 1680.57.
    expect(await form().getByRole('textbox', { name: '价格' }).inputValue()).toBe('1680.56');
    await pickRegion();

    const video = await seedVideo();
    await give([
      { name: 'a.png', type: 'image/png', base64: picture([86, 160, 90]) },
      { name: 'b.png', type: 'image/png', base64: picture([200, 150, 60]) },
      { name: 'tour.mp4', type: 'video/mp4', base64: video, duration: 5 },
    ]);
    await form().getByTestId('media-add').tap();
    await j.page.getByRole('button', { name: '从手机相册选择' }).tap();
    await expect.poll(() => mediaItems().count()).toBe(3);
    // The menu must be gone before the drag below, or it could still lie over the media items.
    await j.page.locator('[data-kit="popup-list"]').waitFor({ state: 'detached' });
    expect(await mediaItems().nth(2).getAttribute('data-kind')).toBe('video');
    await j.shot('goods_form_filled');

    // Tries to move the video from third to first place. The refusal has to leave the old order
    // intact, so the first item is checked to be a picture afterwards.
    await drag(j.page, mediaItems().nth(2), mediaItems().nth(0), { steps: 12, stepMs: 20, rest: 200 });
    await seesToast('视频不能作为第一张图片');
    expect(await mediaItems().nth(0).getAttribute('data-kind')).toBe('picture');

    const before = posted.length;
    await form().getByRole('button', { name: '发布', exact: true }).tap();
    await seesToast('发布成功');
    await expect.poll(() => currentRoute(j.page)).not.toBe('/supply/release');
    const calls = posted.slice(before);
    // One credential request per file: two pictures and one video.
    expect(calls.filter((c) => c.path === '/api/v2/support/qi-niu-upload')).toHaveLength(3);
    const add = calls.find((c) => c.path === '/api/v2/goods/add')?.body as Record<string, unknown>;
    expect(add).toMatchObject({ productId: '101', price: '1680.56', priceFlag: '0', quantity: 1 });
    expect(add.goodsImages).toHaveLength(3);
    // The main picture is not chosen separately; it is the first of the uploaded addresses.
    expect(add.goodsMainImage).toBe((add.goodsImages as string[])[0]);

    const reviewing = await gateway<{ result: Array<{ goodsId: string }> }>('/api/v2/goods/my-shop/goods', {
      tag: '2',
      current: 1,
      size: 50,
      productId: '101',
    });
    const mine = reviewing.data.result.find((g) => !['30001'].includes(g.goodsId))!;
    expect(mine).toBeTruthy();
    // Ids are compared as numbers because text order would put "9" after "10". The highest one is
    // taken as the new listing, and the hall check below confirms it.
    const goodsId = reviewing.data.result.map((g) => g.goodsId).sort((a, b) => Number(b) - Number(a))[0];
    await j.admin('goods/review', { goodsId, pass: true });

    await j.open(`/supply?classCode=GC&title=${encodeURIComponent('工程苗木')}`);
    const first = j.page.locator('[data-route="/supply"] article[data-goods-id]').first();
    await expect.poll(() => first.getAttribute('data-goods-id')).toBe(goodsId);
    // The last path segment identifies the uploaded file. Matching on it lets the same picture be
    // found in the hall and on the product page even if the rest of the address differs.
    const key = (add.goodsImages as string[])[0].split('/').pop()!;
    await first.locator(`img[src*="${key}"]`).waitFor();
    await j.shot('goods_hall_first');
    await first.tap();
    const product = j.page.locator('[data-route="/product"]');
    await product.getByTestId('goods-swiper').waitFor();
    expect(await product.getByTestId('goods-swiper').getAttribute('data-pages')).toBe('3');
    expect(await product.locator('[data-slide="2"]').getAttribute('data-kind')).toBe('video');
    // Its first page is the picture that went up, loaded from the object store.
    const uploaded = product.locator(`[data-slide="0"] img[src*="${key}"]`);
    await expect
      .poll(() => uploaded.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await j.page.waitForTimeout(400);
    await j.shot('goods_product_published');
  });

  it('publishes nothing when an upload credential fails, and keeps the form', async () => {
    await openForm();
    await pickProduct('金桂');
    await pickSpecs('10-12公分', '280');
    await form().getByRole('textbox', { name: '价格' }).fill('2100');
    await pickRegion();
    await give([
      { name: 'c.png', type: 'image/png', base64: picture([70, 140, 200]) },
      { name: 'd.png', type: 'image/png', base64: picture([160, 90, 160]) },
    ]);
    await form().getByTestId('media-add').tap();
    await j.page.getByRole('button', { name: '从手机相册选择' }).tap();
    await expect.poll(() => mediaItems().count()).toBe(2);
    await j.page.locator('[data-kit="popup-list"]').waitFor({ state: 'detached' });
    // The first file gets its credential, the second none.
    await j.admin('support/qi-niu-upload/fail', { pass: 1, code: 500, msg: '上传凭证获取失败' });
    // Taken after the failure is set up and before the tap, so the later check covers just the
    // requests of this attempt.
    const before = posted.length;
    await form().getByRole('button', { name: '发布', exact: true }).tap();
    await seesToast('图片或视频上传失败，请重试');
    await j.shot('goods_upload_failed');
    // The credentials come before the listing is added. One failed file has to stop the whole
    // submission, though the first file got its credential.
    expect(posted.slice(before).some((c) => c.path === '/api/v2/goods/add')).toBe(false);
    expect(await currentRoute(j.page)).toBe('/supply/release');
    expect(await rowTap('产品').textContent()).toContain('金桂');
    expect(await rowTap('规格').textContent()).toContain('胸径:10-12公分/高度:280公分');
    expect(await form().getByRole('textbox', { name: '价格' }).inputValue()).toBe('2100');
    expect(await rowTap('地区').textContent()).toMatch(/-.+-/);
    expect(await mediaItems().count()).toBe(2);
    // Leaves the form through the app's own back handling, so the kept draft page does not stay on
    // the stack.
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
  });

  it('refuses a price of "." or of 40 digits and a stock typed as 0 before any upload or request', async () => {
    await openForm();
    await pickProduct('金桂');
    await pickSpecs('10-12公分', '280');
    await pickRegion();
    await give([{ name: 'e.png', type: 'image/png', base64: picture([90, 150, 90]) }]);
    await form().getByTestId('media-add').tap();
    await j.page.getByRole('button', { name: '从手机相册选择' }).tap();
    await expect.poll(() => mediaItems().count()).toBe(1);
    await j.page.locator('[data-kit="popup-list"]').waitFor({ state: 'detached' });
    const mark = posted.length;
    const price = form().getByRole('textbox', { name: '价格' });
    const publish = form().getByRole('button', { name: '发布', exact: true });
    // The two values fail in different ways: "." passes as typing but holds no number, and forty
    // digits form a number of excessive length.
    for (const typed of ['.', '1234567890123456789012345678901234567890']) {
      await price.fill(typed);
      await publish.tap({ force: true }); // drawn disabled, it still answers
      await seesToast('请输入正确的价格');
      // Both rounds expect the same words. Without this wait the second could pass on the toast of
      // the first.
      await j.page.locator('[data-kit="toast"]').waitFor({ state: 'detached', timeout: 5000 });
    }
    await price.fill('2100');
    await form().getByRole('textbox', { name: '数量' }).fill('0');
    await publish.tap({ force: true }); // drawn disabled, it still answers
    await seesToast('库存不能小于1');
    // An absence is checked next, so a request sent late needs time to be recorded first.
    await j.page.waitForTimeout(500);
    const sent = posted.slice(mark).map((c) => c.path);
    expect(sent.filter((p) => p === '/api/v2/goods/add' || p === '/api/v2/support/qi-niu-upload')).toEqual(
      [],
    );
    expect(await currentRoute(j.page)).toBe('/supply/release');
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
  });

  it('edits an own listing whose main picture is third: shown first, specs kept', async () => {
    const before = await listing('30007');
    // Guards the starting data: were the main picture already first, the test could not show that
    // the form moves it there.
    expect(before.goodsImages.indexOf(before.goodsMainImage)).toBe(2);
    await nav('/supply/release', {
      id: '30007',
      productInfo: { productId: '101', productName: '金桂', unit: '株', classId: '1', className: '工程苗木' },
    });
    // The submit label tells the two modes apart: an edited listing has 提交 where a new one has 发布.
    await form().getByRole('button', { name: '提交' }).waitFor();
    expect(await form().locator('h1').textContent()).toBe('编辑供应');
    await expect.poll(() => mediaItems().count()).toBe(3);
    // The page has finished sliding in over the form left before it, whose toast has gone.
    await j.page.locator('[data-kit="toast"]').waitFor({ state: 'detached', timeout: 5000 });
    await j.page.waitForTimeout(300);
    await j.shot('goods_edit_loaded');
    await form().getByRole('textbox', { name: '价格' }).fill('1999');
    const mark = posted.length;
    await form().getByRole('button', { name: '提交' }).tap();
    await seesToast('编辑成功');
    await expect.poll(() => currentRoute(j.page)).not.toBe('/supply/release');
    const edit = posted.slice(mark).find((c) => c.path === '/api/v2/goods/full-edit')?.body as Record<
      string,
      unknown
    >;
    expect(edit).toMatchObject({ goodsId: '30007', price: '1999' });
    // The specs as loaded go out again, though the picker was never opened.
    expect((edit.specs as unknown[]).length).toBeGreaterThan(0);
    const sent = edit.goodsImages as string[];
    expect(sent).toHaveLength(3);
    // The new main picture is the old one uploaded again.
    expect(await bytesOf(sent[0])).toBe(await bytesOf(before.goodsMainImage));
    const after = await listing('30007');
    // Compares the stored specs with those read before the edit, so a save that altered or dropped
    // them on the way fails here, even if the request carried some.
    expect(after.specStruct).toBe(before.specStruct);
    expect(after.goodsSpecs).toEqual(before.goodsSpecs);
    expect(after.price).toBe('1999');
  });

  it('edits an own listing whose second picture fails once: a tile fetches it again, and a save keeps every picture', async () => {
    const before = await listing('30007');
    // The order the form is expected to show: the main picture first, the others behind it in
    // their stored order. For main C in [A, B, C] this gives [C, A, B], and the second picture is
    // A.
    const order = [before.goodsMainImage, ...before.goodsImages.filter((u) => u !== before.goodsMainImage)];
    expect(order.length).toBeGreaterThan(2);
    // The second picture's address fails once (each edit load asks for it once).
    let failures = 2;
    const pathOf = (u: string) => new URL(u).pathname;
    // Kept in a variable because `unroute` has to be given the same function to remove this route.
    const second = (url: URL) => url.pathname === pathOf(order[1]);
    await j.page.route(second, (route) =>
      failures-- > 0 ? route.fulfill({ status: 503, body: '' }) : route.continue(),
    );
    const open = async () => {
      await nav('/supply/release', {
        id: '30007',
        productInfo: {
          productId: '101',
          productName: '金桂',
          unit: '株',
          classId: '1',
          className: '工程苗木',
        },
      });
      await form().getByRole('button', { name: '提交' }).waitFor();
      await expect.poll(() => mediaItems().count()).toBe(order.length);
    };
    await open();
    const tile = form().getByTestId('media-unfetched');
    expect(await tile.count()).toBe(1);
    // The unfetched tile stands at index 1, so a failed picture keeps its place and is not dropped
    // or moved to the end.
    expect(await mediaItems().nth(1).getByTestId('media-unfetched').count()).toBe(1);
    await j.page.locator('[data-kit="toast"]').waitFor({ state: 'detached', timeout: 5000 });
    await j.shot('goods_edit_unfetched');
    // An unchanged save keeps the picture by its own address.
    const mark = posted.length;
    await form().getByRole('button', { name: '提交' }).tap();
    await seesToast('编辑成功');
    const edit = posted.slice(mark).find((c) => c.path === '/api/v2/goods/full-edit')?.body as {
      goodsImages: string[];
    };
    expect(edit.goodsImages).toHaveLength(order.length);
    // The form never had this picture's bytes, so it cannot upload them again. Comparing paths
    // leaves the host and query out of the check.
    expect(pathOf(edit.goodsImages[1])).toBe(pathOf(order[1]));
    const after = await listing('30007');
    expect(after.goodsImages).toHaveLength(order.length);
    // Opened again, the tile fetches the picture on a tap.
    await expect.poll(() => currentRoute(j.page)).not.toBe('/supply/release');
    await open();
    await mediaItems().nth(1).tap();
    await expect.poll(() => form().getByTestId('media-unfetched').count()).toBe(0);
    expect(await mediaItems().count()).toBe(order.length);
    await j.page.unroute(second);
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
  });

  it('edits an own listing on negotiation as it stands: the form is ready and keeps the flag', async () => {
    const before = await gateway<{ priceFlag: string; price: string }>('/api/v2/goods/info', {
      goodsId: '30006',
    });
    // Makes sure the listing really starts on negotiation, which the missing price field and the
    // flag in the request depend on.
    expect(before.data.priceFlag).toBe('2');
    await nav('/supply/release', {
      id: '30006',
      productInfo: { productId: '101', productName: '金桂', unit: '株', classId: '1', className: '工程苗木' },
    });
    const submit = form().getByRole('button', { name: '提交' });
    await submit.waitFor();
    await expect.poll(() => mediaItems().count()).toBeGreaterThan(0);
    // No price field while the price is left to negotiation, and nothing is missing.
    expect(await form().getByRole('textbox', { name: '价格' }).count()).toBe(0);
    // The attribute has to be absent altogether. An empty price must not count as missing here, or
    // the owner could not save the listing unchanged.
    expect(await submit.getAttribute('aria-disabled')).toBeNull();
    const mark = posted.length;
    await submit.tap();
    await seesToast('编辑成功');
    const edit = posted.slice(mark).find((c) => c.path === '/api/v2/goods/full-edit')?.body;
    // With no price field to read, the request still carries a price, "0", beside the flag.
    expect(edit).toMatchObject({ goodsId: '30006', priceFlag: '2', price: '0' });
  });
});

describe('pickers', () => {
  it('the 规格 picker opened without a product shows its empty view and asks nothing', async () => {
    await j.open('/');
    const mark = posted.length;
    await nav('/selectSpec', {});
    const picker = j.page.locator('[data-route="/selectSpec"]');
    await picker.getByText('暂无数据').waitFor();
    expect(await picker.locator('h1').textContent()).toBe('选择规格');
    expect(await picker.getByRole('button', { name: '确定' }).count()).toBe(0);
    // A spec request needs a product to ask about, so opening the picker without one must end in
    // the empty view and send none.
    expect(posted.slice(mark).some((c) => c.path === '/api/v2/plant/product/spec')).toBe(false);
    await picker.getByRole('button', { name: '返回' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/');
  });

  it('a shaped tree asks for a title and offers the 面议 switch in place of a price', async () => {
    await openForm();
    await pickProduct('造型罗汉松');
    const price = form().getByRole('textbox', { name: '价格' });
    await form().getByRole('textbox', { name: '标题' }).fill('云片造型罗汉松');
    await price.fill('8800');
    await form().getByRole('switch', { name: '面议' }).tap();
    await expect.poll(() => price.count()).toBe(0);
    expect(await form().getByText('元/棵').count()).toBe(0);
    await j.shot('goods_form_negotiable');
    await form().getByRole('switch', { name: '面议' }).tap();
    // Switching to negotiation discards the typed 8800; switching back brings an empty field, not
    // the old price.
    await expect.poll(() => price.inputValue()).toBe('');
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
  });

  it('look right at 360 px: the product history and the 规格 rows', async () => {
    await j.page.setViewportSize({ width: 360, height: 760 });
    await openForm();
    await rowTap('产品').tap();
    const products = j.page.locator('[data-route="/selectProduct"]');
    await products.getByTestId('product-history').getByText('金桂').waitFor();
    await products.locator('li[data-product-id]').first().waitFor();
    await j.page.waitForTimeout(500);
    await j.shot('goods_product_picker_360');
    await products.getByTestId('product-history').getByText('金桂').tap();
    await form().waitFor();
    await rowTap('规格').tap();
    const specs = j.page.locator('[data-route="/selectSpec"]');
    await specs.locator('[data-spec-code="XJ"]').waitFor();
    await j.page.waitForTimeout(500);
    await j.shot('goods_spec_picker_360');
    // Back leaves the form's summary as it was.
    await specs.getByRole('button', { name: '返回' }).tap();
    await form().waitFor();
    // Leaving by 返回 without confirming hands nothing back, so the row still shows its placeholder.
    expect(await rowTap('规格').textContent()).toBe('请选择规格');
    await j.page.waitForTimeout(500);
    await j.shot('goods_form_360');
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
    // Later tests use the same page and expect the usual width again.
    await j.page.setViewportSize({ width: 412, height: 823 });
  });
});

describe('goods detail', () => {
  // Limits lookups to the product page's own layer. Menus, the preview and the phone dialog are
  // sought on `j.page`, since they are drawn outside it.
  const page = () => j.page.locator('[data-route="/product"]');

  it('shows a picture, a player and a picture, previews at the tapped page, calls the shop', async () => {
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.wechat.setInstalled(false));
    await j.open('/product?id=30001&type=preview');
    const swiper = page().getByTestId('goods-swiper');
    await swiper.waitFor();
    expect(Number(await swiper.getAttribute('data-pages'))).toBeGreaterThanOrEqual(3);
    expect(await page().locator('[data-slide="1"]').getAttribute('data-kind')).toBe('video');
    await page().locator('[data-slide="1"] [data-testid="video-widget"]').waitFor();
    await j.shot('goods_detail_412');
    // Two real swipes reach the third page.
    for (const at of ['1', '2']) {
      // The box is read anew for each swipe. On a swiper 400 wide starting at x = 0, the finger
      // goes from 340 to 60, a leftward drag that brings the next page.
      const box = (await swiper.boundingBox())!;
      const y = box.y + box.height / 2;
      await drag(j.page, { x: box.x + box.width * 0.85, y }, { x: box.x + box.width * 0.15, y });
      // Waiting for the index after each swipe keeps the second drag from starting while the first
      // is still settling.
      await expect.poll(() => swiper.getAttribute('data-index')).toBe(at);
    }
    await j.page.waitForTimeout(900);
    await page().locator('[data-slide="2"]').tap();
    await j.page.getByTestId('preview').waitFor();
    // The counter starts at 1, so the page with index 2 reads as 3. The total is left open because
    // the test only requires at least three pages.
    await expect.poll(() => j.page.getByTestId('preview-counter').textContent()).toMatch(/^3\s*\/\s*\d+$/);
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
    await j.page.getByTestId('preview').waitFor({ state: 'detached' });

    // WeChat missing: the menu holds only the report.
    await page().getByRole('button', { name: '更多' }).tap();
    await j.page.getByText('投诉举报', { exact: true }).waitFor();
    expect(await j.page.getByText('微信分享', { exact: true }).count()).toBe(0);
    await j.shot('goods_detail_menu');
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());

    // The expected number is read from the gateway and not written here, so the test follows the
    // shop's stored data.
    const shop = await gateway<{ shopPartInfo: { phone: string } }>('/api/v2/goods/info', {
      goodsId: '30001',
    });
    await w(j.page)(() => {
      const dialer = (window as unknown as GoodsWindow).__qhj.dialer;
      // The browser has no dialler to hand "tel:" to; only the number is recorded.
      dialer.setOpenTelLinks(false);
      // Calls recorded earlier are dropped, or an old entry could satisfy the check below.
      dialer.clear();
    });
    await page().getByRole('button', { name: '电话联系' }).tap();
    await j.page.getByTestId('phone-tips').getByRole('button', { name: '拨打电话' }).tap();
    await expect
      .poll(async () =>
        JSON.stringify(await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.dialer.calls())),
      )
      .toContain(shop.data.shopPartInfo.phone);
  });

  it('shares with WeChat present, reports the listing, and reads it again after the shop page', async () => {
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.wechat.setInstalled(true));
    await j.open('/product?id=30001&type=preview');
    await page().getByTestId('goods-swiper').waitFor();
    await page().getByRole('button', { name: '更多' }).tap();
    await j.page.getByText('微信分享', { exact: true }).tap();
    await j.page.getByText('分享至微信好友').waitFor();
    await j.shot('goods_detail_share');
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
    // The share sheet has to be gone before 更多 is tapped again, as it could still cover the
    // button.
    await j.page.getByText('分享至微信好友').waitFor({ state: 'detached' });

    await page().getByRole('button', { name: '更多' }).tap();
    await j.page.getByText('投诉举报', { exact: true }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/report');
    const stack = await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.stack());
    // The arguments are read from the navigator's stack, whose last entry is the page on top, here
    // the report.
    expect(stack.at(-1)?.arguments).toMatchObject({ targetId: '30001', targetValue: '2' });
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/product');

    // Counts the page's own reads of a listing. It is taken again on each poll, and direct
    // `gateway` calls do not add to it.
    const reads = () => posted.filter((c) => c.path === '/api/v2/goods/info').length;
    const before = reads();
    await page().getByRole('button', { name: '店铺首页' }).tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/merchant/detail');
    const shopArgs = (await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.stack())).at(
      -1,
    )?.arguments;
    expect(shopArgs).toMatchObject({ id: expect.any(String) });
    await w(j.page)(() => (window as unknown as GoodsWindow).__qhj.nav.systemBack());
    await expect.poll(() => currentRoute(j.page)).toBe('/product');
    // Coming back from the shop has to trigger one fresh read of the listing, as the page kept
    // below could show outdated data.
    await expect.poll(reads).toBe(before + 1);
    expect(await page().getByTestId('goods-info').isVisible()).toBe(true);
  });

  it('looks right at 360 px', async () => {
    await j.page.setViewportSize({ width: 360, height: 760 });
    await j.open('/product?id=30003&type=preview');
    await page().getByTestId('goods-swiper').waitFor();
    // The details lie further down the page, so they are brought into view before the narrow
    // screenshot.
    await page().getByTestId('goods-details').scrollIntoViewIfNeeded();
    await j.shot('goods_detail_360');
    await j.page.setViewportSize({ width: 412, height: 823 });
  });
});

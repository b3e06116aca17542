/*
 * Drives the app in a real browser through one shared journey and checks, at two phone widths,
 * what a user would see: where chart tooltips stand, how pictures are centred and proportioned,
 * and which colours and fonts are used. A test usually resizes the page, opens a screen by address
 * or through the page's own `__qhj` object, waits for it to settle, then compares measured boxes,
 * pixels or computed styles with values worked out in the test. Since the page is shared, logins,
 * intercepted replies and the splash switch outlive a test unless it undoes them, which is why
 * those steps sit in try/finally. The chart tests also listen to the gateway's replies, so that
 * the expected positions come from the data actually drawn.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LARGE_PHONE, NARROW_PHONE } from './browser';
import { gotoFresh, type Journey, startJourney } from './harness';

/** Screens measured at the two phone widths most of our users have (one browser, resized). */
const SIZES = [NARROW_PHONE, LARGE_PHONE] as const;

/**
 * The part of the page's `window` object that these tests call. The type exists only for the
 * compiler, so each use has to cast `window` to it inside `evaluate`.
 */
interface Surface {
  __qhj: {
    session: {
      agreePrivacy(): Promise<void>;
      logout(): Promise<boolean>;
      store(json: unknown): Promise<boolean>;
    };
    nav: { open(name: string, args?: unknown): void };
    carrier: { setGrantToken(token: string): void };
  };
}

/**
 * One journey for the whole file: a test starts on whatever page, size and login the one before it
 * left behind.
 */
let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  // A page has to be open before the next step, because `__qhj` is read from that page's `window`.
  await j.open('/');
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.agreePrivacy());
});
afterAll(async () => {
  // The `?.` covers a `startJourney` that failed: `j` is then still undefined, and the original
  // error should not be hidden by a second one.
  await j?.close();
});

const API = '/zqmart/qhj/api/v2';
/**
 * Several routes can be in the document at once; the last one not hidden from assistive technology
 * is taken as the screen on top.
 */
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

/**
 * Sets the viewport, then pauses so that layout and resize handlers can run before anything is
 * measured.
 */
async function atSize(size: { width: number; height: number }) {
  await j.page.setViewportSize(size);
  await j.page.waitForTimeout(150);
}

/**
 * Opens a screen through the page's own navigation instead of loading an address. `evaluate`
 * carries a single argument into the page, hence the tuple of name and arguments.
 */
const nav = (name: string, args?: unknown) =>
  j.page.evaluate(([n, a]) => (window as unknown as Surface).__qhj.nav.open(n as string, a), [
    name,
    args,
  ] as const);

async function logout() {
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.logout());
}

/** The JSON replies of a gateway path from now on. */
function repliesOf(page: Page, path: string): unknown[] {
  // Filled asynchronously, as bodies are parsed after their response arrives: call this before the
  // navigation that causes the request, and wait before reading the array. The latest reply is the
  // last entry.
  const replies: unknown[] = [];
  page.on('response', (r) => {
    // The match is on the end of the address, so a request with a query string after the path
    // would not be collected.
    if (r.url().endsWith(API + path))
      void r.json().then(
        (b) => replies.push(b),
        () => undefined,
      );
  });
  return replies;
}

type Box = { x: number; y: number; width: number; height: number };

/**
 * The x (CSS pixels, within the chart's drawing) of the vertical pointer line the chart draws in
 * `rgb`: the middle of the run of matching pixels along a row near the chart's bottom. A chart
 * drawn as SVG is first drawn onto a canvas of the same pixel size to read its pixels.
 */
async function pointerX(page: Page, rgb: [number, number, number], row: number): Promise<number | null> {
  const drawing = top(page).locator('[data-kit="line-chart"] :is(canvas, svg)').first();
  return drawing.evaluate(
    async (el, [colour, y]) => {
      let c = el as HTMLCanvasElement;
      // Canvas pixels per CSS pixel: a canvas 780 pixels wide shown 390 wide gives 2. Rows are
      // multiplied by it going in, and the result divided by it coming out.
      let scale = c.width / el.getBoundingClientRect().width;
      if (!(el instanceof HTMLCanvasElement)) {
        const rect = el.getBoundingClientRect();
        const picture = new Image();
        // Encoding matters here: a bare `#`, as in a hex colour, would otherwise end the data
        // address and cut the drawing short.
        picture.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(new XMLSerializer().serializeToString(el))}`;
        // Must finish before `drawImage`, which paints nothing for a picture that has not loaded
        // yet.
        await picture.decode();
        c = document.createElement('canvas');
        c.width = Math.round(rect.width * devicePixelRatio);
        c.height = Math.round(rect.height * devicePixelRatio);
        c.getContext('2d')?.drawImage(picture, 0, 0, c.width, c.height);
        scale = devicePixelRatio;
      }
      const ctx = c.getContext('2d');
      if (!ctx) return null;
      // A strip one pixel high, four bytes per pixel in the order red, green, blue, alpha, which
      // is why the loop steps by `x * 4`.
      const data = ctx.getImageData(0, Math.round((y as number) * scale), c.width, 1).data;
      const [r, g, b] = colour as number[];
      const hits: number[] = [];
      for (let x = 0; x < c.width; x++) {
        const i = x * 4;
        // Each channel may differ by up to 23, so that smoothed edges still count, and the alpha
        // test leaves out faint pixels. For a red of 232, values from 209 to 255 pass.
        if (
          Math.abs(data[i] - (r ?? 0)) < 24 &&
          Math.abs(data[i + 1] - (g ?? 0)) < 24 &&
          Math.abs(data[i + 2] - (b ?? 0)) < 24 &&
          data[i + 3] > 200
        )
          hits.push(x);
      }
      if (hits.length === 0) return null;
      // The `+ 1` takes in the full width of the last pixel. Hits at 300 and 301 with a scale of 2
      // give (300 + 301 + 1) / 2 / 2 = 150.5.
      return (hits[0] + hits[hits.length - 1] + 1) / 2 / scale;
    },
    [rgb, row] as const,
  );
}

/** The box of `locator` once it has stopped moving (a page slides in when pushed). */
async function settledBox(locator: ReturnType<Page['locator']>): Promise<Box> {
  let last = (await locator.boundingBox()) as Box;
  for (let i = 0; i < 20; i++) {
    await j.page.waitForTimeout(100);
    const now = (await locator.boundingBox()) as Box;
    if (now.x === last.x && now.y === last.y && now.width === last.width) return now;
    last = now;
  }
  return last;
}

/** `v` kept between 0 and `max`. */
const within = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** Touches the chart at a fraction of its width, half-way down, and returns the drawing's box. */
async function touchChart(page: Page, xRatio: number): Promise<Box> {
  const canvas = top(page).locator('[data-kit="line-chart"] :is(canvas, svg)').first();
  const box = (await canvas.boundingBox()) as Box;
  // `tap` takes viewport coordinates, so the box's own offset is added to the point within it. The
  // pause after it gives the chart time to draw its pointer.
  await page.touchscreen.tap(box.x + box.width * xRatio, box.y + box.height / 2);
  await page.waitForTimeout(300);
  return box;
}

/** The visible tooltip box of the chart on top. */
async function tooltipBox(page: Page): Promise<Box> {
  // ECharts puts the tooltip beside the drawing's own element, in the chart's root: the box
  // itself, or the element a chart drawn ahead was made in.
  const tip = top(page)
    .locator(
      [
        '[data-kit="line-chart"]:has(> div > svg) > div:not(:has(svg))',
        '[data-kit="line-chart"] div:has(> div > svg) > div:not(:has(svg))',
      ].join(', '),
    )
    .filter({ hasText: /\d/ })
    .last();
  // Polled because the tooltip appears only some time after the touch; its box can be measured
  // only once it is visible.
  await expect.poll(() => tip.isVisible(), { timeout: 5000 }).toBe(true);
  // The box slides to a new point for 400 ms.
  await page.waitForTimeout(600);
  return (await tip.boundingBox()) as Box;
}

describe('price charts', () => {
  it.each(SIZES)('put the trend tooltip over the touched point, not under the finger (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    // Registered before the screen opens, so that the reply to its first request is not missed.
    const trends = repliesOf(page, '/goods/price-trend/graph');
    await j.open('/');
    await nav('/price/detail', { productId: '101', specsGroupValueId: '10101', name: '桂花(测试)' });
    const canvas = top(page).locator('[data-kit="line-chart"] :is(canvas, svg)').first();
    await canvas.waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    const reply = trends.at(-1) as { data: { yaxis: string[] } };
    const values = reply.data.yaxis.map(Number);
    const maxY = Math.max(...values);
    const chart = (await canvas.boundingBox()) as Box;
    // Distance between neighbouring points, with the plot starting 48 from the left and ending 12
    // from the right. A chart 360 wide with 7 values has a step of 300 / 6 = 50.
    const step = (chart.width - 48 - 12) / (values.length - 1);

    for (const finger of [0.45, 0.55]) {
      await touchChart(page, finger);
      // Read 3 pixels above the plot's lower edge, which lies 24 above the bottom of the drawing.
      // The line's measured place, not the finger's, is the base for the checks below.
      const at = await pointerX(page, [232, 36, 33], chart.height - 24 - 3);
      expect(at).not.toBeNull();
      // Turns the line's place back into a data index: with a step of 50, a line at 198 gives (198
      // - 48) / 50 = 3.
      const index = Math.round(((at as number) - 48) / step);
      // The scale runs from 0 at the plot's lower edge to `maxY` at its top, 12 down. In a chart
      // 236 high, a value of half the maximum lies at 12 + 0.5 * 200 = 112; a tooltip 60 high
      // should then start at 112 + 10 - 60 = 62.
      const pointY = 12 + (1 - (values[index] ?? 0) / maxY) * (chart.height - 12 - 24);
      const tip = await tooltipBox(page);
      // Centred on the point, its bottom 10 below it (a margin of -10), wherever the finger is;
      // a box that would leave the chart is kept inside it.
      expect(Math.abs(tip.x + tip.width / 2 - chart.x - (at as number))).toBeLessThan(2);
      expect(
        Math.abs(tip.y - chart.y - within(pointY + 10 - tip.height, chart.height - tip.height)),
      ).toBeLessThan(2);
    }
    await j.shot(`price-detail-tooltip-${size.width}`);
  });

  it.each(SIZES)('put the index tooltip 20 left of the touched points and 100 down (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    const charts = repliesOf(page, '/hmi/chart-data');
    await j.open('/flowerTreePrice');
    const canvas = top(page).locator('[data-kit="line-chart"] :is(canvas, svg)').first();
    await canvas.waitFor({ timeout: 15000 });
    // The drawing can be there before the reply has been parsed into `charts`, so the data is
    // awaited separately.
    await expect.poll(() => charts.length, { timeout: 5000 }).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const series = (charts.at(-1) as { data: Array<{ yaxis: string[] }> }).data;
    // The longest series decides how many points the horizontal axis has; the shorter ones simply
    // lack values at the end.
    const n = Math.max(...series.map((s) => s.yaxis.length));
    const chart = (await canvas.boundingBox()) as Box;
    const step = (chart.width - 36 - 12) / (n - 1);

    // The second touch is 0.3 of a step to the right of the first, so the tooltip is tested for
    // following the point and not the finger.
    for (const finger of [0.5, 0.5 + 0.3 * (step / chart.width)]) {
      await touchChart(page, finger);
      const at = await pointerX(page, [102, 102, 102], chart.height - 28 - 3);
      expect(at).not.toBeNull();
      const index = Math.round(((at as number) - 36) / step);
      // The tooltip's height depends on the highest series at this index. A missing value counts
      // as 0 and so loses to a real one.
      const highest = Math.max(...series.map((s) => Number(s.yaxis[index] ?? 0)));
      // Here the vertical scale runs from 80 to 120, not from 0. A highest value of 100 in a chart
      // 240 high lies at 12 + 0.5 * 200 = 112; a tooltip 60 high then starts at 112 + 100 - 60 =
      // 152.
      const pointY = 12 + (1 - (highest - 80) / 40) * (chart.height - 12 - 28);
      const tip = await tooltipBox(page);
      expect(Math.abs(tip.x + tip.width / 2 + 20 - chart.x - (at as number))).toBeLessThan(2);
      // Its bottom 100 below the highest touched point, kept inside the chart.
      expect(
        Math.abs(tip.y - chart.y - within(pointY + 100 - tip.height, chart.height - tip.height)),
      ).toBeLessThan(2);
    }
    await j.shot(`flower-tree-price-tooltip-${size.width}`);
  });
});

/** Answers `path` with the gateway's own reply, every shop banner in it emptied. */
async function withoutBanners(page: Page, path: string) {
  // Has to be set up before the screen that sends the request is opened, and stays in force on the
  // shared page until `unrouteAll`.
  await page.route(`**${API}${path}`, async (route) => {
    const response = await route.fetch();
    const text = (await response.text()).replace(/"shopBanner":"[^"]*"/g, '"shopBanner":""');
    // Passing `response` keeps the gateway's status and headers; only the body is replaced.
    await route.fulfill({ response, body: text });
  });
}

/** How far the centre of `inner` lies from the centre of `outer`, along x and along y. */
function offCentre(outer: Box, inner: Box): [number, number] {
  return [
    Math.abs(inner.x + inner.width / 2 - (outer.x + outer.width / 2)),
    Math.abs(inner.y + inner.height / 2 - (outer.y + outer.height / 2)),
  ];
}

/** The box of the first picture box in `scope`, and that of the picture it shows. */
async function placeholderIn(page: Page, scope: string): Promise<[Box, Box]> {
  const box = page.locator(`${scope} [data-testid="image-network"]`).first();
  const picture = box.locator('img').first();
  await expect.poll(() => picture.isVisible(), { timeout: 8000 }).toBe(true);
  return [(await box.boundingBox()) as Box, (await picture.boundingBox()) as Box];
}

describe('boxes without a picture', () => {
  it.each(SIZES)('centre the template picture in merchant, booth and profile banners (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    await withoutBanners(page, '/shop-mall/recommend');
    await withoutBanners(page, '/shop-mall/explore-market');
    await withoutBanners(page, '/shop-mall/info');
    try {
      // The third entry, `wide`, is the expected height of the banner box in CSS pixels.
      for (const [path, scope, wide] of [
        ['/merchant', '[data-route="/merchant"] article[data-shop-id]', 176],
        ['/offlineMarket', '[data-route="/offlineMarket"] article[data-shop-id]', 181],
      ] as const) {
        await j.open(path);
        const first = page.locator(scope).first();
        await first.waitFor({ timeout: 8000 });
        const banner = first.locator('[data-testid="image-network"]').last();
        const bannerBox = (await banner.boundingBox()) as Box;
        expect(bannerBox.height).toBe(wide);
        const picture = (await banner.locator('img').first().boundingBox()) as Box;
        expect(offCentre(bannerBox, picture).every((d) => d < 1)).toBe(true);
        await j.shot(`no-banner${path.replace('/', '-')}-${size.width}`);
      }
      await j.open('/merchant/detail?id=2001');
      const shop = '[data-route="/merchant/detail"]';
      await page.locator(`${shop} nav button`, { hasText: '关于' }).tap();
      const [box, picture] = await placeholderIn(page, `${shop} [class*="about"]`);
      expect(box.height).toBe(194);
      expect(offCentre(box, picture).every((d) => d < 1)).toBe(true);
      await j.shot(`no-banner-profile-${size.width}`);
    } finally {
      // Later tests need the real banners back. `ignoreErrors` keeps a handler still at work on a
      // request from failing the run.
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });

  it.each(SIZES)('centre "上传图片" in the shop editor\'s empty 16:9 box (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    await j.open('/');
    await j.loginAs('13900000001');
    // Set after the login but before the editor opens, as the editor's own request has to meet the
    // altered reply.
    await withoutBanners(page, '/shop-mall/my-shop/info');
    try {
      await nav('/merchant/my');
      const editor = page.locator('[data-route="/merchant/my"]');
      const label = editor.getByText('上传图片', { exact: true });
      await label.waitFor({ timeout: 8000 });
      // Measured once the pushed page has come to rest: the box and its content are read apart.
      const box = await settledBox(editor.locator('button', { hasText: '上传图片' }));
      // 16 / 9 is about 1.778; the margin leaves room for rounded sizes, so 343 by 193 (1.777)
      // passes.
      expect(Math.abs(box.width / box.height - 16 / 9)).toBeLessThan(0.02);
      // The icon and the label together, as one block.
      const content = (await label.locator('..').boundingBox()) as Box;
      const [dx, dy] = offCentre(box, content);
      expect(dx).toBeLessThan(1);
      expect(dy).toBeLessThan(1);
      await j.shot(`shop-editor-upload-${size.width}`);
    } finally {
      await page.unrouteAll({ behavior: 'ignoreErrors' });
      // The login belongs to the shared page, and the carrier login test further down needs a
      // logged-out user.
      await logout();
    }
  });
});

/** The computed colour of the first element `selector` finds, or of a pseudo-element of it. */
const colourOf = (page: Page, selector: string, pseudo?: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el, p) => getComputedStyle(el, p ?? null).color, pseudo);

describe('purchase request for quoting, logged in without a membership', () => {
  it.each(SIZES)(
    'shows the whole masked name beside the VIP tag and the region hint in the hint colour (%o)',
    async (size) => {
      const { page } = j;
      await atSize(size);
      await j.open('/');
      await j.loginAs('13800138000');
      try {
        await j.open('/purchase');
        await page.locator('[data-route="/purchase"] article[data-purchase-id]').first().tap();
        const screen = '[data-route="/purchase/price"]';
        const name = page.locator(`${screen} [data-field="name"]`);
        // The name is filled in later than the screen itself, so the text is polled until it
        // starts with an asterisk.
        await expect.poll(() => name.textContent(), { timeout: 8000 }).toMatch(/^\*+/);
        const tag = page.locator(screen).getByText('开通VIP可查看').locator('..');
        const nameBox = await settledBox(name);
        const tagBox = await settledBox(tag);
        // One line, the name uncut, the tag after it inside the card.
        expect(await name.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
        expect(Math.abs(nameBox.y + nameBox.height / 2 - (tagBox.y + tagBox.height / 2))).toBeLessThan(2);
        expect(tagBox.x).toBeGreaterThan(nameBox.x + nameBox.width);
        expect(tagBox.x + tagBox.width).toBeLessThanOrEqual(size.width - 12);
        await j.shot(`purchase-price-name-${size.width}`);

        await page.locator(screen).getByText('去报价', { exact: true }).first().tap();
        const form = '[data-route="/purchase/quote"]';
        const hint = page.locator(form).getByText('请选择供货地区', { exact: true });
        await hint.waitFor({ timeout: 8000 });
        const placeholder = await colourOf(
          page,
          `${form} input[placeholder="请输入供应价格"]`,
          '::placeholder',
        );
        expect(placeholder).toBe('rgba(51, 51, 51, 0.47)');
        // The hint is an element of its own while the input's hint is a pseudo-element, so they
        // are styled separately; the colour here and the size below are compared to keep the two
        // alike.
        expect(await hint.evaluate((el) => getComputedStyle(el).color)).toBe(placeholder);
        const price = page.locator(`${form} input[placeholder="请输入供应价格"]`);
        const sizeOf = (p?: string) => price.evaluate((el, q) => getComputedStyle(el, q ?? null).fontSize, p);
        expect(await hint.evaluate((el) => getComputedStyle(el).fontSize)).toBe(
          await sizeOf('::placeholder'),
        );
        await j.shot(`quote-form-hints-${size.width}`);
      } finally {
        await logout();
      }
    },
  );
});

describe('the carrier login page', () => {
  it.each(SIZES)("draws the agreements' names in the configured #0BB88A (%o)", async (size) => {
    const { page } = j;
    await atSize(size);
    await j.open('/purchase');
    // For a logged-out user this tap leads to a dialog whose 登录 button opens the carrier page, so
    // a login left over from an earlier test would break the path.
    await page.locator('[data-route="/purchase"] article[data-purchase-id]').first().tap();
    await page.locator('[data-kit="dialog"]').getByText('登录', { exact: true }).tap();
    const carrier = page.locator('[data-stand-in="carrier-login"]');
    await carrier.waitFor({ timeout: 8000 });
    const colours = await carrier.evaluate((root) => {
      /** The colour of the smallest element holding `text`. */
      const colourOf = (text: string) => {
        const holders = [...root.querySelectorAll('*')].filter((el) => el.textContent?.includes(text));
        const smallest = holders.sort(
          (a, b) => (a.textContent?.length ?? 0) - (b.textContent?.length ?? 0),
        )[0];
        return smallest ? getComputedStyle(smallest).color : null;
      };
      return ['《用户协议》', '《隐私政策》', '《中国移动认证服务条款》', '我已阅读并同意'].map(colourOf);
    });
    expect(colours).toEqual([
      'rgb(11, 184, 138)',
      'rgb(11, 184, 138)',
      'rgb(11, 184, 138)',
      'rgb(102, 102, 102)',
    ]);
    await j.shot(`carrier-login-${size.width}`);
    // Leaves the login page, so that the next run on the shared page does not start from it.
    await page.goBack();
  });
});

/**
 * Whether the body text of a document is set in a sans face: digits and Latin text measure
 * differently in the browser's serif face (which a page without a font stack falls back to).
 */
const notSerif = () => {
  const probe = (family: string | null) => {
    const span = document.createElement('span');
    span.textContent = '0123456789 Nursery 2026';
    // With null the span inherits the body's font, which is the one being tested.
    if (family) span.style.fontFamily = family;
    document.body.append(span);
    const width = span.getBoundingClientRect().width;
    span.remove();
    return width;
  };
  return { body: probe(null), serif: probe('serif'), family: getComputedStyle(document.body).fontFamily };
};

describe('web pages', () => {
  it.each(SIZES)(
    'set news articles and agreements in a sans stack with a Latin face first (%o)',
    async (size) => {
      const { page } = j;
      await atSize(size);
      await j.open('/news/detail?id=9100');
      const frame = page.frameLocator('[data-route="/news/detail"] iframe');
      await frame.locator('body').waitFor({ timeout: 8000 });
      const article = await frame.locator('body').evaluate(notSerif);
      expect(article.family.split(',')[0]).toBe('-apple-system');
      expect(article.family).toContain('Roboto');
      expect(Math.abs(article.body - article.serif)).toBeGreaterThan(1);

      for (const path of ['/faq/fuwu.html', '/help/app-yszc']) {
        await gotoFresh(page, `${j.origin}/h5/agreement${path}`);
        const agreement = await page.evaluate(notSerif);
        expect(agreement.family).toContain('Roboto');
        expect(Math.abs(agreement.body - agreement.serif)).toBeGreaterThan(1);
      }
    },
  );
});

describe('membership screens', () => {
  it.each(SIZES)('draw prices in the bundled bold face (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    await j.open('/vip');
    const price = page
      .locator('[data-route="/vip"]')
      .getByText(/元\/年$/)
      .first();
    await price.waitFor({ timeout: 8000 });
    const face = await price.evaluate(async (el) => {
      // Face states are read only after pending font loads have ended; earlier, the bold face
      // could still be listed as loading.
      await document.fonts.ready;
      // Computed family names may come with quotes, so they are stripped here and from the loaded
      // faces before the two are compared.
      const family = getComputedStyle(el).fontFamily.split(',')[0]?.trim().replace(/['"]/g, '') ?? '';
      const loaded = [...document.fonts].filter(
        (f) => f.family.replace(/['"]/g, '') === family && f.status === 'loaded',
      );
      return { family, weight: getComputedStyle(el).fontWeight, loaded: loaded.map((f) => f.weight) };
    });
    // A name in the style alone is not enough: `loaded` must hold exactly one face of that family,
    // or the text would be drawn in a fallback.
    expect(face).toEqual({ family: 'SourceHanSansCNBold', weight: '700', loaded: ['700'] });
    await j.shot(`vip-levels-${size.width}`);
  });
});

/** The proportions (width / height) of a shown picture and of the box it fills. */
async function proportions(img: ReturnType<Page['locator']>): Promise<{ picture: number; box: number }> {
  await expect
    .poll(() => img.evaluate((el) => (el as HTMLImageElement).naturalWidth), { timeout: 8000 })
    .toBeGreaterThan(0);
  return img.evaluate((el) => {
    const i = el as HTMLImageElement;
    const r = i.getBoundingClientRect();
    return { picture: i.naturalWidth / i.naturalHeight, box: r.width / r.height };
  });
}

/** Close enough for a picture to cover its box without a visible cut (within 20 %). */
const fits = ({ picture, box }: { picture: number; box: number }) => Math.abs(picture / box - 1) < 0.2;

describe('demo pictures', () => {
  it.each(SIZES)(
    'have the proportions of the splash, banner, shop and advertisement boxes (%o)',
    async (size) => {
      const { page } = j;
      await atSize(size);
      await j.admin('support/splash', { enable: true });
      try {
        // The start-up advertisement, stored at the first start and shown at the next.
        await j.open('/');
        await page.waitForTimeout(800);
        await j.open('/');
        const splash = page.locator('[data-route="/advertisement"] img').first();
        const full = await proportions(splash);
        expect(fits(full), JSON.stringify(full)).toBe(true);
        await j.shot(`splash-${size.width}`);
      } finally {
        // Switched off even after a failure, otherwise the splash could appear in front of the
        // screens opened next.
        await j.admin('support/splash', { enable: false });
      }

      await j.open('/');
      const banner = page
        .locator('[data-route="/"] [data-testid="home-banners"] img[src*="/files/seed/"]')
        .first();
      const home = await proportions(banner);
      expect(fits(home), JSON.stringify(home)).toBe(true);

      await j.open('/merchant');
      const shop = await proportions(
        page
          .locator('[data-route="/merchant"] article[data-shop-id] img[src*="/files/seed/shop-banner"]')
          .first(),
      );
      expect(fits(shop), JSON.stringify(shop)).toBe(true);

      // A 规格 value whose listings include a member shop's, which the advertisement promotes.
      await nav('/price/detail', { productId: '101', specsGroupValueId: '10102', name: '桂花(测试)' });
      const adv = page
        .locator('[data-route="/price/detail"] img[src*="/files/seed/shop-banner-adv-"]')
        .first();
      const strip = await proportions(adv);
      // The exact shape of the picture is checked as well as its fit, since `fits` alone would
      // accept a picture almost 20 % off.
      expect(Math.abs(strip.picture - 863 / 277)).toBeLessThan(0.01);
      expect(fits(strip)).toBe(true);
      await j.shot(`price-advertisement-${size.width}`);
    },
  );
});

describe('customer service', () => {
  it.each(SIZES)(
    'shows its header picture across the screen, sharp at twice its design size (%o)',
    async (size) => {
      const { page } = j;
      await atSize(size);
      await j.open('/user/customerService');
      const header = page.locator('[data-route="/user/customerService"] img[src*="bg"]').first();
      const shape = await proportions(header);
      // The file's own shape must match to within 0.005, while the box on the next line may differ
      // by up to 0.05, as its height can be rounded.
      expect(shape.picture).toBeCloseTo(375 / 150, 2);
      expect(shape.box).toBeCloseTo(375 / 150, 1);
      const widths = await header.evaluate((el) => [
        (el as HTMLImageElement).naturalWidth,
        el.getBoundingClientRect().width,
      ]);
      expect(widths[1]).toBe(size.width);
      // Twice the design width of 375, counted in the file's own pixels and not in the width shown
      // on screen.
      expect(widths[0]).toBeGreaterThanOrEqual(750);
      await j.shot(`customer-service-${size.width}`);
    },
  );
});

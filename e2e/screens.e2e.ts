import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type Journey, startJourney } from './harness';

/** Screens measured at the two phone widths most of our users have. */
const SIZES = [
  { width: 360, height: 780 },
  { width: 412, height: 915 },
] as const;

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

let j: Journey;
beforeAll(async () => {
  j = await startJourney();
  await j.open('/');
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.agreePrivacy());
});
afterAll(async () => {
  await j?.close();
});

const API = '/zqmart/qhj/api/v2';
const top = (page: Page) => page.locator('[data-route]:not([aria-hidden="true"])').last();

async function atSize(size: { width: number; height: number }) {
  await j.page.setViewportSize(size);
  await j.page.waitForTimeout(150);
}

const nav = (name: string, args?: unknown) =>
  j.page.evaluate(([n, a]) => (window as unknown as Surface).__qhj.nav.open(n as string, a), [
    name,
    args,
  ] as const);

async function loginAs(phone: string) {
  const session = (await j.admin('account/login-as', { phone })) as { data: unknown };
  await j.page.evaluate((json) => (window as unknown as Surface).__qhj.session.store(json), session.data);
}

async function logout() {
  await j.page.evaluate(() => (window as unknown as Surface).__qhj.session.logout());
}

/** The JSON replies of a gateway path from now on. */
function repliesOf(page: Page, path: string): unknown[] {
  const replies: unknown[] = [];
  page.on('response', (r) => {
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
 * The x (CSS pixels, within the canvas) of the vertical pointer line the chart draws in `rgb`:
 * the middle of the run of matching pixels along a row near the chart's bottom.
 */
async function pointerX(page: Page, rgb: [number, number, number], row: number): Promise<number | null> {
  const canvas = top(page).locator('[data-kit="line-chart"] canvas').first();
  return canvas.evaluate(
    (el, [colour, y]) => {
      const c = el as HTMLCanvasElement;
      const scale = c.width / c.getBoundingClientRect().width;
      const ctx = c.getContext('2d');
      if (!ctx) return null;
      const data = ctx.getImageData(0, Math.round((y as number) * scale), c.width, 1).data;
      const [r, g, b] = colour as number[];
      const hits: number[] = [];
      for (let x = 0; x < c.width; x++) {
        const i = x * 4;
        if (
          Math.abs(data[i] - (r ?? 0)) < 24 &&
          Math.abs(data[i + 1] - (g ?? 0)) < 24 &&
          Math.abs(data[i + 2] - (b ?? 0)) < 24 &&
          data[i + 3] > 200
        )
          hits.push(x);
      }
      if (hits.length === 0) return null;
      return (hits[0] + hits[hits.length - 1] + 1) / 2 / scale;
    },
    [rgb, row] as const,
  );
}

/** `v` kept between 0 and `max`. */
const within = (v: number, max: number) => Math.min(Math.max(v, 0), max);

/** Touches the chart at a fraction of its width, half-way down, and returns the canvas box. */
async function touchChart(page: Page, xRatio: number): Promise<Box> {
  const canvas = top(page).locator('[data-kit="line-chart"] canvas').first();
  const box = (await canvas.boundingBox()) as Box;
  await page.touchscreen.tap(box.x + box.width * xRatio, box.y + box.height / 2);
  await page.waitForTimeout(300);
  return box;
}

/** The visible tooltip box of the chart on top. */
async function tooltipBox(page: Page): Promise<Box> {
  const tip = top(page).locator('[data-kit="line-chart"] > div').filter({ hasText: /\d/ }).last();
  await expect.poll(() => tip.isVisible(), { timeout: 5000 }).toBe(true);
  // The box slides to a new point for 400 ms.
  await page.waitForTimeout(600);
  return (await tip.boundingBox()) as Box;
}

describe('price charts', () => {
  it.each(SIZES)('put the trend tooltip over the touched point, not under the finger (%o)', async (size) => {
    const { page } = j;
    await atSize(size);
    const trends = repliesOf(page, '/goods/price-trend/graph');
    await j.open('/');
    await nav('/price/detail', { productId: '101', specsGroupValueId: '10101', name: '桂花(测试)' });
    const canvas = top(page).locator('[data-kit="line-chart"] canvas').first();
    await canvas.waitFor({ timeout: 15000 });
    await page.waitForTimeout(400);
    const reply = trends.at(-1) as { data: { yaxis: string[] } };
    const values = reply.data.yaxis.map(Number);
    const maxY = Math.max(...values);
    const chart = (await canvas.boundingBox()) as Box;
    const step = (chart.width - 48 - 12) / (values.length - 1);

    for (const finger of [0.45, 0.55]) {
      await touchChart(page, finger);
      const at = await pointerX(page, [232, 36, 33], chart.height - 24 - 3);
      expect(at).not.toBeNull();
      const index = Math.round(((at as number) - 48) / step);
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
    const canvas = top(page).locator('[data-kit="line-chart"] canvas').first();
    await canvas.waitFor({ timeout: 15000 });
    await expect.poll(() => charts.length, { timeout: 5000 }).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const series = (charts.at(-1) as { data: Array<{ yaxis: string[] }> }).data;
    const n = Math.max(...series.map((s) => s.yaxis.length));
    const chart = (await canvas.boundingBox()) as Box;
    const step = (chart.width - 36 - 12) / (n - 1);

    for (const finger of [0.5, 0.5 + 0.3 * (step / chart.width)]) {
      await touchChart(page, finger);
      const at = await pointerX(page, [102, 102, 102], chart.height - 28 - 3);
      expect(at).not.toBeNull();
      const index = Math.round(((at as number) - 36) / step);
      const highest = Math.max(...series.map((s) => Number(s.yaxis[index] ?? 0)));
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

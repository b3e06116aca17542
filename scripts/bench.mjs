// `npm run bench`: the performance figures of the client, in headless chromium with a 4x CPU
// slow-down and a slow mobile network, against the demo gateway. A benchmark, not a test.
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/browser.ts';
import { ensureBrowserEnvironment } from './env_check.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

/**
 * The release build is made for an https gateway it never reaches here: its calls are answered
 * by the demo gateway through the browser's request interception.
 */
const BENCH_GATEWAY = 'https://gateway.bench.invalid';

/** The gzipped bytes of the build's scripts at these page paths ("/assets/index-x.js" ...). */
export function gzippedBytes(dir, paths) {
  let total = 0;
  for (const p of paths) total += gzipSync(readFileSync(join(dir, p.replace(/^\//, '')))).length;
  return total;
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A phone page; `slow` adds the 4x CPU slow-down and the slow mobile network, without cache. */
async function phonePage(browser, { slow = false } = {}) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) {
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  }
  return { context, page, cdp };
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Answers the release build's gateway calls from the demo gateway (with the CORS a real one sends). */
async function forwardGateway(context, origin) {
  const cors = {
    'access-control-allow-origin': '*',
    'access-control-allow-headers': '*',
    'access-control-allow-methods': 'POST, GET, OPTIONS',
  };
  await context.route(`${BENCH_GATEWAY}/**`, async (route) => {
    const request = route.request();
    if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: cors });
    try {
      const response = await route.fetch({ url: request.url().replace(BENCH_GATEWAY, origin) });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch {
      await route.abort();
    }
  });
}

/**
 * From navigation to the first frame that shows the first route (the app's own mark), and the
 * scripts the page fetched before that frame (resource timing: entry, preloads, lazy chunks).
 */
async function firstFrame(browser, url, gatewayOrigin) {
  const { context, page } = await phonePage(browser, { slow: true });
  if (gatewayOrigin) await forwardGateway(context, gatewayOrigin);
  await page.goto(url, { waitUntil: 'commit' });
  const t = await page.waitForFunction(
    () => performance.getEntriesByName('qhj-first-frame')[0]?.startTime,
    null,
    {
      timeout: 120000,
      polling: 50,
    },
  );
  const ms = await t.jsonValue();
  const scripts = await page.evaluate((frame) => {
    const own = location.origin;
    return performance
      .getEntriesByType('resource')
      .filter(
        (e) => e.startTime <= frame && e.name.startsWith(own) && new URL(e.name).pathname.endsWith('.js'),
      )
      .map((e) => new URL(e.name).pathname);
  }, ms);
  await context.close();
  return { ms, scripts: [...new Set(scripts)] };
}

const SCREENS = [
  '/supply',
  '/purchase',
  '/news',
  '/merchant',
  '/vip',
  '/search',
  '/flowerTreePrice',
  '/user/set',
  '/purchaseGuide',
  '/offlineMarket',
];
const GC_HALL = { title: '工程苗木', classCode: 'GC' };

/** Opens a screen, waits for it, and closes it again. */
async function openAndClose(page, name) {
  await page.evaluate(
    ([n, hall]) => window.__qhj.nav.open(n, n === '/supply' ? hall : undefined),
    [name, GC_HALL],
  );
  // A locator, not waitForSelector: the element handle that one answers would keep the closed
  // screen's whole tree on the heap, and the figure would count the harness's handles.
  await page.locator(`[data-route="${name}"]`).first().waitFor();
  await page.waitForTimeout(300);
  await page.evaluate(() => window.__qhj.nav.back());
  await page.waitForFunction((n) => !document.querySelector(`[data-route="${n}"]`), name);
}

/**
 * The JS heap on the tab frame, after a first round that opens and closes each screen once (its
 * chunk's code is then loaded, as it stays for the rest of the session), and after twenty more
 * screens opened and closed: what the twenty keep beyond the first round is what they leak.
 */
async function heapAroundScreens(browser, origin) {
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(origin + '/');
  await page.waitForSelector('[data-route="/"]');
  await page.waitForTimeout(1000);
  const start = await heapUsed(cdp);
  for (const name of SCREENS) await openAndClose(page, name);
  const before = await heapUsed(cdp);
  for (const name of [...SCREENS, ...SCREENS]) await openAndClose(page, name);
  const after = await heapUsed(cdp);
  await context.close();
  return { start, before, after };
}

/** From opening "/supply" to its first rows on screen (the chunk, the request, the render). */
async function supplyFirstRows(browser, origin) {
  const { context, page } = await phonePage(browser, { slow: true });
  await page.goto(origin + '/');
  await page.waitForSelector('[data-route="/"]');
  const ms = await page.evaluate(async (hall) => {
    const t0 = performance.now();
    window.__qhj.nav.open('/supply', hall);
    await new Promise((done) => {
      const check = () =>
        document.querySelector('[data-route="/supply"] article[data-goods-id]')
          ? done()
          : requestAnimationFrame(check);
      check();
    });
    return performance.now() - t0;
  }, GC_HALL);
  await context.close();
  return ms;
}

/** The JS heap after paging a hall of 500 generated listings to its end. */
async function supplyHeapAtEnd(browser, origin) {
  await fetch(origin + '/__admin/goods/generate', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ classCode: 'ZX', count: 500 }),
  });
  const { context, page, cdp } = await phonePage(browser);
  await page.goto(origin + '/supply?classCode=ZX&title=%E9%80%A0%E5%9E%8B%E6%A0%91');
  const hall = page.locator('[data-route="/supply"]');
  await hall.locator('article[data-goods-id]').first().waitFor();
  const noMore = hall.getByText('没有更多数据了~');
  for (let i = 0; i < 200 && !(await noMore.isVisible()); i++) {
    await hall
      .locator('[class*="scroller"]')
      .first()
      .evaluate((el) => {
        el.scrollTop = el.scrollHeight;
      });
    await page.waitForTimeout(150);
  }
  const rows = await hall.locator('article[data-goods-id]').count();
  const usedSize = await heapUsed(cdp);
  await context.close();
  return { rows, usedSize };
}

/**
 * The home tab's first pictures: from navigation to the first banner drawn, and the bytes of the
 * quick-link icons and that banner (resource timing, as fetched over the slow network).
 */
async function homeFirstPictures(browser, url, gatewayOrigin) {
  const { context, page } = await phonePage(browser, { slow: true });
  await forwardGateway(context, gatewayOrigin);
  await page.goto(url, { waitUntil: 'commit' });
  const banner = page.locator('[data-testid="home-banners"] [data-page="0"] img').first();
  await banner.waitFor({ timeout: 120000 });
  await page.waitForFunction((img) => img.complete && img.naturalWidth > 0, await banner.elementHandle(), {
    timeout: 120000,
    polling: 50,
  });
  const ms = await page.evaluate(() => performance.now());
  const bytes = await page.evaluate(() => {
    const icons = [...document.querySelectorAll('nav[aria-label="快捷入口"] img')].map((i) => i.src);
    const first = document.querySelector('[data-testid="home-banners"] [data-page="0"] img')?.src;
    const wanted = new Set([...icons, first].filter(Boolean));
    return performance
      .getEntriesByType('resource')
      .filter((e) => wanted.has(e.name))
      .reduce((n, e) => n + (e.encodedBodySize || e.transferSize || 0), 0);
  });
  await context.close();
  return { ms, bytes };
}

/** A product and 规格 value that has a price trend, asked of the demo gateway. */
async function trendTarget(origin) {
  const post = async (path, body) =>
    (
      await fetch(`${origin}/zqmart/qhj/api/v2${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      })
    ).json();
  const varieties = await post('/plant/variety/index', { current: 1, size: 1, keyword: '' });
  const product = varieties.data.result[0].productList[0];
  const groups = await post('/plant/product/spec-group', {
    productId: product.productId,
    useNewSpecGroup: true,
  });
  const value = groups.data[0].items[0];
  return { productId: product.productId, specsGroupValueId: String(value.itemId), name: product.productName };
}

/** From opening "/price/detail" (chart chunk not yet loaded) to the chart's first frame drawn. */
async function chartFirstFrame(browser, origin, target) {
  const { context, page } = await phonePage(browser, { slow: true });
  await page.goto(origin + '/');
  await page.waitForSelector('[data-route="/"]');
  const ms = await page.evaluate(async (model) => {
    const t0 = performance.now();
    window.__qhj.nav.open('/price/detail', model);
    await new Promise((done) => {
      const check = () =>
        performance.getEntriesByName('qhj-chart-first-frame').length > 0 ? done() : setTimeout(check, 20);
      check();
    });
    return performance.getEntriesByName('qhj-chart-first-frame')[0].startTime - t0;
  }, target);
  await context.close();
  return ms;
}

async function main() {
  const executablePath = ensureBrowserEnvironment();
  sh('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_GATEWAY_ORIGIN: BENCH_GATEWAY });
  sh('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
  sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.floor.config.ts']);
  const { startGateway } = await import('../gateway/server.ts');
  const release = await startGateway(0, { admin: true, staticDir: 'dist' });
  const demo = await startGateway(0, { admin: true, staticDir: 'dist-demo' });
  const floor = await startGateway(0, { staticDir: 'bench/out/floor' });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  try {
    const app = [];
    const bare = [];
    const scripts = new Set();
    for (let i = 0; i < RUNS; i++) {
      const run = await firstFrame(browser, release.origin + '/', release.origin);
      app.push(run.ms);
      for (const s of run.scripts) scripts.add(s);
      bare.push((await firstFrame(browser, floor.origin + '/')).ms);
    }
    const firstScreen = gzippedBytes(resolve('dist'), scripts);
    const pictures = [];
    for (let i = 0; i < RUNS; i++)
      pictures.push(await homeFirstPictures(browser, release.origin + '/', release.origin));
    const chartChunk = readdirSync(resolve('dist/assets')).find((f) => /^echarts_setup-.*\.js$/.test(f));
    const target = await trendTarget(demo.origin);
    const chart = [];
    for (let i = 0; i < RUNS; i++) chart.push(await chartFirstFrame(browser, demo.origin, target));
    const heap = await heapAroundScreens(browser, demo.origin);
    const supply = [];
    for (let i = 0; i < RUNS; i++) supply.push(await supplyFirstRows(browser, demo.origin));
    const supplyHeap = await supplyHeapAtEnd(browser, demo.origin);
    const a = median(app);
    const f = median(bare);
    console.log('\n青禾集 benchmark (4x CPU slow-down, 150 ms RTT, 1.6 Mbit/s down)');
    console.log(
      `first screen JavaScript (gzip), every script fetched before the first frame: ${(firstScreen / 1024).toFixed(1)} KB in ${scripts.size} files (budget 150 KB)`,
    );
    for (const file of [...scripts].sort()) {
      console.log(`  ${file}: ${(gzippedBytes(resolve('dist'), [file]) / 1024).toFixed(1)} KB`);
    }
    console.log(
      `home tab first pictures (8 link icons and the first banner): ${(pictures[0].bytes / 1024).toFixed(1)} KB; navigation to the first banner drawn: ${median(pictures.map((p) => p.ms)).toFixed(0)} ms`,
    );
    console.log(`navigation to tab frame first frame: ${a.toFixed(0)} ms (median of ${RUNS})`);
    console.log(`navigation to bare button page first frame (floor): ${f.toFixed(0)} ms`);
    console.log(`ratio app / floor: ${(a / f).toFixed(2)}`);
    const mb = (bytes) => `${(bytes / 1024 / 1024).toFixed(1)} MB`;
    console.log(`JS heap on the tab frame: ${mb(heap.start)}`);
    console.log(`JS heap after each screen once (their code loaded): ${mb(heap.before)}`);
    console.log(`JS heap after opening and closing 20 more screens: ${mb(heap.after)}`);
    console.log(
      `ratio heap after / before the 20 screens: ${(heap.after / heap.before).toFixed(2)} (budget 1.10)`,
    );
    console.log(`ratio heap after / tab frame: ${(heap.after / heap.start).toFixed(2)}`);
    console.log(
      `supply hall, opening "/supply" to its first rows: ${median(supply).toFixed(0)} ms (median of ${RUNS})`,
    );
    console.log(
      `supply hall, JS heap after paging ${supplyHeap.rows} listings to the end: ${(supplyHeap.usedSize / 1024 / 1024).toFixed(1)} MB`,
    );
    console.log(
      `chart chunk ${chartChunk} (gzip): ${chartChunk ? (gzippedBytes(resolve('dist'), [`/assets/${chartChunk}`]) / 1024).toFixed(1) : '?'} KB`,
    );
    console.log(
      `price detail, opening "/price/detail" (chart chunk cold) to the chart's first frame: ${median(chart).toFixed(0)} ms (median of ${RUNS})`,
    );
  } finally {
    await browser.close();
    await release.close();
    await demo.close();
    await floor.close();
  }
}

await main();

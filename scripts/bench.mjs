// `npm run bench`: the performance figures of the client, each beside an anchor measured in the
// same run, in headless chromium with a 4x CPU slow-down and a slow mobile link (150 ms round trip
// on files and gateway calls alike, 1.6 Mbit/s down). A benchmark, not a test.
//
// What a phone gets: the release build, its files sent precompressed (brotli or gzip, written at
// build time) by one server, its gateway calls sent cross-origin over https to the demo gateway on
// another, as the packaged app's page talks to the real gateway. Bytes are what crossed the link.
//
// Other modules add their rows through `env.openApp` (documented below); bench/motion.mjs, when
// present, gives the motion figures: `export async function motionFigures(env) -> Promise<Row[]>`.
//
// A Row = { figure, value, unit: 'ms'|'KB'|'MB'|'nodes'|'frames'|'x', anchor: string|null,
//           anchorValue: number|null, ratio: number|null, budget: string, holds: boolean }.
//
// BENCH_RUNS (default 5): how many times each timed figure and its anchor are measured, one after
// the other; a row gives the medians. BENCH_ONLY (a comma list of paint, start, consent, chart,
// heap, motion; all when unset) measures only those groups, for work on one figure.
import { execFileSync, spawnSync } from 'node:child_process';
import { copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/browser.ts';
import { ensureBrowserEnvironment } from './env_check.mjs';

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5));
export const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;
const ONLY = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const wants = (group) => ONLY.length === 0 || ONLY.includes(group);
const TIMEOUT = 120_000;

/** The consent as the app stores it in a browser (Capacitor Preferences, our text encoding). */
const CONSENT_KEY = 'CapacitorStorage.agree_privacy_policy';
const CONSENT_VALUE = 't:true';

function sh(cmd, args, env = {}) {
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (r.status !== 0) process.exit(r.status ?? 1);
}

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** A self-signed certificate for 127.0.0.1, made once under bench/out (chromium is told to accept it). */
function benchCertificate() {
  const dir = resolve('bench/out/tls');
  const key = join(dir, 'key.pem');
  const cert = join(dir, 'cert.pem');
  if (!existsSync(key) || !existsSync(cert)) {
    mkdirSync(dir, { recursive: true });
    execFileSync(
      'openssl',
      ['req', '-x509', '-newkey', 'rsa:2048', '-nodes', '-days', '30', '-subj', '/CN=127.0.0.1'].concat([
        '-addext',
        'subjectAltName=IP:127.0.0.1',
        '-keyout',
        key,
        '-out',
        cert,
      ]),
      { stdio: 'ignore' },
    );
  }
  return { key: readFileSync(key), cert: readFileSync(cert) };
}

/**
 * A phone page: PHONE's viewport; `slow` adds the CPU slow-down and the slow link, cache off;
 * `consented` stores the privacy consent before the page's first script runs.
 */
async function phonePage(browser, { slow = true, consented = true } = {}) {
  const context = await browser.newContext(PHONE);
  if (consented) {
    await context.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [CONSENT_KEY, CONSENT_VALUE],
    );
  }
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (slow) {
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', NETWORK);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  }
  return { page, context, cdp };
}

/** Every response's bytes on the link (headers and encoded body), by request, as they finish. */
function linkBytes(cdp) {
  const requests = new Map();
  cdp.on('Network.responseReceived', (e) => {
    requests.set(e.requestId, { url: e.response.url, type: e.type, bytes: 0, encoding: '' });
    const r = requests.get(e.requestId);
    r.encoding = e.response.headers['content-encoding'] ?? e.response.headers['Content-Encoding'] ?? '';
  });
  cdp.on('Network.loadingFinished', (e) => {
    const r = requests.get(e.requestId);
    if (r) r.bytes = e.encodedDataLength;
  });
  return requests;
}

/** Waits for a performance mark of the page and answers its time (ms from navigation). */
async function markTime(page, name) {
  const handle = await page.waitForFunction((n) => performance.getEntriesByName(n)[0]?.startTime, name, {
    timeout: TIMEOUT,
    polling: 100,
  });
  return handle.jsonValue();
}

/** Records, in the page itself, when the privacy dialog is first drawn (a frame after it is in the DOM). */
function watchConsent() {
  const seen = () => document.querySelector('[data-kit="privacy"] [role="dialog"]');
  const observer = new MutationObserver(() => {
    if (!seen()) return;
    observer.disconnect();
    requestAnimationFrame(() => performance.mark('qhj-consent-shown'));
  });
  document.addEventListener('DOMContentLoaded', () =>
    observer.observe(document.body, { childList: true, subtree: true }),
  );
}

/** Resource timing entries of the page whose response ended before `until` (ms). */
async function resourcesBefore(page, until) {
  return page.evaluate(
    (t) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= t)
        .map((e) => ({ name: e.name, start: e.startTime, end: e.responseEnd, type: e.initiatorType })),
    until,
  );
}

const row = (figure, value, unit, anchor, anchorValue, ratio, budget, holds) => ({
  figure,
  value,
  unit,
  anchor,
  anchorValue,
  ratio,
  budget,
  holds,
});

/** Runs `measure` RUNS times (each call answers {value, anchorValue}) and makes a ratio row of the medians. */
async function ratioRow(figure, anchor, budgetRatio, measure, log) {
  const values = [];
  const anchors = [];
  const ratios = [];
  for (let i = 0; i < RUNS; i++) {
    const m = await measure(i);
    values.push(m.value);
    anchors.push(m.anchorValue);
    ratios.push(m.value / m.anchorValue);
    log(`  ${figure}: ${m.value.toFixed(0)} ms, anchor ${m.anchorValue.toFixed(0)} ms`);
  }
  const ratio = median(ratios);
  return row(
    figure,
    median(values),
    'ms',
    anchor,
    median(anchors),
    ratio,
    `${budgetRatio}x`,
    ratio <= budgetRatio,
  );
}

function formatValue(v, unit) {
  if (v === null || v === undefined || Number.isNaN(v)) return '-';
  if (unit === 'ms') return `${v.toFixed(0)} ms`;
  if (unit === 'KB') return `${v.toFixed(1)} KB`;
  if (unit === 'MB') return `${v.toFixed(1)} MB`;
  if (unit === 'x') return `${v.toFixed(2)}x`;
  return `${Math.round(v)} ${unit}`;
}

function printRows(rows) {
  const lines = rows.map((r) => [
    r.figure,
    formatValue(r.value, r.unit),
    r.anchor ?? '-',
    r.anchor ? formatValue(r.anchorValue, r.unit) : '-',
    r.ratio === null || r.ratio === undefined ? '-' : `${r.ratio.toFixed(2)}x`,
    r.budget,
    r.holds ? 'holds' : 'FAILS',
  ]);
  const head = ['figure', 'value', 'anchor', 'anchor value', 'ratio', 'budget', ''];
  const widths = head.map((h, i) => Math.max(h.length, ...lines.map((l) => l[i].length)));
  const fmt = (cells) =>
    cells
      .map((c, i) => c.padEnd(widths[i]))
      .join('  ')
      .trimEnd();
  console.log(fmt(head));
  for (const l of lines) console.log(fmt(l));
}

async function main() {
  const executablePath = ensureBrowserEnvironment();
  const log = (text) => console.log(text);
  const { startGateway } = await import('../gateway/server.ts');

  // The gateway the release build talks to, over https from another origin, as on a phone.
  const api = await startGateway(0, { admin: true, https: benchCertificate(), cors: true });
  sh('npx', ['vite', 'build', '--logLevel', 'warn'], { VITE_GATEWAY_ORIGIN: api.origin });
  sh('npx', ['vite', 'build', '--mode', 'demo', '--logLevel', 'warn']);
  sh('npx', ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/vite.floor.config.ts']);
  copyFileSync(resolve('bench/static/index.html'), resolve('bench/out/floor/static.html'));
  const release = await startGateway(0, { staticDir: 'dist' });
  const demo = await startGateway(0, { admin: true, staticDir: 'dist-demo' });
  const anchors = await startGateway(0, { staticDir: 'bench/out/floor' });
  const browser = await chromium.launch({
    executablePath,
    args: [...CHROMIUM_FLAGS, '--ignore-certificate-errors'],
  });

  /**
   * The interface other bench modules build on. `openApp(path, { slow = true, consented = true })`
   * opens a phone page (PHONE's viewport and touch) on the release build at `path` (such as "/" or
   * "/supply?classCode=GC&title=..."), with the slow profile when `slow` (4x CPU, the slow link,
   * cache off), its gateway calls answered by the demo gateway over the same link, and the privacy
   * consent stored unless `consented` is false. It resolves once the first route has drawn (the
   * page's "qhj-first-frame" mark) with { page, context, cdp }; the caller closes the context.
   */
  async function openApp(path, { slow = true, consented = true } = {}) {
    const opened = await phonePage(browser, { slow, consented });
    await opened.page.goto(release.origin + path, { waitUntil: 'commit' });
    await markTime(opened.page, 'qhj-first-frame');
    return opened;
  }

  const rows = [];
  try {
    // First paint: the launch screen against a static page.
    if (wants('paint'))
      rows.push(
        await ratioRow(
          'first paint (the launch screen)',
          'a static HTML page',
          1.3,
          async () => {
            const paint = async (url) => {
              const { page, context } = await phonePage(browser);
              await page.goto(url, { waitUntil: 'commit' });
              const t = await page.waitForFunction(
                () => performance.getEntriesByName('first-paint')[0]?.startTime,
                null,
                { timeout: TIMEOUT, polling: 50 },
              );
              const ms = await t.jsonValue();
              await context.close();
              return ms;
            };
            return {
              value: await paint(release.origin + '/'),
              anchorValue: await paint(anchors.origin + '/static.html'),
            };
          },
          log,
        ),
      );

    // The tab frame, the home tab's first banner and feed card, and the scripts sent before the frame.
    const gw = encodeURIComponent(api.origin);
    if (wants('start')) {
      const home = { frame: [], floor: [], banner: [], bannerFloor: [], feed: [], feedFloor: [], js: [] };
      for (let i = 0; i < RUNS; i++) {
        const app = await phonePage(browser);
        const bytes = linkBytes(app.cdp);
        await app.page.goto(release.origin + '/', { waitUntil: 'commit' });
        const frame = await markTime(app.page, 'qhj-first-frame');
        const sent = await resourcesBefore(app.page, frame);
        const banner = await markTime(app.page, 'qhj-home-banner');
        const feed = await markTime(app.page, 'qhj-home-feed');
        const scripts = new Set(
          sent.filter((e) => e.name.startsWith(release.origin) && e.name.endsWith('.js')).map((e) => e.name),
        );
        let js = 0;
        for (const r of bytes.values()) if (scripts.has(r.url)) js += r.bytes;
        await app.context.close();

        const floor = await phonePage(browser);
        await floor.page.goto(`${anchors.origin}/?gw=${gw}`, { waitUntil: 'commit' });
        const floorFrame = await markTime(floor.page, 'qhj-first-frame');
        const floorBanner = await markTime(floor.page, 'qhj-home-banner');
        const floorFeed = await markTime(floor.page, 'qhj-home-feed');
        await floor.context.close();

        home.frame.push(frame);
        home.floor.push(floorFrame);
        // The tab's own floor: this run's tab frame plus the time the tab's calls take in their order.
        home.banner.push(banner);
        home.bannerFloor.push(frame + (floorBanner - floorFrame));
        home.feed.push(feed);
        home.feedFloor.push(frame + (floorFeed - floorFrame));
        home.js.push(js / 1024);
        log(
          `  tab frame ${frame.toFixed(0)} ms (floor ${floorFrame.toFixed(0)}), banner ${banner.toFixed(0)} ms, feed card ${feed.toFixed(0)} ms, ${(js / 1024).toFixed(1)} KB of scripts`,
        );
      }
      const ratioOf = (xs, ys) => median(xs.map((x, i) => x / ys[i]));
      const frameRatio = ratioOf(home.frame, home.floor);
      rows.push(
        row(
          "tab frame's first frame",
          median(home.frame),
          'ms',
          'the bare page plus the start-up calls in order',
          median(home.floor),
          frameRatio,
          '1.25x',
          frameRatio <= 1.25,
        ),
      );
      for (const [figure, xs, ys] of [
        ["home's first banner", home.banner, home.bannerFloor],
        ["home's first feed card", home.feed, home.feedFloor],
      ]) {
        const r = ratioOf(xs, ys);
        rows.push(
          row(
            figure,
            median(xs),
            'ms',
            'the tab frame plus the tab calls in order',
            median(ys),
            r,
            '1.3x',
            r <= 1.3,
          ),
        );
      }
      const js = Math.max(...home.js);
      rows.push(
        row(
          "JavaScript before the tab frame's first frame",
          js,
          'KB',
          null,
          null,
          null,
          '150 KB as sent',
          js <= 150,
        ),
      );
    }

    // The consent dialog on a first start, against the tab frame of the same start.
    if (wants('consent')) {
      const consent = [];
      const consentFrames = [];
      for (let i = 0; i < RUNS; i++) {
        const { page, context } = await phonePage(browser, { consented: false });
        await page.addInitScript(watchConsent);
        await page.goto(release.origin + '/', { waitUntil: 'commit' });
        const frame = await markTime(page, 'qhj-first-frame');
        const shown = await markTime(page, 'qhj-consent-shown');
        await context.close();
        consent.push(shown);
        consentFrames.push(frame);
        log(`  consent ${shown.toFixed(0)} ms, tab frame ${frame.toFixed(0)} ms`);
      }
      const after = median(consent.map((c, i) => c - consentFrames[i]));
      rows.push(
        row(
          'consent dialog on a first start',
          median(consent),
          'ms',
          "the tab frame's first frame",
          median(consentFrames),
          null,
          `+300 ms (is +${after.toFixed(0)} ms)`,
          after <= 300,
        ),
      );
    }

    // The price detail's first chart, against the later of its data and the chart chunk.
    if (wants('chart'))
      rows.push(
        await ratioRow(
          "price detail's first chart",
          'the later of its data and the chart chunk',
          1.25,
          async () => chartFirstFrame(browser, demo.origin, await trendTarget(demo.origin)),
          log,
        ),
      );

    // The heap after twenty screens opened and closed.
    if (wants('heap')) {
      const heap = await heapAroundScreens(browser, demo.origin);
      const heapRatio = heap.after / heap.before;
      rows.push(
        row(
          'heap after opening and closing twenty screens',
          heap.after / 1024 / 1024,
          'MB',
          'the heap before them',
          heap.before / 1024 / 1024,
          heapRatio,
          '1.10x',
          heapRatio <= 1.1,
        ),
      );
    }

    // The motion figures, from their own module.
    const motionModule = resolve('bench/motion.mjs');
    if (!wants('motion')) {
      // not asked for
    } else if (existsSync(motionModule)) {
      try {
        const { motionFigures } = await import(pathToFileURL(motionModule).href);
        rows.push(...(await motionFigures({ browser, chromiumPath: executablePath, openApp, log })));
      } catch (e) {
        // The figures above still print; the motion rows say why they are missing.
        console.error(e);
        rows.push(
          row(
            'motion figures (bench/motion.mjs)',
            null,
            'ms',
            null,
            null,
            null,
            String(e?.message ?? e),
            false,
          ),
        );
      }
    } else {
      log('  (bench/motion.mjs is not there: no motion rows)');
    }
  } finally {
    console.log(
      `\n青禾集 benchmark (${CPU_SLOWDOWN}x CPU slow-down, ${NETWORK.latency} ms RTT, 1.6 Mbit/s down, files precompressed; medians of ${RUNS})`,
    );
    printRows(rows);
    const failing = rows.filter((r) => !r.holds);
    console.log(failing.length ? `\n${failing.length} budget(s) do not hold` : '\nevery budget holds');
    await browser.close();
    await release.close();
    await demo.close();
    await anchors.close();
    await api.close();
  }
}

// ---- the demo build's figures (the development control surface opens screens) ----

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

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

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
 * The JS heap after a first round that opens and closes each screen once (its chunk's code is
 * then loaded, as it stays for the rest of the session), and after twenty more screens opened and
 * closed: what the twenty keep beyond the first round is what they leak.
 */
async function heapAroundScreens(browser, origin) {
  const { context, page, cdp } = await phonePage(browser, { slow: false });
  await page.goto(origin + '/');
  await page.waitForSelector('[data-route="/"]');
  await page.waitForTimeout(1000);
  for (const name of SCREENS) await openAndClose(page, name);
  // The code of every screen comes in at idle moments after the start and stays for the session:
  // the heap before is taken once it is all in, so the figure counts only what the screens keep.
  await page.waitForFunction(() => performance.getEntriesByName('qhj-prefetch-done').length > 0, null, {
    timeout: 120000,
    polling: 250,
  });
  const before = await heapUsed(cdp);
  for (const name of [...SCREENS, ...SCREENS]) await openAndClose(page, name);
  // A closed page is taken out of the document in a quiet moment after its slide (a second at
  // most): the heap after is read once the last one has gone.
  await page.waitForFunction(() => !document.querySelector('[data-leave-key]'), null, { timeout: 10000 });
  const after = await heapUsed(cdp);
  await context.close();
  return { before, after };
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

/**
 * The files of the chart's code in a build: the chart chunk and the renderer's chunk the chart
 * loader asks for beside it, with the chunks they import (those already in the page are not
 * fetched again, so they add nothing).
 */
function chartChunkFiles(dir) {
  const assets = join(dir, 'assets');
  const files = readdirSync(assets).filter((f) => f.endsWith('.js'));
  const found = new Set(files.filter((f) => /^(echarts_setup|chart_renderer)-[\w-]+\.js$/.test(f)));
  for (const f of found) {
    const text = readFileSync(join(assets, f), 'utf8');
    for (const m of text.matchAll(/(?:import|from)\s*["']\.\/([\w.-]+\.js)["']/g)) found.add(m[1]);
  }
  return [...found];
}

/**
 * From pushing "/price/detail" (chart chunk not loaded yet) to the chart's first frame drawn, and
 * the later of its data's arrival (the screen's three calls) and the chart chunk's download.
 */
async function chartFirstFrame(browser, origin, target) {
  const { context, page } = await phonePage(browser);
  await page.goto(origin + '/');
  // From a settled tab frame: its first content drawn and its pictures in.
  await markTime(page, 'qhj-home-feed');
  await page.waitForLoadState('networkidle');
  const t0 = await page.evaluate((model) => {
    // The tab frame's pictures have filled the timing buffer: the push's own entries start anew.
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(1000);
    const t = performance.now();
    window.__qhj.nav.open('/price/detail', model);
    return t;
  }, target);
  const chart = await markTime(page, 'qhj-chart-first-frame');
  const { data, chunk } = await page.evaluate(
    ({ since, names }) => {
      const after = performance.getEntriesByType('resource').filter((e) => e.startTime >= since);
      // The first answer of each of the screen's three calls (a load-more of the list comes later).
      const first = (test) => after.find((e) => test(new URL(e.name).pathname))?.responseEnd ?? 0;
      return {
        data: Math.max(
          first((p) => p.endsWith('/goods/price-trend/graph')),
          first((p) => p.endsWith('/advertisement/product-spec/scene-adv')),
          first((p) => p.endsWith('/goods/price-trend/index')),
        ),
        // The chart's code may come in several chunks: the last byte of the last of them.
        chunk: Math.max(0, ...names.map((n) => first((p) => p.endsWith(`/${n}`)))),
      };
    },
    { since: t0, names: chartChunkFiles('dist-demo') },
  );
  await context.close();
  if (!data || !chunk) throw new Error('the price detail pushed without its calls or its chart chunk');
  return { value: chart - t0, anchorValue: Math.max(data, chunk) - t0 };
}

if (import.meta.url === pathToFileURL(process.argv[1]).href || process.argv[1]?.endsWith('bench.mjs')) {
  await main();
}

// Motion figures of the client: push and pop, back from a long list, a long list's weight, a
// page far larger than asked landing, and a like tap; each against an anchor built and measured
// in the same run (bare antd-mobile pages under bench/anchors). A benchmark, not a test.
import { spawnSync } from 'node:child_process';
import { PHONE } from '../e2e/browser.ts';
import { startGateway } from '../gateway/server.ts';

const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const RUNS = Number(process.env.MOTION_RUNS ?? 3);
// MOTION_ONLY (a comma list of nav, land, like; all when unset): only those figures, for work on one.
const ONLY = (process.env.MOTION_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);
const wants = (group) => ONLY.length === 0 || ONLY.includes(group);
// A single warm push reads anywhere from 50 to 190 ms in either page (where the tap falls in the
// frame, the timers of the moment): the push figure is the median of many, the pops those of the
// first RUNS pushes.
const PUSHES = RUNS * 5;
/** One slide, counted in frames of 60 Hz. */
const SLIDE_FRAMES = 16;
const FRAME_MS = 1000 / 60;
/**
 * A pause of `ms` and the `i`th of `n` even steps through one frame. A tap's time depends on where
 * in the frame it falls, and a loop that waits for a frame and then a fixed time taps at much the
 * same place of the frame each time: the steps spread a page's taps over the whole frame, so that
 * its median is not that of one place, which differs from page to page and from run to run.
 */
const pauseInFrame = (page, ms, i, n) => page.waitForTimeout(ms + ((i % n) * FRAME_MS) / n);
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
};

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

function row(figure, value, unit, anchor, anchorValue, budget, holds) {
  const ratio = anchorValue ? value / anchorValue : null;
  return {
    figure,
    value: Math.round(value * 10) / 10,
    unit,
    anchor,
    anchorValue: anchorValue === null ? null : Math.round(anchorValue * 10) / 10,
    ratio: ratio === null ? null : Math.round(ratio * 100) / 100,
    budget,
    holds,
  };
}

/** A page of the anchors with the slow profile of the app's pages. */
async function anchorPage(browser, url) {
  const context = await browser.newContext(PHONE);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(url);
  return { page, context, cdp };
}

/**
 * Waits for the start to settle: no file fetched for 2 s (the screens fetched ahead while idle are
 * in), 30 s at most, so that the figures are those of a warm app.
 */
async function settled(page) {
  let last = -1;
  let still = 0;
  for (let i = 0; i < 60 && still < 4; i++) {
    const n = await page.evaluate(() => performance.getEntriesByType('resource').length);
    still = n === last ? still + 1 : 0;
    last = n;
    await page.waitForTimeout(500);
  }
}

/** Waits until the code of every screen, fetched at idle moments after the start, is in. */
function screensCodeIn(page) {
  return page.waitForFunction(() => performance.getEntriesByName('qhj-prefetch-done').length > 0, null, {
    timeout: 180000,
    polling: 250,
  });
}

/** Installs the in-page probes: long tasks, and the time of the last finger down. */
async function probes(page) {
  await page.evaluate(() => {
    if (window.__motion) return;
    const m = { long: [], down: 0 };
    window.__motion = m;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) m.long.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    addEventListener('pointerdown', (e) => (m.down = e.timeStamp), { capture: true });
    addEventListener('touchstart', (e) => (m.down = e.timeStamp), { capture: true });
  });
}

/** Starts watching for the expression `test` to hold in the page; answers when the frame after it began. */
function watch(page, test) {
  return page.evaluate(
    (src) =>
      new Promise((done) => {
        const ok = new Function(`return (${src});`);
        const started = performance.now();
        const check = () => {
          if (ok()) requestAnimationFrame((t) => done({ at: t, down: window.__motion.down }));
          else if (performance.now() - started > 30000) done({ at: Number.NaN, down: window.__motion.down });
          else requestAnimationFrame(check);
        };
        requestAnimationFrame(check);
      }),
    test,
  );
}

/** Counts the frames drawn in the 16 frames after the tap that `act` makes, and the longest task. */
/**
 * Counts the frames drawn in the 16 frames from the first frame that shows the slide (`sliding`:
 * an expression true while the leaving page is drawn), how long the tap took to start it, and the
 * longest task from the tap on.
 */
async function slide(page, act, sliding) {
  await page.evaluate((test) => {
    const m = window.__motion;
    const isSliding = new Function(`return (${test});`);
    m.frames = [];
    m.slideAt = 0;
    m.counting = true;
    const tick = (t) => {
      m.frames.push(t);
      if (!m.slideAt && isSliding()) m.slideAt = t;
      if (m.counting) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, sliding);
  await act();
  await page.waitForTimeout(900);
  return page.evaluate(
    ([n, frame]) => {
      const m = window.__motion;
      m.counting = false;
      const from = m.slideAt || m.down;
      const end = from + n * frame;
      const drawn = m.frames.filter((t) => t >= from && t < end + frame / 2).length;
      const longest = Math.max(
        0,
        ...m.long.filter((l) => l.start + l.duration > m.down).map((l) => l.duration),
      );
      return { drawn: Math.min(n, drawn), longest, start: m.slideAt ? m.slideAt - m.down : Number.NaN };
    },
    [SLIDE_FRAMES, FRAME_MS],
  );
}

async function tapCentre(page, locator) {
  const box = await locator.boundingBox();
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
}

const nodes = (page) => page.evaluate(() => document.getElementsByTagName('*').length);
async function heap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Makes every reply of a list path a single page of `n` rows built from a real reply's rows. */
function bigPages(context, path, template, idKey) {
  let n = 0;
  let hold = null;
  context.route(`**${path}`, async (route) => {
    if (route.request().method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
    if (n === 0) return route.fallback();
    if (hold) await hold;
    const rows = template.data.result;
    const result = Array.from({ length: n }, (_, i) => ({
      ...rows[i % rows.length],
      [idKey]: `${rows[i % rows.length][idKey]}${i}`,
    }));
    await route.fulfill({
      status: 200,
      headers: { ...CORS, 'content-type': 'application/json' },
      body: JSON.stringify({ ...template, data: { ...template.data, current: 1, total: n, result } }),
    });
  });
  return {
    set(count) {
      n = count;
    },
    holdUntil(p) {
      hold = p;
    },
  };
}

/** Answers the first reply of a path (its JSON), as the app gets it. */
function replyOf(page, path) {
  return new Promise((done) => {
    const on = async (response) => {
      if (!response.url().includes(path) || response.request().method() !== 'POST') return;
      try {
        const json = await response.json();
        if (json?.data?.result?.length) {
          page.off('response', on);
          done(json);
        }
      } catch {
        // not this one
      }
    };
    page.on('response', on);
  });
}

const APP_SLIDING = `document.querySelector('[data-leaving]')`;
const HALL_LINK = 'nav[aria-label="快捷入口"] >> text=工程苗木';
const HALL = '[data-route="/supply"]';
const HALL_ROWS = `${HALL} article[data-goods-id]`;

/** Opens the GC hall from the home tab's link and waits for its rows (or its empty view). */
async function openHall(page) {
  await tapCentre(page, page.locator(HALL_LINK).first());
  await page.locator(HALL_ROWS).first().waitFor({ timeout: 60000 });
}

async function backFromHall(page) {
  await tapCentre(page, page.locator(`${HALL} [aria-label="返回"]`).first());
}

async function appMotion(env, anchors) {
  const { page, context, cdp } = await env.openApp('/');
  await page.locator(HALL_LINK).first().waitFor({ timeout: 60000 });
  await settled(page);
  await probes(page);
  const goods = replyOf(page, '/api/v2/goods/index');
  // A first opening loads the hall's code; the pushes measured after it are warm.
  await openHall(page);
  const template = await goods;
  await page.waitForTimeout(800);
  await backFromHall(page);
  await page.waitForTimeout(800);
  const push = [];
  const pop = [];
  for (let i = 0; i < PUSHES; i++) {
    const shown = watch(page, `document.querySelector('[data-route="/supply"] [aria-label="返回"]')`);
    await tapCentre(page, page.locator(HALL_LINK).first());
    const w = await shown;
    push.push(w.at - w.down);
    await page.locator(HALL_ROWS).first().waitFor({ timeout: 60000 });
    await page.waitForTimeout(800);
    if (i < RUNS) pop.push(await slide(page, () => backFromHall(page), APP_SLIDING));
    else await backFromHall(page).then(() => page.waitForTimeout(900));
    await pauseInFrame(page, 600, i, PUSHES);
  }
  env.log?.(
    `motion: pops drawn ${pop.map((p) => `${p.drawn}/${SLIDE_FRAMES} (longest task ${Math.round(p.longest)} ms)`).join(', ')}`,
  );
  // The code of every screen comes in at idle moments after the start and stays for the session:
  // the weight before is taken once it is all in, so the figure counts only what the hall adds.
  await screensCodeIn(page);
  const before = { nodes: await nodes(page), heap: await heap(cdp) };
  const big = bigPages(context, '/api/v2/goods/index', template, 'goodsId');
  // Back from a hall holding 300 rows, scrolled into its middle.
  big.set(300);
  const back = [];
  for (let i = 0; i < RUNS; i++) {
    await openHall(page);
    await page.waitForTimeout(1000);
    await page.locator(`${HALL} [data-kit="refresh-container"]`).evaluate((el) => {
      el.scrollTop = el.scrollHeight / 2;
    });
    await page.waitForTimeout(1000);
    back.push(await slide(page, () => backFromHall(page), APP_SLIDING));
    await page.waitForTimeout(600);
  }
  // The weight of a hall of 1000 rows: the page with it open less the tab frame alone.
  big.set(1000);
  await openHall(page);
  await page.waitForTimeout(2000);
  const withList = { nodes: await nodes(page), heap: await heap(cdp) };
  await backFromHall(page);
  await page.waitForTimeout(800);
  await context.close();
  return {
    push: median(push),
    pushes: push,
    popMissed: Math.max(...pop.map((p) => SLIDE_FRAMES - p.drawn)),
    popStart: median(pop.map((p) => p.start)),
    backDrawn: Math.min(...back.map((b) => b.drawn)),
    backLongest: Math.max(...back.map((b) => b.longest)),
    listNodes: withList.nodes - before.nodes,
    listHeap: withList.heap - before.heap,
    anchors,
  };
}

async function anchorMotion(browser, origin) {
  const { page, context } = await anchorPage(browser, `${origin}/`);
  await page.locator('.adm-list-item').first().waitFor();
  await page.waitForTimeout(1000);
  await probes(page);
  const push = [];
  const pop = [];
  for (let i = 0; i < PUSHES + 1; i++) {
    const shown = watch(page, `document.querySelector('[data-anchor-page="second"] .adm-nav-bar')`);
    await tapCentre(page, page.locator('.adm-list-item').first());
    const w = await shown;
    if (i > 0) push.push(w.at - w.down);
    await page.waitForTimeout(800);
    const back = () => tapCentre(page, page.locator('[data-anchor-page="second"] .adm-nav-bar-back').first());
    const p = await slide(page, back, `document.querySelector('.out')`);
    if (i > 0 && i <= RUNS) pop.push(p);
    await pauseInFrame(page, 300, i, PUSHES);
  }
  await context.close();
  const weight = async (query) => {
    const a = await anchorPage(browser, `${origin}/list.html?${query}`);
    await a.page.locator('.adm-nav-bar').waitFor();
    await a.page.waitForTimeout(1500);
    const w = { nodes: await nodes(a.page), heap: await heap(a.cdp) };
    await a.context.close();
    return w;
  };
  const empty = await weight('mode=virtual&n=0');
  const virtual = await weight('mode=virtual&n=1000');
  const plain = await weight('mode=plain&n=1000');
  return {
    push: median(push),
    pushes: push,
    popMissed: Math.max(...pop.map((p) => SLIDE_FRAMES - p.drawn)),
    popStart: median(pop.map((p) => p.start)),
    virtualNodes: virtual.nodes - empty.nodes,
    virtualHeap: virtual.heap - empty.heap,
    plainNodes: plain.nodes - empty.nodes,
    plainHeap: plain.heap - empty.heap,
  };
}

/** Logs the demo account in by storing its session as the app stores one, then reloads. */
async function logIn(page) {
  return page.evaluate(async () => {
    const api = performance
      .getEntriesByType('resource')
      .map((e) => e.name)
      .find((n) => n.includes('/zqmart/qhj/api/'));
    if (!api) return false;
    const base = api.slice(0, api.indexOf('/zqmart/qhj/api/'));
    const post = async (path, body, token) =>
      (
        await fetch(base + path, {
          method: 'POST',
          headers: { 'content-type': 'application/json', ...(token ? { Authorization: token } : {}) },
          body: JSON.stringify(body),
        })
      ).json();
    const session = await post('/__admin/account/login-as', { phone: '13800138000' });
    const login = session?.data ?? session;
    if (!login?.accessToken) return false;
    const user = await post(
      '/zqmart/qhj/api/v2/user/info',
      {},
      `${login.tokenType ?? 'Bearer'} ${login.accessToken}`,
    );
    if (!user?.data?.userId) return false;
    const record = { ...login, expiresIn: Date.now() + Number(login.expiresIn ?? 7200) * 1000 };
    localStorage.setItem('capacitor-storage_login_info', `t:${JSON.stringify(record)}`);
    localStorage.setItem('CapacitorStorage.user_info', `t:${JSON.stringify(user.data)}`);
    return true;
  });
}

/**
 * Taps of the like in a run, in the app and in the bare page alike. A tap is a frame or two of
 * about 16 ms against a whole of about 50, so one frame more or less moves a tap's ratio by a third,
 * and a page's taps fall into two groups a frame apart: the median of many taps tells the two
 * pages apart where that of a few does not. The two pages are tapped in turn, so that both meet
 * the machine as it is in the same minute.
 */
const LIKE_TAPS = RUNS * 15;

/** One tap on a like control, to the frame that shows its new state. */
async function likeTap(page, like) {
  const was = await like.getAttribute('aria-pressed');
  const shown = watch(
    page,
    `document.querySelector('[data-testid="like"]')?.getAttribute('aria-pressed') !== ${JSON.stringify(was)}`,
  );
  await tapCentre(page, like);
  const w = await shown;
  return w.at - w.down;
}

/** Taps the like of each page in turn, many times over; answers each page's median. */
async function likeTaps(pages, log) {
  const times = pages.map(() => []);
  for (let i = 0; i < LIKE_TAPS; i++) {
    for (const [k, p] of pages.entries()) {
      times[k].push(await likeTap(p.page, p.like));
      await pauseInFrame(p.page, 350, i, LIKE_TAPS);
    }
  }
  for (const [k, p] of pages.entries())
    log?.(`motion: like taps, ${p.who} ${times[k].map((ms) => Math.round(ms)).join(' ')} ms`);
  return times.map(median);
}

async function appLandingAndLike(env, anchorOrigin) {
  const landing = wants('land') ? await appLanding(env) : { longest: Number.NaN, tab: Number.NaN };
  const like = wants('like') ? await appLike(env, anchorOrigin) : { app: null, anchor: null };
  return { ...landing, like: like.app, anchorLike: like.anchor };
}

async function appLanding(env) {
  const { page, context } = await env.openApp('/');
  await page.locator(HALL_LINK).first().waitFor({ timeout: 60000 });
  const feed = replyOf(page, '/api/v2/myq/community');
  await page.reload();
  const template = await feed;
  await page.locator('[data-testid="like"]').first().waitFor({ timeout: 60000 });
  // A feed page of 3000 posts landing while the tab frame is up; a tab tap while it lands.
  const big = bigPages(context, '/api/v2/myq/community', template, 'postId');
  big.set(3000);
  let release;
  big.holdUntil(new Promise((r) => (release = r)));
  await page.reload();
  await page.getByRole('tab', { name: '价格行情' }).waitFor({ timeout: 60000 });
  await settled(page);
  await probes(page);
  const landed = await page.evaluate(() => performance.now());
  release();
  await page.waitForTimeout(150);
  const answered = watch(
    page,
    `[...document.querySelectorAll('[role="tab"][aria-selected="true"]')].some((t) => t.textContent.includes('价格行情'))`,
  );
  await tapCentre(page, page.getByRole('tab', { name: '价格行情' }));
  const tab = await answered;
  await page.waitForTimeout(4000);
  const longest = await page.evaluate(
    (from) => Math.max(0, ...window.__motion.long.filter((l) => l.start >= from - 5).map((l) => l.duration)),
    landed,
  );
  await context.close();
  return { longest, tab: tab.at - tab.down };
}

/** The like, logged in, tapped in turn with the same control in the bare page. */
async function appLike(env, anchorOrigin) {
  const second = await env.openApp('/');
  await second.page.locator(HALL_LINK).first().waitFor({ timeout: 60000 });
  let like = { app: null, anchor: null };
  if (await logIn(second.page)) {
    await second.page.reload();
    const control = second.page.locator('[data-testid="like"]').first();
    await control.waitFor({ timeout: 60000 });
    await control.scrollIntoViewIfNeeded();
    await settled(second.page);
    // The screens' code comes in at idle moments after the start, in steps that pause for longer
    // than the quiet that `settled` waits for: the taps wait until it is all in, as the bare page
    // has nothing of the kind running beside its taps either.
    await screensCodeIn(second.page);
    await probes(second.page);
    const bare = await anchorPage(env.browser, `${anchorOrigin}/like.html`);
    const bareControl = bare.page.locator('[data-testid="like"]').first();
    await bareControl.waitFor();
    await bare.page.waitForTimeout(1000);
    await probes(bare.page);
    const [app, anchor] = await likeTaps(
      [
        { page: second.page, like: control, who: 'the app' },
        { page: bare.page, like: bareControl, who: 'the anchor' },
      ],
      env.log,
    );
    like = { app, anchor };
    await bare.context.close();
  }
  await second.context.close();
  return like;
}

function buildAnchors() {
  const r = spawnSync(
    'npx',
    ['vite', 'build', '--logLevel', 'warn', '--config', 'bench/anchors/vite.config.ts'],
    {
      stdio: 'inherit',
    },
  );
  if (r.status !== 0) throw new Error('the anchors did not build (is react-window installed? npm install)');
}

/** The motion rows of the bench. */
export async function motionFigures(env) {
  const log = env.log ?? console.log;
  buildAnchors();
  const server = await startGateway(0, { staticDir: 'bench/out/anchors' });
  try {
    log('motion: anchors');
    const anchor = wants('nav') ? await anchorMotion(env.browser, server.origin) : null;
    log('motion: push, pop, back and the long list');
    const app = wants('nav') ? await appMotion(env) : null;
    if (app) {
      const each = (xs) => xs.map((ms) => Math.round(ms)).join(' ');
      log(`motion: warm pushes, the app ${each(app.pushes)} ms; the anchor ${each(anchor.pushes)} ms`);
    }
    log('motion: a page far larger than asked, and the like');
    const land = await appLandingAndLike(env, server.origin);
    const rows = [];
    if (app)
      rows.push(
        row(
          'back from a 300-row hall: slide frames drawn',
          app.backDrawn,
          'frames',
          null,
          null,
          `>= 14 of ${SLIDE_FRAMES}`,
          app.backDrawn >= 14,
        ),
        row(
          'back from a 300-row hall: longest task',
          app.backLongest,
          'ms',
          null,
          null,
          '<= 100 ms',
          app.backLongest <= 100,
        ),
        row(
          `warm push to the new page (median of ${PUSHES})`,
          app.push,
          'ms',
          'the same push in a bare antd-mobile page',
          anchor.push,
          '2x',
          app.push <= 2 * anchor.push,
        ),
        row(
          'pop: slide frames missed',
          app.popMissed,
          'frames',
          'the same pop in a bare antd-mobile page',
          anchor.popMissed,
          `<= 2 of ${SLIDE_FRAMES}`,
          app.popMissed <= 2,
        ),
        row(
          'pop: tap to the first frame of the slide (for scale)',
          app.popStart,
          'ms',
          'the same pop in a bare antd-mobile page',
          anchor.popStart,
          'none',
          true,
        ),
        row(
          'DOM nodes a 1000-row hall adds',
          app.listNodes,
          'nodes',
          'the same rows in a virtualised antd-mobile list (react-window)',
          anchor.virtualNodes,
          '2x',
          app.listNodes <= 2 * anchor.virtualNodes,
        ),
        row(
          'JS heap a 1000-row hall adds',
          app.listHeap / 1024 / 1024,
          'MB',
          'the same rows in a virtualised antd-mobile list (react-window)',
          anchor.virtualHeap / 1024 / 1024,
          '2x',
          app.listHeap <= 2 * Math.max(anchor.virtualHeap, 1),
        ),
        row(
          'DOM nodes of the same 1000 rows drawn plain (for scale)',
          anchor.plainNodes,
          'nodes',
          'the virtualised list',
          anchor.virtualNodes,
          'none',
          true,
        ),
      );
    if (wants('land'))
      rows.push(
        row(
          'a 3000-post feed page landing: longest task',
          land.longest,
          'ms',
          null,
          null,
          '<= 200 ms',
          land.longest <= 200,
        ),
        row('a tab tap while it lands: answered', land.tab, 'ms', null, null, '<= 200 ms', land.tab <= 200),
      );
    if (!wants('like')) {
      // not asked for
    } else if (land.like === null) {
      rows.push({
        figure: 'like tap to its new state',
        value: Number.NaN,
        unit: 'ms',
        anchor: 'the same control in a bare antd-mobile page',
        anchorValue: land.anchorLike,
        ratio: null,
        budget: '1.5x (no login could be stored)',
        holds: false,
      });
    } else {
      rows.push(
        row(
          `like tap to its new state (median of ${LIKE_TAPS})`,
          land.like,
          'ms',
          'the same control in a bare antd-mobile page',
          land.anchorLike,
          '1.5x',
          land.like <= 1.5 * land.anchorLike,
        ),
      );
    }
    return rows;
  } finally {
    await server.close();
  }
}

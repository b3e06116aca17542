// Runs the motion figures on their own: `npx tsx bench/motion_run.mjs`. Builds the release client
// as the bench does, serves it with the demo gateway, and prints the rows of bench/motion.mjs.
import { spawnSync } from 'node:child_process';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, PHONE } from '../e2e/browser.ts';
import { startGateway } from '../gateway/server.ts';
import { ensureBrowserEnvironment } from '../scripts/env_check.mjs';
import { motionFigures } from './motion.mjs';

/**
 * The release build has this origin compiled in. Names under .invalid never resolve, so API calls
 * get an answer only through the route in openApp, which swaps in the demo gateway's real origin.
 */
const BENCH_GATEWAY = 'https://gateway.bench.invalid';
/**
 * Chromium takes bytes per second and milliseconds, hence the division by 8: 750 * 1024 / 8 is
 * 96,000 bytes per second up.
 */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': '*',
  'access-control-allow-methods': 'POST, GET, OPTIONS',
};

async function main() {
  const executablePath = ensureBrowserEnvironment();
  // Any non-empty value reuses dist as it stands. That build must have been made for
  // BENCH_GATEWAY, or the route below matches none of its calls.
  if (!process.env.MOTION_NO_BUILD) {
    const r = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], {
      stdio: 'inherit',
      env: { ...process.env, VITE_GATEWAY_ORIGIN: BENCH_GATEWAY },
    });
    // The status is null when the child was killed by a signal or could not start; that exits with
    // 1.
    if (r.status !== 0) process.exit(r.status ?? 1);
  }
  const release = await startGateway(0, { admin: true, staticDir: 'dist' });
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const openApp = async (path, { slow = true, consented = true } = {}) => {
    const context = await browser.newContext(PHONE);
    if (consented) {
      await context.addInitScript(() => {
        const key = 'CapacitorStorage.agree_privacy_policy';
        // The script runs again on each page load, so the null check keeps a value the app has
        // stored since.
        if (localStorage.getItem(key) === null) localStorage.setItem(key, 't:true');
      });
    }
    await context.route(`${BENCH_GATEWAY}/**`, async (route) => {
      const request = route.request();
      // The page and the API have different origins, so the browser sends preflights; they are
      // answered here and never reach the gateway.
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      try {
        const response = await route.fetch({ url: request.url().replace(BENCH_GATEWAY, release.origin) });
        // CORS is spread last so that it wins over headers of the same name from the gateway.
        await route.fulfill({ response, headers: { ...response.headers(), ...CORS } });
      } catch {
        await route.abort();
      }
    });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    // Throttling is set before goto, so the first load is slowed as well.
    if (slow) {
      await cdp.send('Network.enable');
      await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
      await cdp.send('Network.emulateNetworkConditions', NETWORK);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    }
    await page.goto(release.origin + path);
    return { page, context, cdp };
  };
  try {
    const rows = await motionFigures({ browser, chromiumPath: executablePath, openApp, log: console.log });
    console.log('\nmotion figures (4x CPU slow-down, 150 ms RTT, 1.6 Mbit/s down)');
    for (const r of rows) {
      const anchor = r.anchor ? `; ${r.anchor}: ${r.anchorValue} ${r.unit}, ratio ${r.ratio}` : '';
      console.log(
        `${r.holds ? 'holds ' : 'FAILS '} ${r.figure}: ${r.value} ${r.unit}${anchor} (budget ${r.budget})`,
      );
    }
  } finally {
    await browser.close();
    await release.close();
  }
}

await main();

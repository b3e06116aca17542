import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Page } from 'playwright-core';
import { startGateway } from '../gateway/server';
import { CHROMIUM_FLAGS, PHONE } from './browser';

/** Where journeys leave their screenshots (not committed). */
export const SCREENSHOTS = resolve('e2e/screenshots');

export interface Journey {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  /** The client's origin: the demo gateway serving the demo build. */
  origin: string;
  /** Runs a development admin action of the gateway (scenarios, SMS codes ...). */
  admin(action: string, body?: unknown): Promise<unknown>;
  /** Opens a client address (a path such as "/supply?classCode=GC") and waits for the root view. */
  open(path?: string): Promise<void>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** How a journey's browser starts. */
export interface JourneyOptions {
  /**
   * Whether the device has the privacy consent stored already (default true), so the consent
   * dialog does not cover the tab frame; the start-up journey turns it off to see the first run.
   */
  consented?: boolean;
  /**
   * The viewport in CSS pixels (default the phone's 412 x 823), so a journey can look at the
   * screens on a narrow and a tall phone; everything else about the phone stays as it is.
   */
  viewport?: { width: number; height: number };
}

/** The consent as the app stores it on a browser (Capacitor Preferences, our text encoding). */
const CONSENT_KEY = 'CapacitorStorage.agree_privacy_policy';
const CONSENT_VALUE = 't:true';

/** Starts a gateway with the demo build and a phone-sized touch browser in zh-CN. */
export async function startJourney(options: JourneyOptions = {}): Promise<Journey> {
  // E2E_STATIC_DIR lets several builds sit side by side (one per working copy or branch).
  const staticDir = resolve(process.env.E2E_STATIC_DIR ?? 'dist-demo');
  if (!existsSync(resolve(staticDir, 'index.html')))
    throw new Error(`no demo build in ${staticDir}: run \`npx vite build --mode demo\``);
  const gw = await startGateway(0, { admin: true, staticDir });
  const executablePath = process.env.CHROMIUM_PATH;
  if (!executablePath) throw new Error('CHROMIUM_PATH is not set (npm test sets it)');
  const browser = await chromium.launch({ executablePath, args: CHROMIUM_FLAGS });
  const context = await browser.newContext(
    options.viewport ? { ...PHONE, viewport: options.viewport } : PHONE,
  );
  if (options.consented !== false) {
    await context.addInitScript(
      ([key, value]) => {
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
      },
      [CONSENT_KEY, CONSENT_VALUE] as const,
    );
  }
  const page = await context.newPage();
  page.on('pageerror', (e) => console.error('[page error]', e.message));
  const origin = gw.origin;
  return {
    page,
    context,
    browser,
    origin,
    async admin(action, body = {}) {
      const r = await fetch(`${origin}/__admin/${action}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      if (!r.ok) throw new Error(`admin ${action}: ${r.status}`);
      return r.json();
    },
    async open(path = '/') {
      await page.goto(origin + path);
      await page.waitForSelector('[data-route]:not([aria-hidden])');
    },
    async shot(name) {
      await mkdir(SCREENSHOTS, { recursive: true });
      await page.screenshot({ path: resolve(SCREENSHOTS, `${name}.png`) });
    },
    async close() {
      await browser.close();
      await gw.close();
    },
  };
}

/** Waits until no popped page is sliding out (it takes the taps aimed at it until then). */
export async function slideEnded(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('[data-leaving]'));
}

/** The full name of the route on top, as the route layers show it. */
export async function currentRoute(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layers = [...document.querySelectorAll<HTMLElement>('[data-route]')].filter(
      (el) => el.getAttribute('aria-hidden') !== 'true',
    );
    return layers.at(-1)?.dataset.route ?? null;
  });
}

/**
 * Gives the privacy consent the first start asks for, through the control surface, so that the
 * pages opened after it start without the consent dialog (it is stored for the browser context).
 */
export async function giveConsent(j: Journey): Promise<void> {
  await j.open('/');
  await j.page.evaluate(() =>
    (
      window as unknown as { __qhj: { session: { agreePrivacy(): Promise<void> } } }
    ).__qhj.session.agreePrivacy(),
  );
}

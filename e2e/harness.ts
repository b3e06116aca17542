import { existsSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { resolve } from 'node:path';
import { type Browser, type BrowserContext, chromium, type Locator, type Page } from 'playwright-core';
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
  /** A gateway session for an account (a phone number "13800138000" or a user id "19001"), not stored. */
  session(who: string): Promise<Session>;
  /**
   * Logs an account in on `page` (the journey's by default) as a finished login leaves it: its
   * session stored through the control surface, after a logout with `fresh`. Answers the session.
   */
  loginAs(who: string, options?: { page?: Page; fresh?: boolean }): Promise<Session>;
  /** Opens a client address (a path such as "/supply?classCode=GC") and waits for the root view. */
  open(path?: string): Promise<void>;
  shot(name: string): Promise<void>;
  close(): Promise<void>;
}

/** The token data of a gateway session, as the login completion stores it. */
export type Session = { accessToken: string } & Record<string, unknown>;

/** A phone number of the demo accounts; anything else is a gateway user id. */
const PHONE_NUMBER = /^1\d{10}$/;

interface SessionSurface {
  __qhj: { session: { logout(): Promise<void>; store(r: unknown): Promise<boolean> } };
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

/**
 * Loads an address in `page` afresh. The page left behind may take its last history step (a pop's
 * traversal, taken once its slide has come to rest) just as the load starts, and the browser
 * then aborts the load for that step: the load is asked once more, after that step has landed.
 */
export async function gotoFresh(
  page: Page,
  url: string,
  options?: { waitUntil?: 'load' | 'domcontentloaded' | 'commit' },
): Promise<void> {
  try {
    await page.goto(url, options);
  } catch (e) {
    if (!String(e).includes('net::ERR_ABORTED')) throw e;
    await page.waitForTimeout(200);
    await page.goto(url, options);
  }
}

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
  const admin = async (action: string, body: unknown = {}): Promise<unknown> => {
    const r = await fetch(`${origin}/__admin/${action}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    if (!r.ok) throw new Error(`admin ${action}: ${r.status}`);
    return r.json();
  };
  const session = async (who: string): Promise<Session> => {
    const body = PHONE_NUMBER.test(who) ? { phone: who } : { userId: who };
    return ((await admin('account/login-as', body)) as { data: Session }).data;
  };
  return {
    page,
    context,
    browser,
    origin,
    admin,
    session,
    async loginAs(who, { page: on = page, fresh = false } = {}) {
      const made = await session(who);
      const stored = await on.evaluate(
        async ([r, logout]) => {
          const q = (window as unknown as SessionSurface).__qhj;
          if (logout) await q.session.logout();
          return q.session.store(r);
        },
        [made, fresh] as const,
      );
      if (stored !== true) throw new Error(`the login of ${who} was not stored`);
      return made;
    },
    async open(path = '/') {
      await gotoFresh(page, origin + path);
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

type Point = { x: number; y: number };

async function pointOf(at: Point | Locator): Promise<Point> {
  if (!('boundingBox' in at)) return at;
  const box = await at.boundingBox();
  if (!box) throw new Error('the element to drag from or to is not shown');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/**
 * A finger drag with real touch events from one point (or an element's centre) to another, in
 * `steps` moves `stepMs` apart; with `rest` the finger rests on the end that long before it
 * lets go, as a person dropping an item does.
 */
export async function drag(
  page: Page,
  from: Point | Locator,
  to: Point | Locator,
  { steps = 10, stepMs = 16, rest = 0 }: { steps?: number; stepMs?: number; rest?: number } = {},
): Promise<void> {
  const start = await pointOf(from);
  const end = await pointOf(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', at: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [at] });
  await touch('touchStart', start);
  for (let i = 1; i <= steps; i++) {
    await touch('touchMove', {
      x: start.x + ((end.x - start.x) * i) / steps,
      y: start.y + ((end.y - start.y) * i) / steps,
    });
    await page.waitForTimeout(stepMs);
  }
  if (rest > 0) {
    await page.waitForTimeout(rest);
    await touch('touchMove', end);
    await page.waitForTimeout(rest / 2);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * Pulls a list down from its top, 25 px a move, to refresh it: `list` is the scroller or the
 * selector of a screen whose first scroller it is.
 */
export async function pullDown(page: Page, list: Locator | string, { steps = 12 } = {}): Promise<void> {
  const scroller = typeof list === 'string' ? page.locator(`${list} [class*="scroller"]`).first() : list;
  await scroller.evaluate((el) => {
    el.scrollTop = 0;
  });
  await page.waitForTimeout(100);
  const box = await scroller.boundingBox();
  if (!box) throw new Error('the list to pull is not shown');
  const from = { x: box.x + box.width / 2, y: box.y + 40 };
  await drag(page, from, { x: from.x, y: from.y + 25 * steps }, { steps });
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

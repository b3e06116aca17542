// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GetPage } from '@/framework';
import { markSlide, PAGE_LEAVE_MS } from '@/framework/route_leave';
import { testNav as Nav } from '@/testing/nav';
import { AppPages } from './app_pages';
import {
  idleOutsideSlides,
  type PrefetchHost,
  prefetchScreens,
  QUIET_AFTER_SLIDE_MS,
  QUIET_AFTER_TOUCH_MS,
  screenLoaders,
} from './prefetch';

/** A host whose idle, delayed and online callbacks run when the test says so. */
function fakeHost() {
  // The host's online function reads this variable through its closure, so setOnline also reaches
  // a copy made with a spread, as the first test makes.
  let online = true;
  const idle: Array<() => void> = [];
  const delayed: Array<() => void> = [];
  const waiting: Array<() => void> = [];
  const host: PrefetchHost = {
    idle: (fn) => void idle.push(fn),
    delay: (fn) => void delayed.push(fn),
    online: () => online,
    onOnline: (fn) => void waiting.push(fn),
  };
  const flush = async () => {
    // Each turn first lets pending promise steps run, then calls at most one callback. A loader's
    // result can so queue the next callback before the following turn looks for it; fifty turns
    // are ample for these three-screen tables.
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      // Delayed callbacks run only when no idle one is queued, and their delay is ignored.
      const next = idle.shift() ?? delayed.shift();
      next?.();
    }
  };
  return {
    host,
    flush,
    setOnline(v: boolean) {
      online = v;
      // splice(0) empties the list before the first callback runs, so one that registers again
      // waits for the next setOnline(true) and is not called twice in this round.
      if (v) for (const fn of waiting.splice(0)) fn();
    },
  };
}

function table(fetched: string[], failOnce: Set<string> = new Set()): GetPage[] {
  const load = (name: string) => async () => {
    // Set.delete returns true only while the name is still in the set, so a listed screen throws
    // on its first load and succeeds on the second.
    if (failOnce.delete(name)) throw new Error('offline');
    fetched.push(name);
    return { page: () => null };
  };
  return [
    { name: '/', page: () => null },
    { name: '/news', load: load('/news'), children: [{ name: '/detail', load: load('/news/detail') }] },
    { name: '/network', load: load('/network') },
  ];
}

describe('screen prefetch', () => {
  it('fetches the offline page first, then every other screen of the table once', async () => {
    const fetched: string[] = [];
    const { host, flush } = fakeHost();
    let done = 0;
    prefetchScreens(table(fetched), { ...host, done: () => done++ });
    await flush();
    // "/network" stands last in the table yet comes first; the rest follow in table order, a
    // parent before its children.
    expect(fetched).toEqual(['/network', '/news', '/news/detail']);
    // Said once, when the last screen's code is in.
    expect(done).toBe(1);
    // Walks the real table at every depth and counts the entries with a load. Entries that hold a
    // page directly, such as "/" and the groups, must not yield a loader.
    expect(screenLoaders(AppPages.routes).length).toBe(
      AppPages.routes
        .flatMap(function all(p): GetPage[] {
          return [p, ...(p.children ?? []).flatMap(all)];
        })
        .filter((p) => p.load).length,
    );
  });

  it('leaves a fetched screen ready to open with its page in the same call', async () => {
    const routes = table([]);
    const { host, flush } = fakeHost();
    prefetchScreens(routes, host);
    await flush();
    // Nav gets the same array the prefetch worked on. Nothing is awaited between toNamed and the
    // checks, so the page is defined only if the fetched code was kept where Nav finds it.
    Nav.setRoutes(routes);
    try {
      Nav.start('/');
      Nav.toNamed('/news/detail');
      expect(Nav.top?.name).toBe('/news/detail');
      expect(Nav.top?.page).toBeDefined();
    } finally {
      // Nav is shared by the tests, so it is reset even when an expectation throws.
      Nav.reset();
    }
  });

  it('waits offline, takes a failed fetch again when the connection is back, and stops when told', async () => {
    const fetched: string[] = [];
    const net = fakeHost();
    const stop = prefetchScreens(table(fetched, new Set(['/news'])), net.host);
    await net.flush();
    // One chunk at a time: the failed one holds the queue until the connection is back.
    expect(fetched).toEqual(['/network']);
    // Going offline only sets the flag; it is the call with true that runs the waiting callbacks.
    net.setOnline(false);
    net.setOnline(true);
    await net.flush();
    expect(fetched[0]).toBe('/network');
    // Sorted because the test leaves open whether the failed screen is taken again before or after
    // the one behind it.
    expect(fetched.slice(1).sort()).toEqual(['/news', '/news/detail']);

    const later: string[] = [];
    const off = fakeHost();
    off.setOnline(false);
    const stopLater = prefetchScreens(table(later), off.host);
    await off.flush();
    expect(later).toEqual([]);
    // Stopping comes before the connection returns: the callback already waiting for it must then
    // fetch nothing.
    stopLater();
    off.setOnline(true);
    await off.flush();
    expect(later).toEqual([]);
    stop();
  });
});

describe('the next chunk of the prefetch', () => {
  it('waits while the user goes from page to page, and comes once no page has slid for a while', () => {
    // performance is faked with the timers so that performance.now() and setTimeout advance
    // together.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const fetched = vi.fn();
      markSlide(220);
      idleOutsideSlides(fetched);
      // A second page slides in shortly after the first.
      vi.advanceTimersByTime(600);
      markSlide(220);
      // The second slide starts at 600 and ends at 820, so this stops 100 ms short of the end of
      // the quiet time. The next 300 ms pass that end by 200.
      vi.advanceTimersByTime(220 + QUIET_AFTER_SLIDE_MS - 100);
      expect(fetched).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(fetched).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });

  it('waits while a finger is down and a moment after it lifts: the tap may push or pop a page', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    // The test moves only the faked timers, so without requestIdleCallback the callback has to
    // arrive through them.
    vi.stubGlobal('requestIdleCallback', undefined);
    try {
      vi.advanceTimersByTime(10_000);
      const fetched = vi.fn();
      // This call with an empty callback puts the module to use before the pointerdown is sent.
      idleOutsideSlides(() => {});
      window.dispatchEvent(new Event('pointerdown'));
      idleOutsideSlides(fetched);
      // Longer than the whole quiet time after a touch, to show that it does not run out while the
      // finger is still down.
      vi.advanceTimersByTime(QUIET_AFTER_TOUCH_MS + 500);
      expect(fetched).not.toHaveBeenCalled();
      window.dispatchEvent(new Event('pointerup'));
      vi.advanceTimersByTime(100);
      expect(fetched).toHaveBeenCalledTimes(1);
    } finally {
      vi.unstubAllGlobals();
      vi.useRealTimers();
    }
  });
});

describe('a chunk fetched ahead lands outside slides', () => {
  /**
   * A screen whose loader does what the build's does: it asks for the chunk's script ahead (a
   * module preload: fetched, not run) and adds its stylesheet to the head, and runs the chunk's
   * code once the stylesheet is in.
   */
  function styledScreen(ran: string[]): GetPage[] {
    const load = () =>
      new Promise<{ page: () => null }>((done) => {
        const script = document.createElement('link');
        script.rel = 'modulepreload';
        script.href = '/assets/screen.js';
        document.head.appendChild(script);
        const sheet = document.createElement('link');
        sheet.rel = 'stylesheet';
        sheet.crossOrigin = '';
        sheet.href = '/assets/screen.css';
        // The promise settles only here, so the screen counts as loaded once its stylesheet has
        // loaded or failed; a missing stylesheet does not block the code.
        const run = () => {
          ran.push('/screen');
          done({ page: () => null });
        };
        sheet.addEventListener('load', run, { once: true });
        sheet.addEventListener('error', run, { once: true });
        // During a prefetch this append does not leave the stylesheet in the head: the tests find
        // only a preload for the same file until the chunk may land.
        document.head.appendChild(sheet);
      });
    return [
      { name: '/', page: () => null },
      { name: '/network', load },
    ];
  }
  const sheetIn = () => document.head.querySelector('link[rel="stylesheet"][href$="screen.css"]') !== null;
  /** The preload of the stylesheet, or of the script, has its file. */
  const arrives = (file: 'screen.css' | 'screen.js') => {
    // The suffix match on rel finds both "preload" and "modulepreload", so one selector serves the
    // stylesheet and the script.
    const link = document.head.querySelector(`link[rel$="preload"][href$="${file}"]`);
    // A preload is reused only if its cross-origin mode equals that of the later request;
    // otherwise the browser would fetch the stylesheet a second time.
    if (file === 'screen.css') expect(link?.getAttribute('crossorigin')).toBe('');
    link?.dispatchEvent(new Event('load'));
  };

  beforeEach(() => {
    // A stylesheet that goes in counts as loaded (the test's documents fetch no files).
    const dom = (
      window as unknown as { happyDOM?: { settings: { handleDisabledFileLoadingAsSuccess: boolean } } }
    ).happyDOM;
    if (dom) dom.settings.handleDisabledFileLoadingAsSuccess = true;
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    vi.stubGlobal('requestIdleCallback', undefined);
    // Well past any slide or touch of an earlier test.
    vi.advanceTimersByTime(60_000);
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
    Nav.reset();
    // Links left in the head would match the selectors of the next test.
    document.head.innerHTML = '';
  });

  const host = (): PrefetchHost => ({
    idle: idleOutsideSlides,
    // Runs on the faked setTimeout, so the delays pass only as a test advances the clock.
    delay: (fn, ms) => void setTimeout(fn, ms),
    online: () => true,
    onOnline: () => {},
  });

  it('keeps its stylesheet out and its code unrun until its files are in and no page has slid for a while', async () => {
    const ran: string[] = [];
    prefetchScreens(styledScreen(ran), host());
    await vi.advanceTimersByTimeAsync(100);
    // Asked for in an idle moment; then a back is tapped and the stylesheet arrives during the slide.
    expect(sheetIn()).toBe(false);
    markSlide();
    arrives('screen.css');
    // Long enough for the quiet time to be over by 200 ms, so only the missing script can still
    // hold the chunk back.
    await vi.advanceTimersByTimeAsync(PAGE_LEAVE_MS + QUIET_AFTER_SLIDE_MS + 200);
    // The script is still on its way: run now, the code would wait for it and run as it lands.
    expect(sheetIn()).toBe(false);
    arrives('screen.js');
    markSlide();
    // The new slide starts the wait again. This ends 100 ms before it is over, with both files in,
    // so now only the quiet time holds the chunk.
    await vi.advanceTimersByTimeAsync(PAGE_LEAVE_MS + QUIET_AFTER_SLIDE_MS - 100);
    expect(sheetIn()).toBe(false);
    expect(ran).toEqual([]);
    await vi.advanceTimersByTimeAsync(300);
    expect(sheetIn()).toBe(true);
    expect(ran).toEqual(['/screen']);
  });

  it('lands at once when its screen is opened before it has landed', async () => {
    const ran: string[] = [];
    const routes = styledScreen(ran);
    prefetchScreens(routes, host());
    await vi.advanceTimersByTimeAsync(100);
    // Neither file has arrived and a slide has just begun, so both reasons to wait hold when the
    // screen is opened.
    markSlide();
    Nav.setRoutes(routes);
    Nav.start('/');
    Nav.toNamed('/network');
    // Checked without an await: toNamed itself must put the stylesheet in. The code runs after the
    // stylesheet's load event, so that check comes one step later.
    expect(sheetIn()).toBe(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(ran).toEqual(['/screen']);
  });
});

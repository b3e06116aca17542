import { describe, expect, it, vi } from 'vitest';
import type { GetPage } from '@/framework';
import { markSlide } from '@/framework/route_leave';
import { testNav as Nav } from '@/testing/nav';
import { AppPages } from './app_pages';
import {
  idleOutsideSlides,
  type PrefetchHost,
  prefetchScreens,
  QUIET_AFTER_SLIDE_MS,
  screenLoaders,
} from './prefetch';

/** A host whose idle, delayed and online callbacks run when the test says so. */
function fakeHost() {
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
    for (let i = 0; i < 50; i++) {
      await Promise.resolve();
      const next = idle.shift() ?? delayed.shift();
      next?.();
    }
  };
  return {
    host,
    flush,
    setOnline(v: boolean) {
      online = v;
      if (v) for (const fn of waiting.splice(0)) fn();
    },
  };
}

function table(fetched: string[], failOnce: Set<string> = new Set()): GetPage[] {
  const load = (name: string) => async () => {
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
    expect(fetched).toEqual(['/network', '/news', '/news/detail']);
    // Said once, when the last screen's code is in.
    expect(done).toBe(1);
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
    Nav.setRoutes(routes);
    try {
      Nav.start('/');
      Nav.toNamed('/news/detail');
      expect(Nav.top?.name).toBe('/news/detail');
      expect(Nav.top?.page).toBeDefined();
    } finally {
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
    net.setOnline(false);
    net.setOnline(true);
    await net.flush();
    expect(fetched[0]).toBe('/network');
    expect(fetched.slice(1).sort()).toEqual(['/news', '/news/detail']);

    const later: string[] = [];
    const off = fakeHost();
    off.setOnline(false);
    const stopLater = prefetchScreens(table(later), off.host);
    await off.flush();
    expect(later).toEqual([]);
    stopLater();
    off.setOnline(true);
    await off.flush();
    expect(later).toEqual([]);
    stop();
  });
});

describe('the next chunk of the prefetch', () => {
  it('waits while the user goes from page to page, and comes once no page has slid for a while', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] });
    try {
      const fetched = vi.fn();
      markSlide(220);
      idleOutsideSlides(fetched);
      // A second page slides in shortly after the first.
      vi.advanceTimersByTime(600);
      markSlide(220);
      vi.advanceTimersByTime(220 + QUIET_AFTER_SLIDE_MS - 100);
      expect(fetched).not.toHaveBeenCalled();
      vi.advanceTimersByTime(300);
      expect(fetched).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

/*
 * Drives the route stack, the controllers that routes own, and the browser history through one
 * shared navigator. Every test starts on a made-up route table with only "/" on the stack, and the
 * teardown empties navigator and registry, since both outlive a test. Navigation changes the stack
 * in the same call, so most checks follow at once; promises matter for results and lazily loaded
 * pages, and fake timers for controller readiness and history steps. The history tests attach a
 * fake window: one only records writes, the other also moves through its entries and fires
 * popstate later, as the timers run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { Controller } from './controller';
import { Registry } from './registry';

const Empty = () => null;

/**
 * Logs its lifecycle calls in order, so a test can compare the whole sequence and also notice a
 * hook that must not have run.
 */
class PageController extends Controller<{ n: number }> {
  state = { n: 0 };
  events: string[] = [];
  override onInit() {
    this.events.push('init');
  }
  override onReady() {
    this.events.push('ready');
  }
  override onClose() {
    this.events.push('close');
  }
}
/**
 * The empty subclasses exist for their identity: the registry is asked by class, so each one can
 * be registered and found apart from PageController.
 */
class DetailController extends PageController {}
class AppWide extends PageController {}

function table() {
  // Names are relative to the parent: "/detail" under "/manage" under "/purchase" is opened as
  // "/purchase/manage/detail". Opening it runs only its own binding, not the one of "/purchase".
  Nav.setRoutes([
    { name: '/', page: Empty },
    {
      name: '/purchase',
      page: Empty,
      binding: { dependencies: () => Registry.lazyPut(PageController, () => new PageController()) },
      children: [
        {
          name: '/manage',
          page: Empty,
          children: [
            {
              name: '/detail',
              page: Empty,
              binding: {
                dependencies: () => Registry.lazyPut(DetailController, () => new DetailController()),
              },
              children: [{ name: '/quoteDetail', page: Empty }],
            },
          ],
        },
      ],
    },
    { name: '/moments', page: Empty, children: [{ name: '/publish', page: Empty, popGesture: false }] },
    {
      name: '/lazy',
      // The navigator remembers loaded modules by their loader function. Each call of `table`
      // makes a new function, so in every test the first opening of "/lazy" really waits for its
      // loader.
      load: async () => ({
        page: Empty,
        binding: { dependencies: () => Registry.lazyPut(DetailController, () => new DetailController()) },
      }),
    },
  ]);
}

// The order counts: `start` looks its name up in the table and pushes nothing when it is not
// there, so the routes are set first. The timers are faked before anything can be scheduled.
beforeEach(() => {
  vi.useFakeTimers();
  table();
  Nav.start('/');
});
afterEach(() => {
  // Emptying the stack disposes each entry, which has the registry delete that entry's
  // controllers, so this runs while the registry still holds them.
  Nav.reset();
  Registry.reset();
  vi.useRealTimers();
});

describe('navigator', () => {
  it('joins nested names into full names', () => {
    expect(Nav.routeNames()).toEqual([
      '/',
      '/purchase',
      '/purchase/manage',
      '/purchase/manage/detail',
      '/purchase/manage/detail/quoteDetail',
      '/moments',
      '/moments/publish',
      '/lazy',
    ]);
  });

  it('opens a child by appending to the current full name', () => {
    Nav.toNamed('/purchase/manage');
    Nav.toNamed(Nav.currentRoute + '/detail', { arguments: { id: '7' } });
    expect(Nav.currentRoute).toBe('/purchase/manage/detail');
    expect(Nav.arguments).toEqual({ id: '7' });
    expect(Nav.isFirst).toBe(false);
  });

  it('opens a deep route alone on top of the current one', () => {
    // Full names are looked up whole and the parents are not pushed, so the stack grows by one
    // entry. Arguments may be any value, here a bare string.
    Nav.toNamed('/purchase/manage/detail/quoteDetail', { arguments: '55' });
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/purchase/manage/detail/quoteDetail']);
    expect(Nav.arguments).toBe('55');
  });

  it('delivers the result to the opener', async () => {
    const result = Nav.toNamed<string>('/purchase');
    // Popping disposes the entry, which settles the promise kept from the opening; the result can
    // therefore be awaited after the route is gone.
    Nav.back('refresh');
    await expect(result).resolves.toBe('refresh');
    expect(Nav.currentRoute).toBe('/');
    expect(Nav.isFirst).toBe(true);
  });

  it('does nothing for an unknown name or the route already on top', async () => {
    await expect(Nav.toNamed('/nowhere')).resolves.toBeUndefined();
    // Not awaited on purpose: this promise settles only when the route leaves the stack. The
    // second opening resolves at once because it pushes nothing.
    Nav.toNamed('/purchase');
    await expect(Nav.toNamed('/purchase')).resolves.toBeUndefined();
    expect(Nav.entries.length).toBe(2);
  });

  it('never pops the first route, and back closes a top banner before popping', () => {
    Nav.back();
    expect(Nav.entries.length).toBe(1);
    Nav.toNamed('/purchase');
    const close = vi.fn();
    Nav.setTopBanner(close);
    // The navigator forgets the banner before calling its close function, so this back ends there
    // and the next one pops the route.
    Nav.back();
    expect(close).toHaveBeenCalledOnce();
    expect(Nav.currentRoute).toBe('/purchase');
    Nav.back();
    expect(Nav.currentRoute).toBe('/');
  });

  it('offNamed replaces the top, offAllNamed the stack, until pops to a route', async () => {
    Nav.toNamed('/purchase');
    Nav.toNamed('/purchase/manage');
    Nav.toNamed('/purchase/manage/detail');
    // Starting from the top at index 3, the predicate fails at 3 and 2 and holds at 1, so the two
    // upper routes go in one step.
    Nav.until((e) => e.name === '/purchase');
    expect(Nav.currentRoute).toBe('/purchase');
    Nav.offNamed('/moments/publish');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/moments/publish']);
    expect(Nav.top?.popGesture).toBe(false);
    Nav.offAllNamed('/purchase');
    expect(Nav.entries.map((e) => e.name)).toEqual(['/purchase']);
    expect(Nav.isFirst).toBe(true);
  });

  it('keeps the page below a sheet as the current route and closes the sheet by back', async () => {
    Nav.toNamed('/purchase');
    const picked = Nav.openModal<number>(() => null);
    expect(Nav.currentRoute).toBe('/purchase');
    Nav.back(3);
    await expect(picked).resolves.toBe(3);
    expect(Nav.currentRoute).toBe('/purchase');
  });

  it('removes a sheet that is not on top without touching the page below', () => {
    Nav.toNamed('/purchase');
    Nav.openModal(() => null);
    const sheet = Nav.top!;
    Nav.openModal(() => null);
    // The first sheet stands at index 2 of 4, so it is cut out of the middle and the second sheet
    // moves down to its place.
    Nav.removeRoute(sheet);
    Nav.removeRoute(sheet); // already gone: nothing happens
    expect(Nav.entries.map((e) => e.modal)).toEqual([false, false, true]);
  });

  it('runs interceptors, then the page handler, then the root handler on a system back', async () => {
    const root = vi.fn();
    Nav.setRootBackHandler(root);
    let previewOpen = true;
    // The interceptor stays registered for the whole test. It answers true once, for the open
    // preview, and afterwards false, which passes the later backs on to the page and the root
    // handler.
    const remove = Nav.addBackInterceptor(() => {
      if (!previewOpen) return false;
      previewOpen = false;
      return true;
    });
    Nav.toNamed('/moments/publish');
    let allow = false;
    Nav.setWillPop(Nav.top!, () => allow);
    await Nav.systemBack(); // closes the preview
    expect(Nav.currentRoute).toBe('/moments/publish');
    await Nav.systemBack(); // the page refuses
    expect(Nav.currentRoute).toBe('/moments/publish');
    allow = true;
    await Nav.systemBack();
    expect(Nav.currentRoute).toBe('/');
    await Nav.systemBack();
    expect(root).toHaveBeenCalledOnce();
    remove();
  });
});

describe('registry with routes', () => {
  it("deletes a binding's controller when its route leaves the stack", async () => {
    Nav.toNamed('/purchase');
    // The entry's key is the owner under which its binding ran; finding with it reaches this
    // route's controller and not one of the same class under another route.
    const owner = Nav.top!.key;
    const c = Registry.find(PageController, owner);
    expect(c.events).toEqual(['init']);
    await vi.runAllTimersAsync();
    expect(c.events).toEqual(['init', 'ready']);
    Nav.back();
    expect(c.events).toEqual(['init', 'ready', 'close']);
    expect(Registry.isRegistered(PageController)).toBe(false);
  });

  it("finds a controller's own route wherever it stands, and removes only that one", () => {
    Nav.toNamed('/purchase');
    const form = Registry.find(PageController, Nav.top!.key);
    expect(Nav.entryOf(form)).toBe(Nav.top);
    Nav.back();
    expect(Nav.entryOf(form)).toBeUndefined();
    Nav.toNamed('/purchase/manage/detail');
    const detail = Nav.top!;
    const c = Registry.find(DetailController, detail.key);
    Nav.toNamed('/purchase');
    // The route stands at index 1 with "/purchase" above it, so it is removed by identity, where a
    // back would have taken the wrong one.
    Nav.removeRoute(Nav.entryOf(c)!);
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/purchase']);
    expect(Nav.entryOf(new AppWide())).toBeUndefined();
  });

  it('keeps a controller registered outside any route', () => {
    // Put outside a binding, the controller has no owning entry, so replacing the whole stack does
    // not reach it and it must be deleted by hand.
    Registry.put(AppWide, new AppWide());
    Nav.toNamed('/purchase');
    Nav.offAllNamed('/');
    expect(Registry.isRegistered(AppWide)).toBe(true);
    Registry.delete(AppWide);
    expect(Registry.isRegistered(AppWide)).toBe(false);
  });

  it('gives the same screen opened twice its own controller per route', () => {
    Nav.toNamed('/purchase/manage/detail');
    const first = Nav.top!.key;
    // A different route in between is needed: opening the name already on top would be refused as
    // a duplicate.
    Nav.toNamed('/purchase');
    Nav.toNamed('/purchase/manage/detail');
    const second = Nav.top!.key;
    const a = Registry.find(DetailController, first);
    const b = Registry.find(DetailController, second);
    expect(a).not.toBe(b);
    Nav.back();
    expect(b.events).toContain('close');
    expect(a.events).not.toContain('close');
  });

  it('runs the binding of a lazily loaded route once its chunk is in', async () => {
    Nav.toNamed('/lazy');
    expect(Registry.isRegistered(DetailController)).toBe(false);
    // Resolves when each entry on the stack is marked ready, which happens after its binding has
    // run. The loader settles through promises alone, so no timers have to be run.
    await Nav.ready();
    expect(Registry.isRegistered(DetailController, Nav.top!.key)).toBe(true);
  });

  it('opens a route whose chunk is in with its page and binding in the same call', async () => {
    Nav.toNamed('/lazy');
    await Nav.ready();
    Nav.back();
    // Nothing is awaited from here on: the module kept from the first opening gives the new entry
    // its page and binding inside this call.
    Nav.toNamed('/lazy');
    expect(Nav.top!.page).toBe(Empty);
    expect(Nav.top!.loaded).toBe(true);
    expect(Registry.isRegistered(DetailController, Nav.top!.key)).toBe(true);
  });

  it('does not run onReady for a controller deleted before its first frame', async () => {
    Nav.toNamed('/purchase');
    const c = Registry.find(PageController, Nav.top!.key);
    Nav.back();
    await vi.runAllTimersAsync();
    expect(c.events).toEqual(['init', 'close']);
  });
});

describe('controller updates', () => {
  it('versions builders by id; an update without ids reaches all', () => {
    const c = new PageController();
    const seen = vi.fn();
    c._subscribe(seen);
    const a0 = c._versionFor('a');
    c.update('b');
    // An update for "b" leaves the version of "a" alone, while a builder without an id follows it
    // too.
    expect(c._versionFor('a')).toBe(a0);
    expect(c._versionFor(undefined)).toBeGreaterThan(a0);
    c.update();
    expect(c._versionFor('a')).toBeGreaterThan(a0);
    expect(seen).toHaveBeenCalledTimes(2);
  });
});

describe('the browser address', () => {
  /** A history that records what the navigator writes into it. */
  function fakeWindow() {
    const writes: Array<{ state: unknown; url?: string }> = [];
    const history = {
      state: null as unknown,
      pushState: (state: unknown, _u: string, url?: string) => writes.push({ state, url }),
      replaceState: (state: unknown, _u: string, url?: string) => writes.push({ state, url }),
      // Steps go nowhere and fire no popstate; the test only pushes and replaces.
      go: () => undefined,
    };
    const win = { history, addEventListener: () => undefined, removeEventListener: () => undefined };
    return { win: win as unknown as Window, writes };
  }

  it('carries the arguments only of routes a link may open; others get the bare path', () => {
    Nav.setAddressRoutes((name) => name === '/moments');
    const { win, writes } = fakeWindow();
    const detach = Nav.attachHistory(win);
    // Arguments become a query only when all of them are texts; a single value of another type
    // would leave the bare path.
    Nav.toNamed('/moments', { arguments: { id: '12', type: 'preview' } });
    Nav.toNamed('/purchase', { arguments: { wxToken: 'wx-secret', openid: 'o-1' } });
    Nav.offNamed('/moments/publish', { arguments: { draft: 'x' } });
    detach();
    // The first write is dropped: it is the one made on attaching, for the route already open.
    expect(writes.slice(1).map((w) => w.url)).toEqual([
      '/moments?id=12&type=preview',
      '/purchase',
      '/moments/publish',
    ]);
    // Searches the state objects as well as the addresses, since both end up in the history.
    expect(JSON.stringify(writes)).not.toContain('wx-secret');
    expect(Nav.arguments).toEqual({ draft: 'x' });
  });
});

/** A history whose `go` lands a tick later, as a browser's does, and then fires popstate. */
function browserWindow() {
  const entries: unknown[] = [null];
  const urls: string[] = [''];
  let index = 0;
  let onPop: ((ev: PopStateEvent) => void) | null = null;
  const history = {
    get state() {
      return entries[index];
    },
    // Pushing cuts off all entries after the current one, as a browser drops its forward entries.
    // Without an address the new entry keeps the current one.
    pushState: (state: unknown, _u: string, url?: string) => {
      entries.splice(index + 1, entries.length, state);
      urls.splice(index + 1, urls.length, url ?? urls[index]);
      index++;
    },
    replaceState: (state: unknown, _u: string, url?: string) => {
      entries[index] = state;
      if (url !== undefined) urls[index] = url;
    },
    go: (delta: number) => {
      // The delay leaves a gap between asking for a step and landing, in which a test can open or
      // close routes. The target is clamped to the existing entries.
      setTimeout(() => {
        index = Math.max(0, Math.min(entries.length - 1, index + delta));
        onPop?.({ state: entries[index] } as PopStateEvent);
      }, 0);
    },
  };
  const win = {
    history,
    addEventListener: (_t: string, fn: (ev: PopStateEvent) => void) => {
      onPop = fn;
    },
    removeEventListener: () => undefined,
  };
  return {
    win: win as unknown as Window,
    // Valid only after attaching, which replaces the initial null state with a numbered one.
    at: () => (entries[index] as { qhj: number }).qhj,
    /** The addresses of the history entries up to the current one. */
    trail: () => urls.slice(0, index + 1),
    /** The user's browser back. */
    back: () => history.go(-1),
  };
}

describe('browser history with traversals still on their way', () => {
  it.each([
    ['a route opened right after a sheet closed stays open', false],
    ['and closes again to the page below, not further', true],
  ])('%s', async (_what, closeAgain) => {
    const { win, at } = browserWindow();
    const detach = Nav.attachHistory(win);
    Nav.toNamed('/moments');
    void Nav.openModal(() => null);
    // Closing the sheet asks for a step from 2 to 1. "/purchase" opens before it lands, so its
    // history entry waits and is written at 2 afterwards; written at once, it would be stepped
    // back over.
    Nav.removeRoute(Nav.top!);
    Nav.toNamed('/purchase');
    await vi.runAllTimersAsync();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/moments', '/purchase']);
    expect(at()).toBe(2);
    if (closeAgain) {
      Nav.back();
      await vi.runAllTimersAsync();
      expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/moments']);
      expect(at()).toBe(1);
    }
    detach();
  });

  it('a route opened and closed before the traversal lands leaves the page below in place', async () => {
    const { win, at } = browserWindow();
    const detach = Nav.attachHistory(win);
    Nav.toNamed('/moments');
    void Nav.openModal(() => null);
    Nav.removeRoute(Nav.top!);
    Nav.toNamed('/purchase');
    // The entry for "/purchase" was never written, so closing it only discards the waiting write.
    // The single step already asked for still ends at 1.
    Nav.back();
    await vi.runAllTimersAsync();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/moments']);
    expect(at()).toBe(1);
    detach();
  });

  it('two routes closed in a row go back over both entries and no further', async () => {
    const { win, at } = browserWindow();
    const detach = Nav.attachHistory(win);
    Nav.toNamed('/moments');
    Nav.toNamed('/purchase');
    Nav.toNamed('/purchase/manage');
    await vi.runAllTimersAsync();
    Nav.back('back');
    // The first back is on its way from 3 to 2, so this one only notes 1 as the place to go on to.
    // Landing at 2 then starts the second step.
    Nav.back('back');
    await vi.runAllTimersAsync();
    expect(Nav.entries.map((e) => e.name)).toEqual(['/', '/moments']);
    expect(at()).toBe(1);
    detach();
  });

  const names = () => Nav.entries.map((e) => e.name);

  it.each([
    ['from the middle', 2, ['/', '/moments', '/purchase/manage']],
    ['from the bottom', 0, ['/moments', '/purchase', '/purchase/manage']],
  ])(
    'an entry removed %s leaves the history one entry per route, and each back one step',
    async (_w, index, left) => {
      const { win, at, trail, back } = browserWindow();
      const detach = Nav.attachHistory(win);
      Nav.toNamed('/moments');
      Nav.toNamed('/purchase');
      Nav.toNamed('/purchase/manage');
      await vi.runAllTimersAsync();
      // Removing index 2 of four steps back from 3 to 2 and replaces that entry with
      // "/purchase/manage". Removing index 0 steps back from 3 to 0, replaces the first entry and
      // pushes the other two. Both end at position 2.
      Nav.removeRoute(Nav.entries[index]);
      await vi.runAllTimersAsync();
      expect(names()).toEqual(left);
      expect(trail()).toEqual(left);
      expect(at()).toBe(2);
      back();
      await vi.runAllTimersAsync();
      expect(names()).toEqual(left.slice(0, 2));
      expect(trail()).toEqual(left.slice(0, 2));
      Nav.toNamed('/purchase/manage/detail');
      await vi.runAllTimersAsync();
      expect(trail()).toEqual([...left.slice(0, 2), '/purchase/manage/detail']);
      detach();
    },
  );

  it('an entry removed from under a sheet while a step is on its way keeps the two in step', async () => {
    const { win, at, trail, back } = browserWindow();
    const detach = Nav.attachHistory(win);
    Nav.toNamed('/moments');
    Nav.toNamed('/purchase');
    await vi.runAllTimersAsync();
    void Nav.openModal(() => null);
    Nav.back(); // the sheet closes: a step back is on its way
    void Nav.openModal(() => null); // a sheet opened before it landed
    // "/moments" held position 1 while a step to 2 is under way. After landing, the history goes
    // on to 1, writes "/purchase" there and pushes the sheet at 2, with the address of the page
    // below it.
    Nav.removeRoute(Nav.entries[1]);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/', '/purchase', '']);
    expect(trail()).toEqual(['/', '/purchase', '/purchase']);
    expect(at()).toBe(2);
    back();
    await vi.runAllTimersAsync();
    back();
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/']);
    expect(trail()).toEqual(['/']);
    detach();
  });

  it('a route opened and then removed from under another before the step lands writes nothing', async () => {
    const { win, trail } = browserWindow();
    const detach = Nav.attachHistory(win);
    Nav.toNamed('/moments');
    await vi.runAllTimersAsync();
    void Nav.openModal(() => null);
    Nav.back();
    Nav.toNamed('/purchase');
    Nav.toNamed('/purchase/manage');
    // Both routes still wait to be written. The removed one drops out of the queue and
    // "/purchase/manage" moves from position 3 to 2, with no extra step.
    Nav.removeRoute(Nav.entries[2]);
    await vi.runAllTimersAsync();
    expect(names()).toEqual(['/', '/moments', '/purchase/manage']);
    expect(trail()).toEqual(['/', '/moments', '/purchase/manage']);
    detach();
  });
});

describe('a held back', () => {
  it.each(['the system back', 'the browser back'])(
    '%s leaves every route in place while a hold answers true',
    async (what) => {
      const { win, trail, back } = browserWindow();
      const detach = Nav.attachHistory(win);
      Nav.toNamed('/purchase');
      await vi.runAllTimersAsync();
      let holding = true;
      // The hold is asked anew on each back, so changing the variable is enough to let the next
      // one through.
      const release = Nav.holdBack(() => holding);
      if (what === 'the system back') await Nav.systemBack();
      else back();
      await vi.runAllTimersAsync();
      expect(Nav.currentRoute).toBe('/purchase');
      // The browser back had already moved to position 0; since the route stayed, the navigator
      // pushed an entry for it again. The system back never touched the history.
      expect(trail()).toEqual(['/', '/purchase']);
      holding = false;
      back();
      await vi.runAllTimersAsync();
      expect(Nav.currentRoute).toBe('/');
      release();
      expect(Nav.backHeld).toBe(false);
      detach();
    },
  );
});

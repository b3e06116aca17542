// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { CustomRefreshContainer } from './custom_refresh_container';

function scroller(): HTMLElement {
  return document.querySelector('[data-kit="refresh-container"]') as HTMLElement;
}

/**
 * Moves the finger in two steps, so `drag(0, 200)` passes through 100 and `drag(200, 0)` pulls up
 * by way of 100. With `release` false the finger stays down, which lets a test read the texts
 * shown during the pull.
 */
function drag(fromY: number, toY: number, release = true): void {
  const el = scroller();
  fireEvent.touchStart(el, { touches: [{ clientX: 0, clientY: fromY }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: fromY + (toY - fromY) / 2 }] });
  fireEvent.touchMove(el, { touches: [{ clientX: 0, clientY: toY }] });
  if (release) fireEvent.touchEnd(el, { touches: [] });
}

// The box metrics as the browser has them, read past the spies of a test that counts the reads.
const metric = (() => {
  // The getters are taken when the module loads, before any test spies on the prototypes. The fake
  // observer's own reads therefore never show up in a test's count of layout reads.
  const real = {
    scrollTop: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollTop')?.get,
    scrollHeight: Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')?.get,
    clientHeight: Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientHeight')?.get,
  };
  return (el: HTMLElement, key: keyof typeof real): number => {
    // Tests give an element its sizes with `defineProperty`, as a plain value or as a getter. Such
    // an own property has to win, because the prototype's getter knows nothing of it; where
    // neither exists the metric counts as 0.
    const own = Object.getOwnPropertyDescriptor(el, key);
    if (own) return own.get ? own.get.call(el) : own.value;
    return real[key]?.call(el) ?? 0;
  };
})();

/**
 * A stand-in for the browser's intersection reports, which come after a frame's layout: a target
 * is reported when first watched and whenever it crosses the root's edge (plus the margin): the
 * top for the content's first element, the bottom for any other.
 */
class FakeIntersectionObserver {
  /**
   * The observers now in use: the constructor adds one, `disconnect` removes it, and `nextFrame`
   * asks each for its report. Without that call no observer reports anything.
   */
  static all = new Set<FakeIntersectionObserver>();
  /**
   * What was last reported per target. Null means watched but not yet reported; it equals neither
   * true nor false, so the first report goes out whichever way it falls.
   */
  private readonly last = new Map<Element, boolean | null>();
  private readonly margin: { top: number; bottom: number };
  constructor(
    private readonly cb: IntersectionObserverCallback,
    private readonly options: IntersectionObserverInit,
  ) {
    // Takes the first and third of four values, so '0px 0px 300px 0px' gives top 0 and bottom 300.
    // The margin must be written in the four-value form: with fewer values `bottom` would be
    // undefined and no distance would compare as near.
    const [top, , bottom] = (options.rootMargin ?? '0px 0px 0px 0px').split(' ').map(Number.parseFloat);
    this.margin = { top, bottom };
    FakeIntersectionObserver.all.add(this);
  }
  observe(el: Element) {
    this.last.set(el, null);
  }
  unobserve(el: Element) {
    this.last.delete(el);
  }
  disconnect() {
    this.last.clear();
    FakeIntersectionObserver.all.delete(this);
  }
  report() {
    const root = this.options.root as HTMLElement;
    const entries: IntersectionObserverEntry[] = [];
    const top = metric(root, 'scrollTop');
    // The distance still to scroll. For content of 2000 in a view of 600, a `scrollTop` of 700
    // leaves 700 and 1400 leaves 0. Without any sizes set it is 0, so the end counts as in sight.
    const below = metric(root, 'scrollHeight') - top - metric(root, 'clientHeight');
    for (const [target, was] of this.last) {
      // The footers drawn here have no height: the end is the bottom.
      const near = target === root.firstElementChild ? top <= this.margin.top : below <= this.margin.bottom;
      if (near === was) continue;
      this.last.set(target, near);
      entries.push({ target, isIntersecting: near } as IntersectionObserverEntry);
    }
    if (entries.length > 0) this.cb(entries, this as unknown as IntersectionObserver);
  }
}

/**
 * Runs what is waiting for the next frame first and the intersection reports after it, the order
 * in which a browser does them. Both share one `act`, so the state they set is drawn by the time
 * this returns.
 */
function nextFrame(): void {
  act(() => {
    vi.advanceTimersToNextFrame();
    for (const io of FakeIntersectionObserver.all) io.report();
  });
}

function headerText(): string {
  return document.querySelector('[data-kit="refresh-header"]')?.textContent ?? '';
}

/**
 * Null means there is no footer element at all, while an element without text would give an empty
 * string. The test of the empty footer rests on that difference.
 */
function footerText(): string | null {
  return document.querySelector('[data-kit="refresh-footer"]')?.textContent ?? null;
}

describe('CustomRefreshContainer', () => {
  let rc: RefreshController;
  let onRefresh: ReturnType<typeof vi.fn<() => Promise<void>>>;
  let onLoad: ReturnType<typeof vi.fn<() => Promise<void>>>;

  beforeEach(() => {
    vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver);
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 4, 1, 9, 5));
    rc = new RefreshController();
    // These promises never settle, so a refresh or load stays in progress until the test ends it
    // through `rc`. That lets the texts of a running call be checked without a race.
    onRefresh = vi.fn(() => new Promise<void>(() => {}));
    onLoad = vi.fn(() => new Promise<void>(() => {}));
  });
  afterEach(() => {
    cleanup();
    rc.dispose();
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  // The given props come last and so override the defaults. The frame at the end delivers the
  // observers' first reports, so an `onLoad` that has not been called afterwards was really held
  // back, not merely not asked yet.
  function show(props: Partial<Parameters<typeof CustomRefreshContainer>[0]> = {}) {
    const view = render(
      <CustomRefreshContainer controller={rc} onRefresh={onRefresh} onLoad={onLoad} {...props}>
        <p>第一行</p>
      </CustomRefreshContainer>,
    );
    nextFrame();
    return view;
  }

  it('pull down: drag text, armed past 70, processing on release until the screen finishes', () => {
    show();
    expect(headerText()).toContain('下拉刷新');
    expect(headerText()).toContain('最后更新于 9:05');
    // A finger travel of 100 px leaves the header unarmed and 200 px arms it, so the 70 in the
    // test's name is not counted in finger travel.
    drag(0, 100, false);
    expect(headerText()).toContain('下拉刷新');
    drag(0, 200, false);
    expect(headerText()).toContain('松开刷新');
    act(() => fireEvent.touchEnd(scroller(), { touches: [] }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(headerText()).toContain('刷新中...');
    // The clock moves on while the refresh runs. The header showing 14:30 afterwards proves that
    // the time is taken when the refresh finishes, and that a failed one counts too.
    vi.setSystemTime(new Date(2024, 4, 1, 14, 30));
    act(() => rc.finishRefresh({ success: false }));
    expect(headerText()).toContain('加载失败');
    expect(headerText()).toContain('最后更新于 14:30');
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(rc.header.mode).toBe('idle');
  });

  it('a short pull springs back without refreshing', () => {
    show();
    drag(0, 100);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(rc.header.mode).toBe('idle');
  });

  it('the footer loads by itself near the end once the list has its first page, and shows failure and no-more', () => {
    show();
    // The end is already in sight here, as the element has no sizes and nothing is left to scroll.
    // What holds the load back is that no refresh has finished; after `finishRefresh` the next
    // frame brings it.
    expect(onLoad).not.toHaveBeenCalled();
    act(() => rc.finishRefresh());
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toContain('加载中...');
    act(() => rc.finishLoad({ success: false }));
    expect(footerText()).toContain('加载失败,请上拉重试');
    expect(onLoad).toHaveBeenCalledTimes(1); // no automatic retry after a failure
    drag(200, 0);
    expect(onLoad).toHaveBeenCalledTimes(2); // pulling up retries
    act(() => rc.finishLoad({ noMore: true }));
    expect(footerText()).toContain('没有更多数据了~');
    expect(document.querySelector('[data-kit="refresh-footer"] [data-icon="icon_empty"]')).not.toBeNull();
    // The finger stays down, so this reads the footer in the middle of a pull: once there is no
    // more data, the pull does not bring back the loading or retry text.
    drag(200, 0, false);
    expect(footerText()).toContain('没有更多数据了~');
  });

  it('a container shown after the first page came (the screen showed its loading view) loads through the screen after its first frame, reading no layout to draw it or to look at its end and edges', () => {
    rc.finishRefresh();
    const proto = HTMLElement.prototype;
    const reads = (['scrollTop', 'scrollHeight', 'clientHeight', 'offsetHeight'] as const).map((key) =>
      vi.spyOn(proto, key, 'get'),
    );
    const added: Array<{ passive: boolean }> = [];
    const listen = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    // Notes whether each touchmove listener of the container is passive, then really adds it. It
    // must be a `function`, as it needs the element as `this`, and it calls the method of
    // `EventTarget` because the spied one would lead back here.
    listen.mockImplementation(function (this: HTMLElement, type, listener, options) {
      if (type === 'touchmove' && this.dataset.kit === 'refresh-container') {
        added.push({ passive: typeof options === 'object' && options.passive === true });
      }
      return EventTarget.prototype.addEventListener.call(this, type, listener, options);
    });
    try {
      // Rendered directly and not through `show`, which would already run a frame. The test has to
      // see that drawing alone starts no load.
      render(
        <CustomRefreshContainer controller={rc} onRefresh={onRefresh} onLoad={onLoad}>
          <p>第一行</p>
        </CustomRefreshContainer>,
      );
      expect(onLoad).not.toHaveBeenCalled();
      nextFrame();
      expect(reads.map((r) => r.mock.calls.length)).toEqual([0, 0, 0, 0]);
      expect(added).toEqual([{ passive: false }]); // at the top: a pull down may start
    } finally {
      // The spies sit on shared prototypes, so they are taken off even when an expectation fails;
      // otherwise they would stay in place for the tests that follow.
      for (const r of [...reads, listen]) r.mockRestore();
    }
    expect(footerText()).toContain('加载中...');
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('a finished load looks at the end only after the screen drew its rows, so it starts no chain of loads', () => {
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => `第${i + 1}行`).map((t) => <p key={t}>{t}</p>);
    const view = render(
      <CustomRefreshContainer controller={rc} onRefresh={onRefresh} onLoad={onLoad}>
        {rows(6)}
      </CustomRefreshContainer>,
    );
    const el = scroller();
    // A getter, so the height follows the rows now in the document: six give 600, exactly the
    // view's height with nothing left to scroll, and sixteen give 1600, which leaves 1000 below
    // the view.
    Object.defineProperty(el, 'scrollHeight', {
      configurable: true,
      get: () => el.querySelectorAll('p').length * 100,
    });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    act(() => rc.finishRefresh());
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1); // six rows fill the view: the end is in sight
    // The load finishes while the document still holds six rows. A look at the end at this moment
    // would find it in sight and load again; the frame comes only after the rerender with sixteen
    // rows, and the count stays at 1.
    act(() => rc.finishLoad());
    view.rerender(
      <CustomRefreshContainer controller={rc} onRefresh={onRefresh} onLoad={onLoad}>
        {rows(16)}
      </CustomRefreshContainer>,
    );
    nextFrame();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('after a failed first load the footer rests until a pull, which asks the screen', () => {
    // The refresh fails before the container is mounted, so the container has to learn of it from
    // the controller's state and not from an event it was there to hear.
    rc.finishRefresh({ success: false });
    show();
    expect(onLoad).not.toHaveBeenCalled();
    expect(footerText()).toContain('上拉加载更多');
    drag(200, 0);
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(footerText()).toContain('加载中...');
  });

  it('blocks the touch scrolling only while the list sits at an edge where a pull can start', () => {
    const added: Array<{ passive: boolean }> = [];
    const spy = vi.spyOn(HTMLElement.prototype, 'addEventListener');
    spy.mockImplementation(function (this: HTMLElement, type, listener, options) {
      if (type === 'touchmove' && this.dataset.kit === 'refresh-container') {
        added.push({ passive: typeof options === 'object' && options.passive === true });
      }
      return EventTarget.prototype.addEventListener.call(this, type, listener, options);
    });
    show();
    const el = scroller();
    Object.defineProperty(el, 'scrollHeight', { configurable: true, value: 2000 });
    Object.defineProperty(el, 'clientHeight', { configurable: true, value: 600 });
    // Sets the position and fires the scroll event by hand. No `nextFrame` follows, so the change
    // of listener must come from the scroll event itself and not from an observer's report.
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
    };
    expect(added.at(-1)).toEqual({ passive: false }); // at the top: a pull down may start
    scrollTo(700);
    expect(added.at(-1)).toEqual({ passive: true });
    const count = added.length;
    // At 900 there are still 2000 - 600 - 900 = 500 px below, so the list is at neither edge, just
    // as at 700, and the passive listener is kept. At 1400 nothing is left and a blocking one
    // replaces it, since a passive listener cannot prevent the scrolling.
    scrollTo(900);
    expect(added).toHaveLength(count); // no new listener while the list stays in between
    scrollTo(1400);
    expect(added.at(-1)).toEqual({ passive: false }); // at the end: a pull up may start
    spy.mockRestore();
  });

  it('the empty footer draws nothing and never shows a load text', () => {
    show({ footer: CustomRefreshContainer.footer({ empty: true }) });
    act(() => rc.finishRefresh());
    expect(footerText()).toBeNull();
    expect(screen.queryByText('加载中...')).toBeNull();
  });

  it('the header draws in the colour it is given, 0xFF666666 by default', () => {
    show();
    expect((document.querySelector('[data-kit="refresh-header"]') as HTMLElement).style.color).toBe(
      '#666666',
    );
    // The query takes the first header in the document, so the grey one must be gone before the
    // second is shown. The colours are compared as this test DOM returns them; a browser would
    // give `rgb(102, 102, 102)` for the first.
    cleanup();
    show({ header: CustomRefreshContainer.header({ color: '#333333' }) });
    expect((document.querySelector('[data-kit="refresh-header"]') as HTMLElement).style.color).toBe(
      '#333333',
    );
  });
});

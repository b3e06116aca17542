// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageNetwork, PicturesDue } from '@/components/image_network/image_network';
import { NavigatorHost } from '@/framework';
import { PAGE_LEAVE_MS } from '@/framework/route_leave';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { Carousel, OTHER_PAGES_AFTER_MS } from './carousel';

// The describes that let a carousel turn install fake timers again with `performance` named in the
// list, because `onTurnBeat` compares its beats with `performance.now()`; if that clock stood
// still while the intervals ran, no carousel would ever be due.
beforeEach(() => {
  vi.useFakeTimers();
});
// Unmounting comes first, while the fake `clearInterval` is still installed. It takes each
// carousel off its shared beat, which empties the module-level map of clocks; a clock left there
// would be joined by the next test although its timer no longer runs.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Looks through the whole document and lists a picture once per element that carries it. With
 * three pages the row holds 2, 0, 1, 2, 0, so b0 and b2 can appear twice, and the tests compare
 * sets.
 */
const fetched = () =>
  [...document.querySelectorAll('img')]
    .map((img) => img.getAttribute('src') ?? '')
    .filter((src) => src.startsWith('https://cdn.example.com/'));

function Banners() {
  return (
    <Carousel
      count={3}
      height={181}
      renderPage={(i) => <ImageNetwork url={`https://cdn.example.com/b${i}.jpg`} height={181} />}
    />
  );
}

describe('a carousel and the pictures of its pages', () => {
  it('fetches the shown page at once and the others later, or as soon as a finger moves it', () => {
    render(<Banners />);
    expect(new Set(fetched())).toEqual(new Set(['https://cdn.example.com/b0.jpg']));
    // At 2000 ms the timer makes the other pages due. That is well before the first turn at 4800
    // ms, so the new pictures owe nothing to a slide.
    act(() => {
      vi.advanceTimersByTime(OTHER_PAGES_AFTER_MS);
    });
    expect(new Set(fetched())).toEqual(
      new Set([
        'https://cdn.example.com/b0.jpg',
        'https://cdn.example.com/b1.jpg',
        'https://cdn.example.com/b2.jpg',
      ]),
    );

    // The first carousel has to leave the document or its pictures would be counted too. The new
    // one begins with its other pages not due, and no time is advanced, so only the touch can
    // bring them.
    cleanup();
    const { container } = render(<Banners />);
    fireEvent.touchStart(container.querySelector('[data-pages]') as Element, {
      touches: [{ clientX: 200, clientY: 90 }],
    });
    expect(new Set(fetched()).size).toBe(3);
  });

  it('fetches nothing while the screen holds its pictures back, then what is due', () => {
    const { rerender } = render(
      <PicturesDue.Provider value={false}>
        <Banners />
      </PicturesDue.Provider>,
    );
    // The wait makes the other pages due inside the carousel, but the provider's false still
    // overrules it for all five positions. The rerender keeps the same carousel, so the change to
    // true releases every page at once, with no further wait.
    act(() => {
      vi.advanceTimersByTime(OTHER_PAGES_AFTER_MS);
    });
    expect(fetched()).toEqual([]);
    rerender(
      <PicturesDue.Provider value={true}>
        <Banners />
      </PicturesDue.Provider>,
    );
    expect(new Set(fetched()).size).toBe(3);
  });
});

describe('a carousel row', () => {
  // The default stay plus the default slide, which is the period `Carousel` hands to `onTurnBeat`.
  // A carousel mounted at 0 is due from 3950 ms (4000 less 50 of slack), so it turns on the first
  // beat at 4800.
  const TURN = 4000 + 800;
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
  });
  const setup = () => {
    const { container } = render(<Carousel count={3} height={181} renderPage={(i) => <p>第{i}页</p>} />);
    const box = container.querySelector('[data-pages]') as HTMLElement;
    const row = box.firstElementChild as HTMLElement;
    const seen = () => [box.getAttribute('data-current'), row.style.transform, row.style.transition];
    return { box, row, seen };
  };

  it('slides past the last page onto the copy of the first, then stands on the first without a slide', () => {
    const { row, seen } = setup();
    expect(seen()).toEqual(['0', 'translate3d(calc(-100% + 0px), 0, 0)', 'none']);
    // The row starts at position 1, so three turns bring it to 4, the copy of page 0:
    // `data-current` is (4 - 1 + 3) % 3 = 0 while the transform is -400%. Nothing here ends a
    // transition by itself, so the row waits there for the event.
    act(() => {
      vi.advanceTimersByTime(TURN * 3);
    });
    expect(seen()).toEqual(['0', 'translate3d(calc(-400% + 0px), 0, 0)', 'transform 800ms ease']);
    // A transition of a page's own content says nothing about the row.
    fireEvent.transitionEnd(row.firstElementChild as Element);
    expect(seen()[1]).toBe('translate3d(calc(-400% + 0px), 0, 0)');
    fireEvent.transitionEnd(row);
    expect(seen()).toEqual(['0', 'translate3d(calc(-100% + 0px), 0, 0)', 'none']);
    // The five children are copy, page 0, page 1, page 2, copy. Only the child at the current
    // position, index 1 after the jump, is open to assistive technology.
    expect([...row.children].map((p) => p.getAttribute('aria-hidden'))).toEqual([
      'true',
      'false',
      'true',
      'true',
      'true',
    ]);
  });

  it.each([
    ['a swipe to the left shows the next page', -120, '1', 'translate3d(calc(-200% + 0px), 0, 0)'],
    ['a swipe to the right shows the copy of the last page', 120, '2', 'translate3d(calc(0% + 0px), 0, 0)'],
    ['a short swipe goes back to where it was', -30, '0', 'translate3d(calc(-100% + 0px), 0, 0)'],
  ])('%s', (_, dx, current, transform) => {
    const { box, row, seen } = setup();
    // The width is read at touch start, so it must be set before that. It puts the threshold at
    // 360 * 0.2 = 72 px: 120 turns the page and 30 does not. With a width of 0 the short swipe
    // would turn it as well.
    Object.defineProperty(box, 'clientWidth', { value: 360 });
    fireEvent.touchStart(box, { touches: [{ clientX: 200, clientY: 90 }] });
    // One move both settles the direction and drags the row: for -30 the distance is 30 + 2 = 32,
    // over the 6 px limit, and mostly horizontal. The expected transform adds the drag to the
    // resting -100%.
    fireEvent.touchMove(box, { touches: [{ clientX: 200 + dx, clientY: 92 }] });
    expect(row.style.transform).toBe(`translate3d(calc(-100% + ${dx}px), 0, 0)`);
    fireEvent.touchEnd(box);
    expect(seen()).toEqual([current, transform, 'transform 800ms ease']);
  });
});

describe('a carousel out of sight', () => {
  const TURN = 4000 + 800;
  /** The observers made, each with what it watches; `sight` tells them all whether it is seen. */
  const watching: Array<{ cb: IntersectionObserverCallback; el: Element | null }> = [];
  // Hands each observer still watching a single entry, as `Carousel` reads only the last one. A
  // disconnected observer has a null element and is passed over. The callback sets state, hence
  // the `act`.
  const sight = (isIntersecting: boolean) =>
    act(() => {
      for (const w of watching)
        if (w.el)
          w.cb([{ target: w.el, isIntersecting } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
    watching.length = 0;
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        /**
         * The same object is kept here and in `watching`, so an element set later by `observe` or
         * cleared by `disconnect` is seen by `sight`.
         */
        private readonly w: { cb: IntersectionObserverCallback; el: Element | null };
        constructor(cb: IntersectionObserverCallback) {
          this.w = { cb, el: null };
          watching.push(this.w);
        }
        observe(el: Element) {
          this.w.el = el;
        }
        disconnect() {
          this.w.el = null;
        }
      },
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
  });
  const wait = (ms: number) =>
    act(() => {
      vi.advanceTimersByTime(ms);
    });

  it('stands on its page while scrolled away and turns again a whole page time after it is seen', () => {
    const { container } = render(<Carousel count={3} height={181} renderPage={(i) => <p>第{i}页</p>} />);
    const box = container.querySelector('[data-pages]') as HTMLElement;
    const current = () => box.getAttribute('data-current');
    sight(true);
    wait(TURN);
    expect(current()).toBe('1');
    // Out of sight the carousel leaves the beat, and as the last one on it, it stops the clock.
    // Coming back starts a new clock, so the first turn falls 4800 ms after `sight(true)`: not
    // within the 1000 ms wait, but within the 5800 ms both waits add up to.
    sight(false);
    wait(TURN * 3);
    expect(current()).toBe('1');
    wait(TURN - 1000);
    sight(true);
    // The next beat comes 1 s after it is seen again: too soon, the page it shows stays a whole turn.
    wait(1000);
    expect(current()).toBe('1');
    wait(TURN);
    expect(current()).toBe('2');
  });
});

describe('the carousels of a screen', () => {
  beforeEach(() => {
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
  });

  // A carousel joining at 500 ms is due from 500 + 4000 - 50 = 4450 and takes the beat at 4800.
  // One joining at 2000 ms is due from 5950, so it sits out that beat and first turns at 9600.
  it.each([
    ['one that comes half a second later turns with the first', 500, ['1', '1'], ['2', '2']],
    ['one that comes two seconds later shows its first page a whole beat', 2000, ['1', '0'], ['2', '1']],
  ])('%s', (_, later, atFirstBeat, atSecondBeat) => {
    const pages = (i: number) => <p>第{i}页</p>;
    const { rerender, container } = render(<Carousel count={3} height={181} renderPage={pages} />);
    act(() => {
      vi.advanceTimersByTime(later);
    });
    // The first carousel must stay mounted here, since a remount would start its beat anew. The
    // vertical one has the same default times, hence the same period, and so joins the running
    // clock in spite of its other direction.
    rerender(
      <>
        <Carousel count={3} height={181} renderPage={pages} />
        <Carousel count={3} height={41} direction="vertical" renderPage={pages} />
      </>,
    );
    const current = () =>
      [...container.querySelectorAll('[data-pages]')].map((b) => b.getAttribute('data-current'));
    act(() => {
      vi.advanceTimersByTime(4800 - later);
    });
    expect(current()).toEqual(atFirstBeat);
    act(() => {
      vi.advanceTimersByTime(4800);
    });
    expect(current()).toEqual(atSecondBeat);
  });
});

describe('a carousel and the page it stands on', () => {
  const TURN = 4000 + 800;
  const current = () => document.querySelector('[data-route="/"] [data-pages]')?.getAttribute('data-current');
  // In steps, as a browser would draw what each timer changed before the next one fires.
  const wait = (ms: number) => {
    // The last step is cut to what is left, so the total is exactly `ms` even when it is no
    // multiple of 100.
    for (let t = 0; t < ms; t += 100)
      act(() => {
        vi.advanceTimersByTime(Math.min(100, ms - t));
      });
  };

  beforeEach(() => {
    // The slides are timed on the performance clock.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'performance'],
    });
    Nav.reset();
    Nav.setRoutes([
      { name: '/', page: () => <Carousel count={3} height={181} renderPage={(i) => <p>第{i}页</p>} /> },
      { name: '/detail', page: () => <p>详情</p> },
    ]);
    Nav.start('/');
    render(<NavigatorHost />);
  });

  it('stands still while another page covers it and plays on from the same page once it is on top', () => {
    wait(TURN);
    expect(current()).toBe('1');
    act(() => void Nav.toNamed('/detail'));
    // Two whole turns pass under the covering page. The carousel has left the beat but keeps its
    // position in a ref, which is why it later goes on from page 1 to page 2 and does not start
    // over.
    wait(TURN * 2);
    expect(current()).toBe('1');
    act(() => Nav.back());
    wait(PAGE_LEAVE_MS + 100);
    expect(current()).toBe('1');
    // It learns that its page is on top once the slide has come to rest, and turns a turn later.
    wait(TURN + 100);
    expect(current()).toBe('2');
  });
});

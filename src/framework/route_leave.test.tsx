// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost } from '@/framework';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { PAGE_LEAVE_MS } from './route_leave';

/**
 * One spy stands behind all four handlers of `Detail`. It lives at module level and keeps its
 * calls from test to test, so a test clears it before it counts.
 */
const pictureLanded = vi.fn();

/**
 * Each child has something that a slide must keep or silence: a scroll position, a player, a
 * picture that may land late, an animation that may end late. The image has no `src`, so its
 * events come from the test alone.
 */
function Detail() {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <p>详情</p>
      <video src="/demo.mp4" />
      <img alt="苗木" onLoad={pictureLanded} onError={pictureLanded} />
      <div data-testid="fading" onAnimationEnd={pictureLanded} onTransitionEnd={pictureLanded} />
    </div>
  );
}

/**
 * `Nav` is one object shared by the tests, so it is reset and given its routes anew, and the start
 * page is put on the stack before the host draws.
 */
function mount() {
  Nav.reset();
  Nav.setRoutes([
    { name: '/', page: () => <p>首页</p> },
    { name: '/detail', page: Detail },
    { name: '/other', page: () => <p>其他</p> },
  ]);
  Nav.start('/');
  render(<NavigatorHost />);
}

/**
 * Asks the document anew at each call, since a `querySelectorAll` list does not follow later
 * changes.
 */
const leaving = () => document.querySelectorAll<HTMLElement>('[data-leaving]');
const startSlide = () =>
  act(() => {
    // Runs the timers already due without letting time pass, so a slide begins with its whole
    // `PAGE_LEAVE_MS` still ahead.
    vi.advanceTimersByTime(0);
  });

describe('a popped page', () => {
  beforeEach(() => {
    // Fake timers go in before the mount, so that timers set while the host mounts are under the
    // test's control too; they come off only after the unmount.
    vi.useFakeTimers();
    mount();
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('slides out as it stands, scrolled as it was, its players stopped, taking the taps aimed at it, gone after the slide', () => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    // Held from before the pop: finding this same node inside the leaving page shows that the page
    // itself slides out, not a copy, which would start at scroll position 0.
    const scroller = document.querySelector<HTMLElement>('[data-testid="scroller"]')!;
    scroller.scrollTop = 120;
    act(() => Nav.back());
    // The tap is handled first; the slide starts in the task right after it.
    expect(leaving()).toHaveLength(0);
    startSlide();
    const [ghost] = leaving();
    expect(leaving()).toHaveLength(1);
    expect(ghost.contains(scroller)).toBe(true);
    expect(ghost.getAttribute('aria-hidden')).toBe('true');
    expect(ghost.hasAttribute('data-route')).toBe(false);
    expect(ghost.querySelector<HTMLVideoElement>('video')?.paused).toBe(true);
    expect(scroller.scrollTop).toBe(120);
    expect(Nav.currentRoute).toBe('/');
    // A picture that lands or a fade that ends while its page slides out is not drawn.
    pictureLanded.mockClear();
    // `load` and `error` do not bubble, so they are fired on the image itself. React listens for
    // the two end events at its root, so those need `bubbles: true`, or the check below would pass
    // without proving anything.
    for (const type of ['load', 'error']) scroller.querySelector('img')!.dispatchEvent(new Event(type));
    for (const type of ['animationend', 'transitionend'])
      scroller.querySelector('[data-testid="fading"]')!.dispatchEvent(new Event(type, { bubbles: true }));
    expect(pictureLanded).not.toHaveBeenCalled();
    const reached = vi.fn();
    document.addEventListener('click', reached);
    scroller.querySelector('p')!.click();
    document.removeEventListener('click', reached);
    expect(reached).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(PAGE_LEAVE_MS);
    });
    expect(leaving()).toHaveLength(0);
    // Out of sight, it waits for an idle moment to be taken away, and takes no tap meanwhile.
    if (scroller.isConnected) {
      document.addEventListener('click', reached);
      scroller.querySelector('p')!.click();
      document.removeEventListener('click', reached);
      expect(reached).not.toHaveBeenCalled();
      expect(ghost.getAttribute('aria-hidden')).toBe('true');
    }
    act(() => {
      vi.runAllTimers();
    });
    expect(scroller.isConnected).toBe(false);
    expect(document.querySelectorAll('[aria-hidden="true"]')).toHaveLength(0);
  });

  it('draws the page that comes under the top once the slide ends, while the popped page waits to be taken away', () => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    act(() => {
      void Nav.toNamed('/other');
    });
    act(() => Nav.back());
    const first = () => document.querySelector<HTMLElement>('[data-route="/"]')!;
    // Drawn only after the slide: drawing it now would cost the slide its frames.
    expect(first().style.visibility).toBe('hidden');
    act(() => {
      // No `startSlide` came before this: the 220 ms cover both the start of the slide at 0 ms and
      // its end.
      vi.advanceTimersByTime(PAGE_LEAVE_MS);
    });
    expect(leaving()).toHaveLength(0);
    expect(document.querySelectorAll('[aria-hidden="true"]').length).toBeGreaterThan(1);
    // A back now uncovers it as it stands.
    expect(first().style.visibility).toBe('');
  });

  it('lets the taps through once each slide ends, and takes them again for the next pop', () => {
    // The shield takes the taps when it is moved into the stack, out of its place beside it.
    const shieldUp = () =>
      document.querySelector<HTMLElement>('[data-kit="slide-shield"]')!.style.transform === 'none';
    for (const name of ['/detail', '/other'] as const) {
      act(() => {
        void Nav.toNamed(name);
      });
      expect(shieldUp()).toBe(false);
      act(() => Nav.back());
      startSlide();
      expect(shieldUp()).toBe(true);
      act(() => {
        vi.advanceTimersByTime(PAGE_LEAVE_MS);
      });
      expect(shieldUp()).toBe(false);
      expect(leaving()).toHaveLength(0);
    }
  });

  it('does not let popped pages pile up while the user goes on from page to page', () => {
    // Each step of 200 ms is shorter than the 220 ms of a slide, so the next change comes before
    // the last slide has ended, and 12 rounds take 4800 ms without a still moment. A removal that
    // waited for stillness alone would keep the popped pages of all the rounds.
    for (let i = 0; i < 12; i++) {
      act(() => {
        void Nav.toNamed('/detail');
      });
      act(() => {
        vi.advanceTimersByTime(200);
      });
      act(() => Nav.back());
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    // A slide runs nearly all the time: no quiet moment comes, yet only the last few stay.
    expect(document.querySelectorAll('[data-leave-key]').length).toBeLessThanOrEqual(4);
    act(() => {
      vi.runAllTimers();
    });
    expect(document.querySelectorAll('[data-leave-key]')).toHaveLength(0);
  });

  it('leaves the stack as it is when a page is pushed in the same moment as the back', () => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    // Both changes fall into one `act`, so the page on top goes from `/detail` straight to
    // `/other`. The new top has a later key than the page that is gone, so `poppedPages` gives an
    // empty list for this change.
    act(() => {
      Nav.back();
      void Nav.toNamed('/other');
    });
    startSlide();
    const page = (name: string) => document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
    expect(Nav.currentRoute).toBe('/other');
    expect(page('/other').hasAttribute('aria-hidden')).toBe(false);
    expect(page('/').getAttribute('aria-hidden')).toBe('true');
    expect(page('/').hasAttribute('data-covered')).toBe(true);
  });

  it.each([
    ['replaced by a new page (it slides in instead)', () => Nav.offNamed('/other')],
    ['hidden under another page when the stack is cleared', () => Nav.offAllNamed('/')],
  ])('does not slide out when %s', (_what, change) => {
    act(() => {
      void Nav.toNamed('/detail');
    });
    act(() => {
      void change();
    });
    expect(leaving()).toHaveLength(0);
  });
});

const drawn = vi.fn();
function Home() {
  drawn();
  return <p>首页</p>;
}

describe('the pages under the top', () => {
  afterEach(cleanup);

  it('are not drawn again when pages are pushed and popped above them', () => {
    drawn.mockClear();
    Nav.reset();
    Nav.setRoutes([
      { name: '/', page: Home },
      { name: '/detail', page: Detail },
      { name: '/other', page: () => <p>其他</p> },
    ]);
    Nav.start('/');
    render(<NavigatorHost />);
    // One draw for the mount. The count must still be 1 after two pushes and two pops, so `Home`
    // is drawn neither when it is covered nor when it shows again.
    expect(drawn).toHaveBeenCalledTimes(1);
    act(() => {
      void Nav.toNamed('/detail');
    });
    act(() => {
      void Nav.toNamed('/other');
    });
    act(() => Nav.back());
    act(() => Nav.back());
    expect(Nav.currentRoute).toBe('/');
    expect(drawn).toHaveBeenCalledTimes(1);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageNetwork, PicturesDue } from '@/components/image_network/image_network';
import { NavigatorHost } from '@/framework';
import { PAGE_LEAVE_MS } from '@/framework/route_leave';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { Carousel, OTHER_PAGES_AFTER_MS } from './carousel';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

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

describe('a carousel and the page it stands on', () => {
  const TURN = 4000 + 800;
  const current = () => document.querySelector('[data-route="/"] [data-pages]')?.getAttribute('data-current');
  // In steps, as a browser would draw what each timer changed before the next one fires.
  const wait = (ms: number) => {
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

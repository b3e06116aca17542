// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImageNetwork, PicturesDue } from '@/components/image_network/image_network';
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

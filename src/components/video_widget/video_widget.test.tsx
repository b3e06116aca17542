// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VideoWidget } from './video_widget';

/** Stands in for the web view's decoder: "broken" addresses fail, "portrait" ones are tall. */
function fakeMediaElement() {
  // Addresses in the order they were loaded, one for each start attempt, because every attempt
  // builds a new player that loads once.
  const loads: string[] = [];
  // Width, then height. An address without "portrait" counts as landscape.
  const size = (el: HTMLMediaElement): [number, number] =>
    el.src.includes('portrait') ? [720, 1280] : [1280, 720];
  const props: Record<string, (el: HTMLMediaElement) => number> = {
    videoWidth: (el) => size(el)[0],
    videoHeight: (el) => size(el)[1],
    // A fraction on purpose: the bar rounds it down, so 12.4 reads "00:12".
    duration: () => 12.4,
  };
  // These getters sit on the prototype and restoreAllMocks does not remove them; being
  // configurable, they can be defined again before the next test.
  for (const [name, get] of Object.entries(props)) {
    Object.defineProperty(HTMLVideoElement.prototype, name, {
      configurable: true,
      get(this: HTMLMediaElement) {
        return get(this);
      },
    });
  }
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    // Disposing a player removes its src and calls load() once more; that call must neither count
    // as an attempt nor send an event.
    if (!this.getAttribute('src')) return;
    loads.push(this.src);
    // The result comes from a timer, so under the fake clock a view stays in its loading state
    // until the test calls flush.
    setTimeout(
      () => this.dispatchEvent(new Event(this.src.includes('broken') ? 'error' : 'loadedmetadata')),
      0,
    );
  });
  // Elements whose latest call was play() rather than pause(). The mocks send no play or pause
  // events, so the state the tests read comes from the controller's own flag.
  const playing = new Set<HTMLMediaElement>();
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    playing.add(this);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    playing.delete(this);
  });
  return { loads, playing };
}

let media: ReturnType<typeof fakeMediaElement>;

beforeEach(() => {
  vi.useFakeTimers();
  media = fakeMediaElement();
});

afterEach(() => {
  // Unmounting comes first, while the media mocks are still in place, because disposing a player
  // calls pause() and load().
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const box = () => screen.getByTestId('video-widget');
/**
 * Advances the fake clock inside act and lets promise callbacks run as well; 0 ms is enough for
 * the load event and the awaited steps of a start.
 */
const flush = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));

describe('VideoWidget', () => {
  it('starts with a spinner, then shows the paused video with its play glyph', async () => {
    render(<VideoWidget url="https://cdn.example.com/v/1.mp4" width={375} height={211} iconSize={32} />);
    expect(box().dataset.state).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    await flush();
    expect(box().dataset.state).toBe('paused');
    expect(box().querySelector('video')).not.toBeNull();
    expect(box().querySelector('[data-icon="icon_play"]')?.getAttribute('width')).toBe('32');
    // Without showControls the bar stays away until something brings it up.
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('plays on the glyph, then a tap on the video pauses it and shows the bar for 3 s', async () => {
    render(<VideoWidget url="https://cdn.example.com/v/1.mp4" width={375} height={211} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    await flush();
    expect(box().dataset.state).toBe('playing');
    expect(media.playing.size).toBe(1);
    expect(screen.getByTestId('video-duration').textContent).toBe('00:12');
    // The bar is already up from the glyph's play; this tap restarts its 3 s timer, so the wait
    // below counts from here.
    fireEvent.click(screen.getByTestId('video-tap-layer'));
    await flush();
    expect(box().dataset.state).toBe('paused');
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    await flush(3000);
    expect(screen.queryByTestId('video-controls')).toBeNull();
  });

  it('retries a failed start twice, 1 s apart, then shows the template picture', async () => {
    render(<VideoWidget url="https://cdn.example.com/broken.mp4" width={100} height={100} />);
    await flush();
    expect(media.loads).toHaveLength(1);
    // The first error comes at about 0 ms, which makes the retry due at 1000 ms. 990 is just short
    // of it, 50 more (1040) passes it, and another 1050 (2090) passes the second retry at about
    // 2000.
    await flush(990);
    expect(media.loads).toHaveLength(1);
    expect(box().dataset.state).toBe('loading');
    await flush(50);
    expect(media.loads).toHaveLength(2);
    await flush(1050);
    expect(media.loads).toHaveLength(3);
    expect(box().dataset.state).toBe('failed');
    expect(box().querySelector('img')).not.toBeNull();
    // The third failure sets no timer, so a longer wait adds no load.
    await flush(5000);
    expect(media.loads).toHaveLength(3);
  });

  it.each([
    ['landscape', 'https://cdn.example.com/v/wide.mp4', true],
    ['portrait', 'https://cdn.example.com/v/portrait.mp4', false],
  ])('a %s video %s a full-screen button', async (_, url, shown) => {
    // With showControls the bar is drawn as soon as the player is ready, so no tap is needed to
    // look for the button.
    render(<VideoWidget url={url} autoPlay showControls />);
    await flush();
    expect(screen.getByTestId('video-controls')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '全屏' }) !== null).toBe(shown);
  });

  it('fills the screen height for a portrait video and a width-proportional height for a landscape one', async () => {
    const { unmount } = render(<VideoWidget url="https://cdn.example.com/v/portrait.mp4" />);
    await flush();
    expect(box().style.height).toBe(`${window.innerHeight}px`);
    // The first view has to go before the second is rendered, or getByTestId would find two boxes
    // and throw.
    unmount();
    render(<VideoWidget url="https://cdn.example.com/v/wide.mp4" />);
    await flush();
    // A 1280 by 720 video in a box 1024 wide would be 576 high; the comparison allows for rounding
    // in the style text.
    expect(Number.parseFloat(box().style.height)).toBeCloseTo((720 / 1280) * window.innerWidth);
  });

  it('with onTap a tap only calls it', async () => {
    const onTap = vi.fn();
    render(<VideoWidget url="https://cdn.example.com/v/1.mp4" width={120} height={120} onTap={onTap} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    fireEvent.click(screen.getByTestId('video-tap-layer'));
    await flush();
    expect(onTap).toHaveBeenCalledTimes(2);
    // The tap action returns right after calling onTap, before it gets to the player.
    expect(media.playing.size).toBe(0);
  });

  it('pauses and releases the player when removed', async () => {
    const { unmount } = render(<VideoWidget url="https://cdn.example.com/v/1.mp4" autoPlay />);
    await flush();
    // The element is fetched before unmounting, since the box is gone afterwards.
    const video = box().querySelector('video')!;
    expect(media.playing.has(video)).toBe(true);
    unmount();
    expect(media.playing.has(video)).toBe(false);
    // Disposing the player takes the src away, which makes the element let go of its media.
    expect(video.getAttribute('src')).toBeNull();
  });
});

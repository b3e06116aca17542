// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav, Overlay, OverlayHost } from '@/framework';
import { PreviewImageVideo } from './preview_image_video';

const a = 'https://cdn.example.com/p/a.jpg';
const b = 'https://cdn.example.com/p/b.jpg';
const v = 'https://cdn.example.com/v/c.mp4';

beforeEach(() => {
  render(<OverlayHost />);
  // Loading does nothing by default, so no media event arrives by itself; the autoplay test puts
  // its own version in place.
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
});

// The open preview and its back interceptor live in module variables, so they are released through
// `hide` before the tree is unmounted.
afterEach(() => {
  act(() => {
    PreviewImageVideo.hide();
  });
  cleanup();
  Overlay.reset();
  vi.restoreAllMocks();
});

const show = (...args: Parameters<typeof PreviewImageVideo.show>) =>
  act(() => PreviewImageVideo.show(...args));
/**
 * Null means there is no counter at all, as distinct from one with the wrong text.
 */
const counter = () => screen.queryByTestId('preview-counter')?.textContent ?? null;

describe('PreviewImageVideo', () => {
  // The index is clamped to the list: 7 of two items becomes 1, shown as "2 / 2", and -1 becomes
  // 0, shown as "1 / 2". Position decides, not value, so the repeated `a` at 2 opens as "3 / 3".
  it.each([
    [[a, b, a], 2, '3 / 3'],
    [[a, b, a], 0, '1 / 3'],
    [[a, b], 1, '2 / 2'],
    [[a, b], 7, '2 / 2'],
    [[a, b], -1, '1 / 2'],
  ])('%j at %i opens on the tapped item: %s', (list, index, text) => {
    show(list, index);
    expect(counter()).toBe(text);
  });

  it('hides the counter when asked', () => {
    show([v], 0, { showNumber: false });
    expect(screen.getByTestId('preview')).toBeTruthy();
    expect(counter()).toBeNull();
  });

  // `show` returns before it touches the overlay or registers a back interceptor.
  it('opens nothing for an empty list', () => {
    show([], 0);
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(PreviewImageVideo.isShowing).toBe(false);
  });

  it('hide answers whether a preview was open', () => {
    expect(PreviewImageVideo.hide()).toBe(false);
    show([a], 0);
    // Carries the answer out of the `act` callback, which is needed so that the removal is
    // rendered before the next check.
    let first = false;
    act(() => {
      first = PreviewImageVideo.hide();
    });
    expect(first).toBe(true);
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(PreviewImageVideo.hide()).toBe(false);
  });

  // `show` starts with `hide`, so the first preview and its back interceptor are gone before the
  // second is laid over.
  it('a second show replaces the first', () => {
    show([a, b], 0);
    show([a, b, v], 2);
    expect(screen.getAllByTestId('preview')).toHaveLength(1);
    expect(counter()).toBe('3 / 3');
  });

  it('closes on its close button', () => {
    show([a], 0);
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByTestId('preview')).toBeNull();
  });

  it('the system back closes the preview before anything else, then goes on as usual', async () => {
    const root = vi.fn();
    Nav.setRootBackHandler(root);
    show([a], 0);
    // The interceptor closes the preview and answers true, which ends this back before the root
    // handler. Closing also unregisters it, so the next back gets through.
    await act(() => Nav.systemBack());
    expect(screen.queryByTestId('preview')).toBeNull();
    expect(root).not.toHaveBeenCalled();
    await act(() => Nav.systemBack());
    expect(root).toHaveBeenCalledTimes(1);
    // `afterEach` does not reset the navigator, so the handler is taken off here.
    Nav.setRootBackHandler(null);
  });

  it('shows a spinner while a picture loads and the template when it fails', () => {
    show([a], 0);
    expect(screen.getByTestId('preview').querySelector('[role="progressbar"]')).not.toBeNull();
    // The error is sent by hand. It switches the picture to its failed state, where the template
    // image has no test id and the spinner is gone.
    fireEvent.error(screen.getByTestId('preview-picture'));
    expect(screen.queryByTestId('preview-picture')).toBeNull();
    expect(screen.getByTestId('preview').querySelector('[role="progressbar"]')).toBeNull();
  });

  it('reads a picture that is an asset name from the application assets', () => {
    show(['assets/images/empty/data.png'], 0);
    // The text holds no "http", so it goes through `assetUrl`; the pattern leaves room for
    // characters a build may put into the file name.
    expect(screen.getByTestId('preview-picture').getAttribute('src')).toMatch(/data.*\.png/);
  });

  it('opening on a video plays it at once with the controls shown', async () => {
    // Switched on before the load stub runs, so that its timer is on the fake clock.
    vi.useFakeTimers();
    // A plain function rather than an arrow, because `this` has to be the media element that gets
    // the event.
    vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
      setTimeout(() => this.dispatchEvent(new Event('loadedmetadata')), 0);
    });
    const play = vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
    try {
      show([a, v], 1);
      // Fires the 0 ms metadata timer and also lets the promises behind it settle before `play` is
      // counted.
      await act(() => vi.advanceTimersByTimeAsync(10));
      expect(play).toHaveBeenCalledTimes(1);
      const video = screen.getByTestId('preview').querySelector<HTMLElement>('[data-testid="video-widget"]')!;
      expect(video.dataset.state).toBe('playing');
      expect(video.querySelector('[data-testid="video-controls"]')).not.toBeNull();
      // a tap on the video is the player's own: the preview stays open
      fireEvent.click(video.querySelector('[data-testid="video-tap-layer"]')!);
      expect(PreviewImageVideo.isShowing).toBe(true);
    } finally {
      // In `finally`, since a failed check would otherwise leave the fake clock on for later
      // tests; restoring mocks does not undo it.
      vi.useRealTimers();
    }
  });
});

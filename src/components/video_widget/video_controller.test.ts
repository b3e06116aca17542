/*
 * Drives the video controller through its start, retries, taps, seeking and disposal without a
 * real video. A fake player records what the controller asks of it, and a fake clock steps through
 * the retry gaps and the 3 s control bar timer. Tests start the controller, let its awaited steps
 * run, then read both the controller's state and the player's.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatDuration, VideoWidgetController, type VideoWidgetParams } from './video_controller';
import type { VideoPlayer, VideoSource } from './video_player';

/**
 * Stands in for a real player: each call just stores its effect in a public field for the tests to
 * read.
 */
class FakePlayer implements VideoPlayer {
  videoWidth = 1280;
  videoHeight = 720;
  position = 0;
  duration = 12.4;
  playing = false;
  /**
   * Neither 0 nor 0.5, so a test that reads 0 knows the controller set it.
   */
  volume = -1;
  looping = false;
  disposed = false;
  listeners = new Set<() => void>();
  constructor(private readonly fail: boolean) {}
  async initialize() {
    // Rejects inside initialize, so the failure reaches the controller as a rejected promise, the
    // way a broken load would.
    if (this.fail) throw new Error('network');
  }
  async setLooping(v: boolean) {
    this.looping = v;
  }
  async setVolume(v: number) {
    this.volume = v;
  }
  async play() {
    this.playing = true;
  }
  async pause() {
    this.playing = false;
  }
  async seekTo(s: number) {
    this.position = s;
  }
  addListener(l: () => void) {
    this.listeners.add(l);
  }
  removeListener(l: () => void) {
    this.listeners.delete(l);
  }
  dispose() {
    this.disposed = true;
  }
  /**
   * Player fields change silently; the controller learns of them only when a test calls this.
   */
  emit() {
    for (const l of this.listeners) l();
  }
}

const screen = { width: 412, height: 823 };

/**
 * Builds a controller whose first `failures` players fail to initialize and whose later ones
 * succeed. Params override the defaults, and the returned arrays record every player created and
 * every preview opened.
 */
function make(params: Partial<VideoWidgetParams> = {}, failures = 0) {
  const players: FakePlayer[] = [];
  const previews: VideoSource[] = [];
  const c = new VideoWidgetController(
    {
      url: 'https://cdn.example.com/v/1.mp4',
      iconSize: 64,
      autoPlay: false,
      preview: false,
      showControls: false,
      ...params,
    },
    {
      createPlayer: () => {
        // players.length is read before the push, so it is this player's zero-based number: with
        // failures = 2, players 0 and 1 fail and player 2 works.
        const p = new FakePlayer(players.length < failures);
        players.push(p);
        return p;
      },
      screenSize: () => screen,
      openPreview: (s) => previews.push(s),
    },
  );
  // last is a function because retries add players after this object is returned.
  return { c, players, previews, last: () => players[players.length - 1] };
}

/** Lets the awaited steps of the start run. */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VideoWidgetController start', () => {
  // Without a given height, a landscape video scales to the screen width: 720 / 1280 × 412 =
  // 231.75. Portrait and square ones take the full screen height of 823, and square does not count
  // as landscape.
  it.each([
    ['landscape, no height', 1280, 720, undefined, (720 / 1280) * 412, true],
    ['portrait, no height', 720, 1280, undefined, 823, false],
    ['square, no height', 500, 500, undefined, 823, false],
    ['landscape, given height', 1280, 720, 375, 375, true],
  ])('%s', async (_, w, h, height, boxHeight, landscape) => {
    const { c, players } = make({ height });
    c.start();
    // start creates the player at once but reads its size only after initialize, so sizes set here
    // still count.
    players[0].videoWidth = w;
    players[0].videoHeight = h;
    await settle();
    expect(c.state.boxWidth).toBe(412);
    expect(c.state.boxHeight).toBeCloseTo(boxHeight);
    expect(c.state.landscape).toBe(landscape);
  });

  it('is ready muted and looping; autoPlay plays; showControls shows the bar without a timer', async () => {
    const { c, last } = make({ autoPlay: true, showControls: true });
    c.start();
    expect(c.state.loading).toBe(true);
    await settle();
    expect(c.state).toMatchObject({
      loading: false,
      failed: false,
      playing: true,
      controlsVisible: true,
      muted: true,
    });
    expect(last()).toMatchObject({ looping: true, volume: 0, playing: true });
    // Well past the 3 s after which a temporarily shown bar would hide.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.controlsVisible).toBe(true);
  });

  // Three attempts are the limit, so three failures end as failed with no fourth player, while one
  // or two failures recover.
  it.each([
    [1, false, 2],
    [2, false, 3],
    [3, true, 3],
  ])('%i failed start(s): failed=%s after %i players, 1 s apart', async (failures, failed, players) => {
    const m = make({}, failures);
    m.c.start();
    await settle();
    expect(m.players).toHaveLength(1);
    expect(m.c.state.loading).toBe(true);
    // One millisecond short of the gap: no new player may exist yet.
    await vi.advanceTimersByTimeAsync(999);
    expect(m.players).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    await vi.advanceTimersByTimeAsync(1000);
    // Extra time to show that no attempt follows a success or the third failure.
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.players).toHaveLength(players);
    expect(m.c.state.failed).toBe(failed);
    expect(m.c.state.loading).toBe(false);
    // Each failed player must be released, not just replaced.
    expect(m.players.slice(0, failures).every((p) => p.disposed)).toBe(true);
  });

  it('an unsupported source fails like a broken video', async () => {
    const c = new VideoWidgetController(
      { url: 'x', iconSize: 32, autoPlay: false, preview: false, showControls: false },
      {
        createPlayer: () => {
          // Thrown by the factory itself, before any player exists, yet it goes through the same
          // retries as a failed initialize.
          throw new Error('Unsupported url type: Number');
        },
        screenSize: () => screen,
        openPreview: () => undefined,
      },
    );
    c.start();
    // Covers the two 1 s gaps between three attempts.
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state).toMatchObject({ failed: true, retryCount: 3 });
  });

  it('stops retrying once disposed', async () => {
    // With three failures set up, a retry is still pending when dispose is called.
    const m = make({}, 3);
    m.c.start();
    await settle();
    m.c.dispose();
    await vi.advanceTimersByTimeAsync(5000);
    expect(m.players).toHaveLength(1);
    expect(m.c.state.failed).toBe(false);
  });

  it('a disposal during the start releases the player and ignores late steps', async () => {
    const m = make({ autoPlay: true });
    m.c.start();
    // Disposed before initialize has settled, so the rest of the start resumes on a controller
    // that is already gone.
    m.c.dispose();
    await settle();
    expect(m.last().disposed).toBe(true);
    expect(m.last().playing).toBe(false);
    // State is frozen at the moment of disposal, so loading stays true instead of being cleared by
    // the late step.
    expect(m.c.state.loading).toBe(true);
  });
});

describe('VideoWidgetController taps and controls', () => {
  // A controller past its start, with the player initialized and any autoplay done.
  async function ready(params: Partial<VideoWidgetParams> = {}) {
    const m = make(params);
    m.c.start();
    await settle();
    return m;
  }

  it('a tap on a playing video pauses and shows the bar for 3 s; a second tap plays and restarts the 3 s', async () => {
    const { c, last } = await ready({ autoPlay: true });
    c.tapVideoArea();
    await settle();
    expect(last().playing).toBe(false);
    expect(c.state).toMatchObject({ playing: false, controlsVisible: true });
    // The second tap comes 2 s into the first countdown. The bar then lasts until 5 s after the
    // first tap, which shows that the old timer was replaced.
    await vi.advanceTimersByTimeAsync(2000);
    c.tapVideoArea();
    await settle();
    expect(c.state).toMatchObject({ playing: true, controlsVisible: true });
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.controlsVisible).toBe(false);
  });

  it('a drag keeps the bar while the finger is down and hides it 3 s after release', async () => {
    const { c, last } = await ready();
    c.showControlsTemporarily();
    c.onSeekStart();
    c.onSeek(7.8);
    // Seeking cuts to whole seconds: 7.8 becomes 7, not 8.
    expect(last().position).toBe(7);
    // The 3 s countdown begun before the drag must not fire while the finger is down.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(c.state.controlsVisible).toBe(true);
    c.onSeekEnd();
    await vi.advanceTimersByTimeAsync(2999);
    expect(c.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(c.state.controlsVisible).toBe(false);
  });

  it('with onTap a tap only calls it, and the area tap still shows the bar', async () => {
    const onTap = vi.fn();
    const { c, last } = await ready({ onTap });
    c.tapVideoArea();
    await settle();
    expect(onTap).toHaveBeenCalledTimes(1);
    // Autoplay is off, so a tap that still toggled playback would have set this to true.
    expect(last().playing).toBe(false);
    expect(c.state.controlsVisible).toBe(true);
    await vi.advanceTimersByTimeAsync(3000);
    expect(c.state.controlsVisible).toBe(false);
  });

  it('in preview mode a tap opens the preview of this one video', async () => {
    const { c, previews, last } = await ready({ preview: true });
    await c.viewVideoTap();
    expect(previews).toEqual(['https://cdn.example.com/v/1.mp4']);
    expect(last().playing).toBe(false);
  });

  // Playback starts muted, so the first toggle turns the sound on.
  it('mute toggles the volume between 0 and 0.5', async () => {
    const { c, last } = await ready();
    c.toggleMute();
    expect([c.state.muted, last().volume]).toEqual([false, 0.5]);
    c.toggleMute();
    expect([c.state.muted, last().volume]).toEqual([true, 0]);
  });

  it('copies position and duration on player changes; the slider uses whole seconds', async () => {
    const { c, last } = await ready();
    last().position = 3.9;
    last().duration = 0.6;
    last().emit();
    // A duration of 0.6 gives a maximum of 0, and the value is held to it although the position is
    // 3.9. Once the duration is 65.2, the same position reads 3.
    expect([c.sliderValue, c.sliderMax]).toEqual([0, 0]);
    last().duration = 65.2;
    last().emit();
    expect([c.sliderValue, c.sliderMax]).toEqual([3, 65]);
  });

  it('after disposal nothing changes: timers, player events, taps', async () => {
    const { c, last } = await ready({ autoPlay: true });
    c.showControlsTemporarily();
    // Kept so the player can still be inspected after disposal.
    const p = last();
    c.dispose();
    expect(p.disposed).toBe(true);
    expect(p.listeners.size).toBe(0);
    await vi.advanceTimersByTimeAsync(3000);
    // Still true because the pending hide timer no longer changes the state.
    expect(c.state.controlsVisible).toBe(true);
    await c.viewVideoTap();
    expect(c.state.playing).toBe(true);
  });
});

describe('formatDuration', () => {
  // 765 is 12 × 60 + 45. At 3723 the minutes wrap at the hour, leaving 2 minutes and 3 seconds.
  // NaN reads as zero.
  it.each([
    [0, '00:00'],
    [0.7, '00:00'],
    [7, '00:07'],
    [765, '12:45'],
    [3723, '02:03'],
    [Number.NaN, '00:00'],
  ])('%d s reads %s', (s, text) => {
    expect(formatDuration(s)).toBe(text);
  });
});

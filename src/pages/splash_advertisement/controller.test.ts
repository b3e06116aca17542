/*
 * Checks when and where the splash screen leaves. Storage lives in memory, time is faked, and the
 * navigation and the app-wide refresh are spies, so leaving is counted rather than carried out.
 * `open` stores an advertisement if given one, then starts a controller.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { SplashAdModel } from '@/models/splash_ad_model';
import { AppController } from '@/shell/app_controller';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { SplashAdvertisementController } from './controller';

let offAll: ReturnType<typeof vi.spyOn>;
let appInit: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  Storage.setBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  offAll = vi.spyOn(Nav, 'offAllNamed').mockResolvedValue(undefined);
  appInit = vi.spyOn(AppController, 'appInit').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Storage.setBackends(null);
});

async function open(stored: { shopId: string } | null): Promise<SplashAdvertisementController> {
  if (stored) {
    // The store is opened and written under real timers. The fake ones must be back before onInit,
    // because the countdown's setInterval has to be the one the tests advance.
    vi.useRealTimers();
    await AppStorage.getSplashAd; // opens the store
    await new Storage().set(
      'splash_ad',
      JSON.stringify(new SplashAdModel({ image: new Uint8Array([1, 2]), ...stored }).toJson()),
    );
    vi.useFakeTimers();
  }
  const c = new SplashAdvertisementController();
  c.onInit();
  // Lets the pending storage read finish without using up any of the countdown.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

describe('splash advertisement', () => {
  it('counts 5 to 1, then leaves for the tab frame once, with the app-wide refresh', async () => {
    const c = await open({ shopId: '2001' });
    const seen = [c.state.countdown];
    // Four ticks take the countdown from 5 to 1. The fifth finds it at 1 and leaves, so the screen
    // goes after 5000 ms.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000);
      seen.push(c.state.countdown);
    }
    expect(seen).toEqual([5, 4, 3, 2, 1]);
    expect(offAll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1000);
    expect(offAll).toHaveBeenCalledWith('/');
    await vi.advanceTimersByTimeAsync(5000);
    expect(offAll).toHaveBeenCalledTimes(1);
    expect(appInit).toHaveBeenCalledTimes(1);
  });

  it('a tap in the last second and the countdown end leave once', async () => {
    const c = await open({ shopId: '2001' });
    // One millisecond before the fifth tick. The tap stops the timer and marks the screen as left,
    // so neither the remaining time nor the later jump leaves again.
    await vi.advanceTimersByTimeAsync(4999);
    c.jumpDetail();
    await vi.advanceTimersByTimeAsync(2000);
    c.jump();
    expect(offAll.mock.calls).toEqual([['/merchant/detail', { arguments: { id: '2001' } }]]);
    expect(appInit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a shop', '2001', true],
    ['shop "0"', '0', false],
    ['no shop', '', false],
  ])('%s: detail offered %s', async (_what, shopId, detail) => {
    // `open` stores a picture in each case, so hasDetail depends on the shop id alone.
    const c = await open({ shopId });
    expect(c.hasDetail).toBe(detail);
    c.jumpDetail();
    expect(offAll).toHaveBeenCalledTimes(detail ? 1 : 0);
  });

  it('nothing stored: leaves for the tab frame at once', async () => {
    await open(null);
    expect(offAll).toHaveBeenCalledWith('/');
  });
});

/*
 * Runs the start-up advertisement step against an in-process gateway over HTTP and checks two
 * results: the boolean it answers and the splash record left in the store. The gateway is shared,
 * so each test begins with its recorded calls and plain store emptied and a disabled advertisement
 * for shop 2001 in place. Tests of the time limits fake `setTimeout` alone, wait until the request
 * has arrived, then move the clock by hand.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { type Gateway, startGateway } from '@/testing/gateway';
import { until } from '@/testing/until';
import { getAdvertisement, splashPictureStored } from './splash_ad';
import { AppStorage } from './storage';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(async () => {
  await gw.admin('/clear');
  gw.calls.length = 0;
  gw.plain.values.clear();
  await gw.admin('/support/splash', { enable: false, shopId: '2001', coverImage: '/files/seed/splash.svg' });
});
// The slow-call test restores the clock only near its end, so a failed assertion there would leave
// `setTimeout` faked for the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('the start-up advertisement step', () => {
  it.each([
    [true, '2001'],
    [false, '2002'],
  ])('enable %s: the picture is stored with its shop either way', async (enable, shopId) => {
    await gw.admin('/support/splash', { enable, shopId });
    expect(await getAdvertisement()).toBe(enable);
    const stored = await AppStorage.getSplashAd;
    expect(stored?.shopId).toBe(shopId);
    expect(new TextDecoder().decode(stored?.image)).toContain('<svg');
  });

  it('left for later, the picture is stored in a later task, and the wait for it settles once it is', async () => {
    await gw.admin('/support/splash', { enable: true, shopId: '2003' });
    expect(await getAdvertisement({ storeLater: true })).toBe(true);
    // the next start-up call goes out before the store's work
    expect(await AppStorage.getSplashAd).toBeUndefined();
    await splashPictureStored();
    expect((await AppStorage.getSplashAd)?.shopId).toBe('2003');
  });

  it('a failed download keeps the picture stored before', async () => {
    // This call stores shop 2001 although the advertisement is disabled; the second call's
    // download fails, so its shop 3000 never reaches the store.
    await getAdvertisement();
    await gw.admin('/support/splash', { enable: true, shopId: '3000', coverImage: '/files/seed/none.jpg' });
    expect(await getAdvertisement()).toBe(true);
    expect((await AppStorage.getSplashAd)?.shopId).toBe('2001');
  });

  it('an empty picture address downloads nothing', async () => {
    await gw.admin('/support/splash', { enable: true, coverImage: '' });
    expect(await getAdvertisement()).toBe(true);
    expect(await AppStorage.getSplashAd).toBeUndefined();
  });

  it('a picture that does not come holds the start for 10 s at most, then answers enabled', async () => {
    // a picture host that takes the request and never answers
    const host = createServer(() => undefined);
    await new Promise<void>((r) => host.listen(0, '127.0.0.1', () => r()));
    let asked = false;
    host.on('request', () => {
      asked = true;
    });
    try {
      const { port } = host.address() as AddressInfo;
      await gw.admin('/support/splash', { enable: true, coverImage: `http://127.0.0.1:${port}/cover.jpg` });
      // Sockets and `setImmediate` stay real, so the request still travels while the time limits
      // stand still.
      vi.useFakeTimers({ toFake: ['setTimeout'] });
      let answer: boolean | undefined;
      void getAdvertisement().then((a) => {
        answer = a;
      });
      await until(() => asked);
      expect(asked).toBe(true);
      // The wait for the picture begins in the same synchronous run that starts the download, so
      // it is already on when the request arrives. At 9,999 ms the step must still be pending; one
      // more millisecond ends the wait, before the download's own 15 s limit.
      vi.advanceTimersByTime(9_999);
      await new Promise((r) => setImmediate(r));
      expect(answer).toBeUndefined();
      vi.advanceTimersByTime(1);
      await vi.waitFor(() => expect(answer).toBe(true));
    } finally {
      vi.useRealTimers();
      // The unanswered request keeps its connection open, and `close` alone would wait for it.
      host.closeAllConnections();
      host.close();
    }
  });

  it.each([
    ['a failed call', { code: 500, msg: '服务器异常' }],
    ['a call slower than 5 s', { delayMs: 5_500 }],
  ])('%s: not enabled, nothing stored', async (_what, scenario) => {
    await gw.admin('/support/splash', { enable: true });
    await gw.admin('/scenario', { path: '/api/v2/advertisement/app/cover-adv', ...scenario });
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const step = getAdvertisement();
    await until(() => gw.calls.length > 0);
    // This reaches the limit with the 5,500 ms answer still 500 ms away; the failed call is turned
    // down by its code, 500 instead of 0.
    vi.advanceTimersByTime(5_000);
    expect(await step).toBe(false);
    vi.advanceTimersByTime(1_000); // the in-process gateway's slow answer goes
    vi.useRealTimers();
    expect(await AppStorage.getSplashAd).toBeUndefined();
  });
});

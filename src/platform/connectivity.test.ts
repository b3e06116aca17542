// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Connectivity, type ConnectivityStatus, connectivityWeb } from './connectivity';

function setBrowserOnline(online: boolean): void {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online });
  window.dispatchEvent(new Event(online ? 'online' : 'offline'));
}

describe('Connectivity in a browser', () => {
  const removers: (() => void)[] = [];
  afterEach(() => {
    for (const r of removers.splice(0)) r();
    setBrowserOnline(true);
  });

  it("follows the browser's online and offline events", async () => {
    const seen: ConnectivityStatus[] = [];
    removers.push(await Connectivity.addListener((s) => seen.push(s)));
    setBrowserOnline(false);
    expect(await Connectivity.getStatus()).toEqual({ connected: false, connectionType: 'none' });
    setBrowserOnline(true);
    expect(seen.map((s) => s.connected)).toEqual([false, true]);
    expect(seen[1].connectionType).not.toBe('none');
  });

  it('can be set from outside until the browser reports again', async () => {
    const seen = vi.fn();
    removers.push(await Connectivity.addListener((s) => seen(s.connected)));
    // `navigator.onLine` still says true here; the forced value wins in `getStatus` until a
    // browser event clears it.
    connectivityWeb.setOnline(false);
    expect((await Connectivity.getStatus()).connected).toBe(false);
    setBrowserOnline(true);
    expect((await Connectivity.getStatus()).connected).toBe(true);
    expect(seen.mock.calls).toEqual([[false], [true]]);
  });

  it('tells no listener after it was removed, and keeps telling the others when one throws', async () => {
    const removed = vi.fn();
    const kept = vi.fn();
    // `notify` catches what a listener throws and logs it, so the log is silenced for this test.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const remove = await Connectivity.addListener(removed);
    // Listeners are told in the order they were added, so this one throws before `kept` has its
    // turn.
    removers.push(
      await Connectivity.addListener(() => {
        throw new Error('bad callback');
      }),
    );
    removers.push(await Connectivity.addListener(kept));
    // Two listeners remain, so the window handlers stay attached and the event below still
    // arrives.
    remove();
    setBrowserOnline(false);
    expect(removed).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledWith({ connected: false, connectionType: 'none' });
  });
});

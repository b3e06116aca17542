// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { AppExit } from './app_exit';
import { AppInfo } from './app_info';
import { AppLinks } from './app_links';
import { Connectivity } from './connectivity';
import { controlSurface, installControlSurface } from './control_surface';
import { onAppResume } from './wechat';

/**
 * Arguments are `unknown` so that the tests can pass values of the wrong kind without a cast.
 * `wechat` is optional because a test below registers it only after installation.
 */
interface Surface {
  connectivity: { setOnline(v: unknown): void; isOnline(): boolean };
  device: { setManufacturer(v: unknown): void };
  appExit: { calls(): { at: number }[]; clear(): void };
  appLinks: { open(url: unknown): void };
  appState: { resume(): number };
  wechat?: { installed(): boolean };
}

/**
 * Looks the object up on the window at each call, as page code or a console would, instead of
 * going through the imported `controlSurface`.
 */
const surface = () => (window as unknown as { __qhj: Surface }).__qhj;

describe('the development control surface', () => {
  // Runs while the tests are being collected, so the surface is in place before the first of them
  // starts.
  installControlSurface();
  installControlSurface(); // once is enough; a second call changes nothing

  it('drives the platform stand-ins', async () => {
    const online = vi.fn();
    const remove = await Connectivity.addListener((s) => online(s.connected));
    surface().connectivity.setOnline(false);
    expect(online).toHaveBeenCalledWith(false);
    expect(surface().connectivity.isOnline()).toBe(false);
    // Puts the connection back online, as the state set here would otherwise outlast this test.
    surface().connectivity.setOnline(true);
    remove();

    surface().device.setManufacturer('HUAWEI');
    expect(await AppInfo.manufacturer()).toBe('HUAWEI');

    // Exit requests pile up in one log, so it is emptied first to make the count of one exact.
    surface().appExit.clear();
    await AppExit.exit();
    expect(surface().appExit.calls()).toHaveLength(1);

    const links = vi.fn();
    const removeLinks = AppLinks.addListener(links);
    // Links are delivered before `open` returns, so the listener can be removed straight
    // afterwards.
    surface().appLinks.open('qhj://app/purchase');
    removeLinks();
    expect(links).toHaveBeenCalledWith('qhj://app/purchase');

    // "back in front" reaches the waits for WeChat's hand-back as well as the app's own watchers
    const back = vi.fn();
    const stop = onAppResume(back);
    // Only a lower bound is checked, which leaves room for other watchers in the count.
    expect(surface().appState.resume()).toBeGreaterThanOrEqual(1);
    stop();
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('refuses arguments of the wrong kind with a clear message', () => {
    // The text 'no' is truthy, so converting it to a boolean would mean online; an error is
    // expected instead.
    expect(() => surface().connectivity.setOnline('no')).toThrow(
      'connectivity.setOnline expects true or false',
    );
    expect(() => surface().device.setManufacturer(3)).toThrow('device.setManufacturer expects a text');
  });

  it('takes the groups other modules register, also after installation', () => {
    controlSurface.register('wechat', { installed: () => true });
    expect(surface().wechat?.installed()).toBe(true);
    // On an ordinary object, assigning to `__proto__` replaces the prototype instead of adding a
    // property, so a group of that name has to be refused.
    expect(() => controlSurface.register('__proto__', {})).toThrow();
  });

  it('reports the installed version of the build on the web', async () => {
    // In a browser this is the version in `package.json`, or the fallback '8.2.0' when that is
    // empty. The pattern is anchored at both ends, so a version such as '8.2.0-beta' would fail.
    expect(await AppInfo.version()).toMatch(/^\d+\.\d+\.\d+$/);
  });
});

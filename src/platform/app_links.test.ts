// @vitest-environment happy-dom
import { beforeEach, describe, expect, it, vi } from 'vitest';

/** happy-dom's own controls of the test window. */
const happyDom = () => (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;

/** A fresh copy of the module, made after the page's address is set: it reads it at start-up. */
async function loadAt(address: string) {
  happyDom().setURL(address);
  // Drops the cached module, so `launchRequest` and `launchTaken` start empty again; a link taken
  // in one test would otherwise count as taken in the next.
  vi.resetModules();
  return import('./app_links');
}

/**
 * A zero timer runs after the promise callbacks already queued, so by then `listen` has read the
 * launch link and passed it on.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AppLinks in a browser', () => {
  beforeEach(() => {
    vi.resetModules();
  });

  it('answers the page address at start-up as the launch link, once', async () => {
    const { AppLinks } = await loadAt('http://localhost/product?id=12&type=preview');
    // The link was captured when the module loaded, so moving the page afterwards must not change
    // the answer.
    history.replaceState(null, '', '/somewhere-else');
    expect(await AppLinks.getLaunchUrl()).toBe('http://localhost/product?id=12&type=preview');
    expect(await AppLinks.getLaunchUrl()).toBeNull();
  });

  it('listen hands out the launch link, then later links, until removed', async () => {
    const { AppLinks, appLinksWeb } = await loadAt('http://localhost/news/detail?id=7');
    const got = vi.fn();
    const remove = AppLinks.listen(got);
    // Without this wait `remove()` would run before the launch link was read: the listener would
    // get only the opened link, and the last check would find the launch link still untaken.
    await flush();
    appLinksWeb.open('qhj://app/supply?classCode=GC');
    remove();
    appLinksWeb.open('qhj://app/price');
    expect(got.mock.calls).toEqual([
      ['http://localhost/news/detail?id=7'],
      ['qhj://app/supply?classCode=GC'],
    ]);
    expect(await AppLinks.getLaunchUrl()).toBeNull();
  });

  it('leaves the launch link to the next listener when the first is removed before it arrives', async () => {
    const { AppLinks } = await loadAt('http://localhost/vip');
    const first = vi.fn();
    const second = vi.fn();
    // Ending at once makes `wanted()` false before the shared request settles, so `launchTaken`
    // stays false for the second listener.
    AppLinks.listen(first)(); // as a view mounted and unmounted at once (React strict mode)
    AppLinks.listen(second);
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['http://localhost/vip']]);
  });

  it('removing one listener keeps another that is the same function', async () => {
    const { AppLinks, appLinksWeb } = await loadAt('http://localhost/');
    const got = vi.fn();
    const removeA = AppLinks.addListener(got);
    AppLinks.addListener(got);
    removeA();
    appLinksWeb.open('qhj://app/moments');
    expect(got).toHaveBeenCalledOnce();
  });
});

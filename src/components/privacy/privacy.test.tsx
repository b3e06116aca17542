// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { ProtocolType } from '@/models/protocol_type';
import { appExitWeb } from '@/platform/app_exit';
import { AppStorage, MemoryBackend, Storage } from '@/shell/storage';
import { mountApp } from '@/testing/mount_app';
import { Privacy } from './privacy';

/**
 * Kept within reach so that tests can read the raw stored text or make a write fail.
 */
let plain: MemoryBackend;
beforeEach(() => {
  plain = new MemoryBackend();
  // Set before the app is mounted, so nothing reads or writes another store, and each test starts
  // without a stored consent.
  Storage.setBackends({ plain, secure: new MemoryBackend() });
  appExitWeb.clear();
  // `/protocol` is an empty page; the link tests only need a route that can be opened and closed.
  mountApp({ '/': () => null, '/protocol': () => null });
});
afterEach(() => {
  Privacy.hide();
  cleanup();
  vi.restoreAllMocks();
  Storage.setBackends(null);
});

const card = () => document.querySelector('[data-kit="privacy"]');
/**
 * The zero timer inside `act` lets the promises started by the tap, such as the store and the
 * follow-up, finish before the test goes on.
 */
const tap = async (text: string) => {
  await act(async () => {
    fireEvent.click(screen.getByText(text));
    await new Promise((r) => setTimeout(r, 0));
  });
};

describe('privacy consent dialog', () => {
  it('"同意" stores the text "true", closes, then runs the follow-up', async () => {
    const follow = vi.fn();
    act(() => Privacy.show(follow));
    await tap('同意');
    // Checks both sides: the backend holds the text with its "t:" prefix, while the getter reads
    // it back as the boolean true.
    expect(plain.values.get('agree_privacy_policy')).toBe('t:true');
    expect(await AppStorage.getAgreePrivacyPolicy).toBe(true);
    expect(card()).toBeNull();
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('a store that fails keeps the dialog and runs nothing; "同意" can be tapped again', async () => {
    const follow = vi.fn();
    // Only the first write is rejected, so the consent fails once and the dialog has to stay
    // usable for the second tap.
    const set = vi.spyOn(plain, 'set').mockRejectedValueOnce(new Error('disk full'));
    act(() => Privacy.show(follow));
    await tap('同意');
    expect(card()).not.toBeNull();
    expect(follow).not.toHaveBeenCalled();
    set.mockRestore();
    await new Promise((r) => setTimeout(r, 1100)); // past the button's throttle
    await tap('同意');
    expect(follow).toHaveBeenCalledTimes(1);
  });

  it('"暂不使用" leaves the app and stores nothing; a tap outside the card does nothing', async () => {
    act(() => Privacy.show());
    // Clicks the dialog's outermost element itself and none of its content, which is what a tap
    // beside the card hits.
    fireEvent.click(card()!);
    expect(card()).not.toBeNull();
    await tap('暂不使用');
    expect(appExitWeb.calls).toHaveLength(1);
    // Checks for the key rather than a value: a refusal must leave no entry, not even a false one.
    expect(plain.values.has('agree_privacy_policy')).toBe(false);
  });

  it.each([
    ['《隐私政策》', ProtocolType.privacy],
    ['《用户协议》', ProtocolType.user],
  ])('%s hides the dialog, opens the agreement and shows it again when it closes', async (link, type) => {
    const follow = vi.fn();
    const toNamed = vi.spyOn(Nav, 'toNamed');
    act(() => Privacy.show(follow));
    await tap(link);
    // The agreement to show travels as the route's argument; both links open the same route.
    expect(toNamed).toHaveBeenCalledWith('/protocol', { arguments: type });
    expect(card()).toBeNull();
    // The dialog returns only after the route has closed, in a later step, hence the wait before
    // looking for the card.
    await act(async () => {
      Nav.back();
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(card()).not.toBeNull();
    await tap('同意');
    // The follow-up given to the first `show` has to survive hiding and showing again, and still
    // run just once.
    expect(follow).toHaveBeenCalledTimes(1);
  });
});

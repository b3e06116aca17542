// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Nav, Overlay } from '@/framework';
import { NetworkController } from '@/pages/network/controller';
import { connectivityWeb } from '@/platform/connectivity';
import { mountApp } from '@/testing/mount_app';
import { NETWORK_TIPS_TEXT, NetworkTips } from './network_tips';

const Page = () => null;
/**
 * Waits 150 ms of real time inside `act`, so that timers and state updates due in that span are
 * applied before the next assertion.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 150)));

afterEach(() => {
  cleanup();
  // The banner's slot lives at module level, so unmounting the tree does not reset it; a banner
  // left showing would carry over into the next test.
  NetworkTips.hide();
  connectivityWeb.setOnline(true);
  Nav.reset();
  Overlay.reset();
});

describe('NetworkTips', () => {
  it('shows nothing before the root view exists', () => {
    NetworkTips.show();
    expect(NetworkTips.isShowing).toBe(false);
  });

  it('drops in once however often it is shown, and its tap opens "/network"', async () => {
    mountApp({ '/': Page, '/network': Page });
    act(() => {
      // `show` hides the slot before filling it, so the second call replaces the first banner and
      // the text is found once, not twice.
      NetworkTips.show();
      NetworkTips.show();
    });
    await flush();
    expect(screen.getAllByText(NETWORK_TIPS_TEXT)).toHaveLength(1);
    act(() => {
      fireEvent.click(screen.getByRole('button'));
    });
    expect(Nav.currentRoute).toBe('/network');
  });

  it('the network page takes the banner away and gives it back on leaving only while offline', async () => {
    mountApp({ '/': Page });
    // Each pair is the connection state and whether the banner returns after `onClose`: offline
    // gives true, online gives false.
    for (const [online, back] of [
      [false, true],
      [true, false],
    ]) {
      connectivityWeb.setOnline(online);
      act(() => NetworkTips.show());
      const c = new NetworkController();
      c.onInit();
      expect(NetworkTips.isShowing).toBe(false);
      c.onClose();
      await flush();
      expect(NetworkTips.isShowing).toBe(back);
      act(() => NetworkTips.hide());
    }
  });

  it('a later offline report leaves the network page without the banner over it', async () => {
    mountApp({ '/': Page, '/network': Page });
    act(() => {
      // Navigation has to come first: `show` reads `Nav.currentRoute` at the moment of the call
      // and returns early on "/network".
      void Nav.toNamed('/network');
      NetworkTips.show();
    });
    expect(NetworkTips.isShowing).toBe(false);
    act(() => Nav.back());
    // The refused call was not remembered, so the banner needs a new `show` once the route has
    // changed.
    act(() => NetworkTips.show());
    expect(NetworkTips.isShowing).toBe(true);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showWxShareSheet } from '@/components/wx_share/wx_share_sheet';
import { simulateAppResume } from '@/platform/app_state';
import { wechatWeb } from '@/platform/wechat';
import { mountApp } from '@/testing/mount_app';
import { setShellHooks } from './shell_hooks';
import { MemoryBackend, Storage } from './storage';
import { AUTH_RESUME_GRACE_MS, WxService } from './wx_service';

const toasts: string[] = [];
// Fresh in-memory stores matter here because `getWxCode` sets and removes the "wx_login" flag, and
// toasts go to an array instead of a screen.
beforeEach(() => {
  Storage.setBackends({ plain: new MemoryBackend(), secure: new MemoryBackend() });
  // Emptied in place: the binding is a constant, and the toast hook pushes into this same array.
  toasts.length = 0;
  setShellHooks({ toast: (t) => toasts.push(t) });
  wechatWeb.reset();
  wechatWeb.setInstalled(true);
  wechatWeb.setRegistration(true);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setShellHooks(null);
  Storage.setBackends(null);
});

/**
 * Shadows `document.hidden` with an own getter and dispatches the event by hand. The property has
 * to be configurable, since each hide-and-show pair defines it twice.
 */
function setHidden(hidden: boolean): void {
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('an authorisation WeChat never answers', () => {
  it.each<[string, () => void]>([
    [
      'the page shown again',
      () => {
        setHidden(true); // WeChat in front
        setHidden(false); // back without an answer
      },
    ],
    ["the control surface's resume", () => simulateAppResume()],
  ])('is given up 3 s after the app is back in front: %s', async (_, back) => {
    // Covers both timers of the wait: the 3,000 ms grace and the 60,000 ms cap.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    wechatWeb.queueAuthAnswer('never');
    let done = false;
    const asked = WxService.getWxCode().then((r) => {
      done = true;
      return r;
    });
    // `getWxCode` passes several awaits before it sends the request, and it attaches its resume
    // listener just before sending. A recorded request therefore means the listener is in place;
    // coming back sooner would start no grace timer. The bound of 100 turns keeps a request that
    // is never sent from looping forever.
    for (let i = 0; i < 100 && wechatWeb.authRequests.length === 0; i++) await Promise.resolve();
    back();
    // At 2,999 ms the request is still open and the next millisecond ends it. The cap is far off
    // at 60,000 ms, so only the grace timer can have settled it.
    vi.advanceTimersByTime(AUTH_RESUME_GRACE_MS - 1);
    await Promise.resolve();
    expect(done).toBe(false);
    vi.advanceTimersByTime(1);
    expect(await asked).toBeUndefined();
  });
});

describe('the share sheet', () => {
  it('closes before WeChat is checked: without WeChat the toast shows over the page', async () => {
    mountApp();
    wechatWeb.setInstalled(false);
    WxService.setShareSheet(showWxShareSheet);
    // Nothing is checked yet at this point: `share` just opens the sheet, and `shareTo` runs once
    // a scene is picked.
    act(() => WxService.share('好苗', 'https://x/y.png', '/merchant/detail?id=9', '店铺'));
    expect(screen.getByText('微信分享')).toBeTruthy();
    await act(async () => {
      fireEvent.click(screen.getByText('分享至微信好友'));
      // Real time for the sheet to close and for the asynchronous WeChat check behind it, inside
      // act so that React applies the updates.
      await new Promise((r) => setTimeout(r, 300));
    });
    expect(screen.queryByText('分享至微信好友')).toBeNull();
    expect(toasts).toEqual(['您未安装微信']);
    // `shareTo` returns right after the toast, before it would hand over the page.
    expect(wechatWeb.shares).toHaveLength(0);
    // The opener is kept in a module variable and would outlive this test.
    WxService.setShareSheet(null);
  });
});

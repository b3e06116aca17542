// @vitest-environment happy-dom
import { act, cleanup } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appExitWeb } from '@/platform/app_exit';
import { mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { hideToast } from '@/ui/toast';
import { _resetBackHandling, closeFirstOnBack, installBackHandling } from './back_handling';
import { PopScopeWidget } from './pop_scope_widget';

/**
 * False both when no toast is up and when a toast shows another text.
 */
function hint(): boolean {
  return document.querySelector('[data-kit="toast"]')?.textContent === '再按一次退出';
}

async function back(): Promise<void> {
  await act(() => Nav.systemBack());
}

/**
 * Shared by every mount of the publish page, so its count is cleared before each test.
 */
const cancel = vi.fn();

describe('back handling', () => {
  let detach: () => void;
  beforeEach(() => {
    // Must come before the first back: `closeOnConfirm` reads `Date.now()`, which the fake clock
    // also replaces, so advancing timers moves the 4-second window.
    vi.useFakeTimers();
    // The first press is kept in a module variable; one left by an earlier test would make the
    // first back here leave the application.
    _resetBackHandling();
    appExitWeb.clear();
    cancel.mockClear();
    mountApp({
      '/': () => <PopScopeWidget>首页</PopScopeWidget>,
      '/merchant/detail': () => <PopScopeWidget>店铺</PopScopeWidget>,
      '/moments/publish': () => <PopScopeWidget onBack={cancel}>发布</PopScopeWidget>,
      '/plain': () => <p>普通</p>,
    });
    // Sets the root handler that the last test depends on. The tests call `Nav.systemBack`
    // themselves, just as the Android button listener does.
    detach = installBackHandling();
  });
  afterEach(() => {
    detach();
    act(() => hideToast());
    cleanup();
    vi.useRealTimers();
  });

  it('on the tab frame: a second back within 4 s leaves, after 5 s it asks again', async () => {
    await back();
    expect(hint()).toBe(true);
    vi.advanceTimersByTime(3000);
    await back();
    expect(appExitWeb.calls).toHaveLength(1);
    // Leaving cleared the stored press, so this back is a first press again. The next comes 5000
    // ms later, over the 4000 limit, and counts as another first press: still one exit.
    await back();
    vi.advanceTimersByTime(5000);
    await back();
    expect(appExitWeb.calls).toHaveLength(1);
    expect(hint()).toBe(true);
  });

  it('exactly 4 s later still leaves', async () => {
    await back();
    // The difference is exactly 4000 and only a larger one expires, so the second press still
    // counts.
    vi.advanceTimersByTime(4000);
    await back();
    expect(appExitWeb.calls).toHaveLength(1);
  });

  it('an open preview closes first; the counting starts with the next back', async () => {
    let open = true;
    // Answering true uses up the back, so the page's own handling does not run and no first press
    // is stored. Once closed it answers false and lets the next back through.
    const remove = closeFirstOnBack(() => {
      if (!open) return false;
      open = false;
      return true;
    });
    await back();
    expect(open).toBe(false);
    expect(hint()).toBe(false);
    await back();
    expect(hint()).toBe(true);
    remove();
  });

  // The clock stands still here. The back on `/plain` pops it without touching the stored press,
  // so the third back is the second press on the first route.
  it('the first press counts across pages', async () => {
    await back();
    act(() => {
      void Nav.toNamed('/plain');
    });
    await back();
    expect(Nav.currentRoute).toBe('/');
    await back();
    expect(appExitWeb.calls).toHaveLength(1);
  });

  // With `onBack` given, the page's handler answers false after running it, so nothing is popped;
  // this `cancel` does not navigate either.
  it("a page's own back runs instead, and the route stays unless it leaves", async () => {
    act(() => {
      void Nav.toNamed('/moments/publish');
    });
    await back();
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/moments/publish');
  });

  it('a page opened as the first route asks for the double back; one above another goes back', async () => {
    act(() => {
      void Nav.offAllNamed('/merchant/detail');
    });
    await back();
    expect(hint()).toBe(true);
    expect(Nav.currentRoute).toBe('/merchant/detail');
    act(() => {
      void Nav.toNamed('/merchant/detail');
    });
    expect(Nav.entries).toHaveLength(1); // same name: nothing opened
    act(() => {
      // With `/plain` in between, the same name opens again. That page is not the first route, so
      // its handler answers true and one route is popped.
      void Nav.toNamed('/plain');
      void Nav.toNamed('/merchant/detail');
    });
    await back();
    expect(Nav.currentRoute).toBe('/plain');
  });

  // `/plain` has no `PopScopeWidget`, so the back reaches the root handler, which exits without a
  // hint.
  it('a first route without its own back handling leaves at once', async () => {
    act(() => {
      void Nav.offAllNamed('/plain');
    });
    await back();
    expect(appExitWeb.calls).toHaveLength(1);
  });
});

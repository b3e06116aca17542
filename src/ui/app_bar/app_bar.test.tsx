// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { hideLoading, showLoading, showToast } from '@/ui/toast';
import { AppBarWidget, closeOwnRoute, setAppInitHandler } from './app_bar_widget';
import { NavBarWidget } from './nav_bar_widget';

const appInit = vi.fn();

/**
 * `onBack` is declared further down, which works because the pages read it only when they render,
 * after the module has loaded.
 */
function pages() {
  return {
    '/': () => <p>首页框架</p>,
    '/merchant/detail': () => <AppBarWidget title="店铺" />,
    '/vip/success': () => <AppBarWidget title="开通成功" onBack={onBack} />,
    '/news': () => <AppBarWidget title="新闻中心" leading={<span />} />,
    '/user/info': () => <NavBarWidget title="实名认证" />,
  };
}
const onBack = vi.fn();

describe('AppBarWidget back', () => {
  // The init handler and both mocks are shared by the whole module, so a leftover handler or call
  // count would leak into the next test's expectations.
  afterEach(() => {
    cleanup();
    setAppInitHandler(null);
    appInit.mockClear();
    onBack.mockClear();
  });

  it('on a page opened as the only route puts the tab frame back and starts the app-wide refresh', async () => {
    setAppInitHandler(appInit);
    // Starting at the detail page makes it the only entry, so there is nothing beneath it to pop
    // to.
    mountApp(pages(), '/merchant/detail');
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    // An empty async act lets pending promises and the React updates they cause finish before the
    // checks.
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/');
    expect(Nav.entries).toHaveLength(1);
    expect(screen.getByText('首页框架')).toBeTruthy();
    expect(appInit).toHaveBeenCalledTimes(1);
  });

  // The stack starts at "/" and the detail page is pushed onto it, so the back has a route to
  // return to and the handler must stay untouched.
  it('on a page above another pops it without a refresh', async () => {
    setAppInitHandler(appInit);
    mountApp(pages());
    act(() => {
      void Nav.toNamed('/merchant/detail');
    });
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/');
    expect(appInit).not.toHaveBeenCalled();
  });

  it('onBack replaces the back; an empty leading leaves no back arrow', () => {
    mountApp(pages());
    act(() => {
      void Nav.toNamed('/vip/success');
    });
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(onBack).toHaveBeenCalledTimes(1);
    // The route stays because the page's own handler ran in place of the navigation.
    expect(Nav.currentRoute).toBe('/vip/success');
    act(() => {
      void Nav.toNamed('/news');
    });
    expect(screen.getByText('新闻中心')).toBeTruthy();
    const bar = screen.getByText('新闻中心').closest('header') as HTMLElement;
    // Searched within this page's header only: "/news" was pushed above "/vip/success", whose bar
    // has a back arrow of its own. The empty span given as `leading` takes the arrow's place.
    expect(bar.querySelector('[aria-label="返回"]')).toBeNull();
  });

  it('the nav bar goes back one route', () => {
    mountApp(pages());
    act(() => {
      void Nav.toNamed('/user/info');
    });
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.currentRoute).toBe('/');
  });
});

describe('the back while a submit is on its way', () => {
  afterEach(() => {
    act(() => hideLoading());
    cleanup();
    // Undoes the stub on `Nav.entryOf`, which would otherwise answer with a stale entry in later
    // tests.
    vi.restoreAllMocks();
  });

  const tapBack = () => act(() => fireEvent.click(screen.getByLabelText('返回')));
  const systemBack = () => act(() => Nav.systemBack());

  // Both ways back run through the same steps, since the hold has to apply to the arrow in the bar
  // and to the system's back alike.
  it.each([
    ['the app bar back', tapBack],
    ['the system back', systemBack],
  ])(
    '%s keeps the form while its loading overlay shows, and goes back once a toast replaced it',
    async (_w, back) => {
      mountApp(pages());
      act(() => {
        void Nav.toNamed('/merchant/detail');
        showLoading('提交中...');
      });
      // The first back is swallowed while the submit overlay is up. The toast then takes that
      // overlay's place, which ends the hold, so the second back reaches "/".
      await back();
      expect(Nav.currentRoute).toBe('/merchant/detail');
      act(() => showToast('提交失败'));
      await back();
      expect(Nav.currentRoute).toBe('/');
    },
  );

  // The two overlays differ in `maskClose`: with it the back is spent on closing the overlay,
  // without it the back is held.
  it("a loading overlay that a tap may close is closed by the back, the page stays; the form's own close still works", async () => {
    mountApp(pages());
    act(() => {
      void Nav.toNamed('/merchant/detail');
      showLoading('登录中...', { maskClose: true });
    });
    // One back does one thing: the overlay goes, the route stays.
    await systemBack();
    expect(Nav.currentRoute).toBe('/merchant/detail');
    expect(document.querySelector('[data-kit="loading"]')).toBeNull();
    const form = {};
    act(() => showLoading('提交中...'));
    // Shows that the hold is really in force, so the close below succeeds in spite of it.
    expect(Nav.backHeld).toBe(true);
    // A controller's own close is not the user's back: it is never held.
    const entry = Nav.top!;
    // The plain object belongs to no route, so the lookup is stubbed to tie it to the top entry,
    // as a real controller would be tied to its own.
    vi.spyOn(Nav, 'entryOf').mockReturnValue(entry);
    act(() => closeOwnRoute(form));
    expect(Nav.currentRoute).toBe('/');
  });
});

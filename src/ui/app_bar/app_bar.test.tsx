// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/framework';
import { mountApp } from '@/ui/test/kit_test_utils';
import { AppBarWidget, setAppInitHandler } from './app_bar_widget';
import { NavBarWidget } from './nav_bar_widget';

const appInit = vi.fn();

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
  afterEach(() => {
    cleanup();
    setAppInitHandler(null);
    appInit.mockClear();
    onBack.mockClear();
  });

  it('on a page opened as the only route puts the tab frame back and starts the app-wide refresh', async () => {
    setAppInitHandler(appInit);
    mountApp(pages(), '/merchant/detail');
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    await act(async () => {});
    expect(Nav.currentRoute).toBe('/');
    expect(Nav.entries).toHaveLength(1);
    expect(screen.getByText('首页框架')).toBeTruthy();
    expect(appInit).toHaveBeenCalledTimes(1);
  });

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
    expect(Nav.currentRoute).toBe('/vip/success');
    act(() => {
      void Nav.toNamed('/news');
    });
    expect(screen.getByText('新闻中心')).toBeTruthy();
    const bar = screen.getByText('新闻中心').closest('header') as HTMLElement;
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

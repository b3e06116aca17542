// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppController } from '@/shell/app_controller';
import { MainController } from './controller';
import { NavigationWidget } from './widgets/navigation_widget';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The controller is made directly, outside the registry, and returned so that a test can drive the
 * bar through it.
 */
function mount(): MainController {
  const c = new MainController();
  render(<NavigationWidget controller={c} />);
  return c;
}

/**
 * The query returns null when there is no dot, where a get query would throw.
 */
const dot = () => screen.queryByTestId('message-dot');

describe('bottom bar', () => {
  it.each([
    [0, false],
    [1, true],
    [3, true],
    [-1, true],
  ])('a message count of %i shows the dot: %s', (count, shown) => {
    const c = mount();
    // Wrapped in act so that the redraw caused by the update is finished before the dot is looked
    // for.
    act(() => c.setBadge(count));
    expect(dot() !== null).toBe(shown);
  });

  it('shows four titled tabs and an untitled publish button; "center" is never shown', () => {
    mount();
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '首页',
      '价格行情',
      '消息',
      '我的',
    ]);
    // The button is found by its accessible name, while its visible text stays empty.
    expect(screen.getByRole('button', { name: '发布' }).textContent).toBe('');
    expect(screen.queryByText('center')).toBeNull();
  });

  it('"消息" selects page 2 and hides the dot at once; "我的" selects page 3', () => {
    // The promise never settles, so the dot can only vanish through the controller's own
    // setBadge(0), without waiting for the app badge.
    vi.spyOn(AppController, 'setAppBadge').mockReturnValue(new Promise(() => undefined));
    const c = mount();
    act(() => c.setBadge(5));
    fireEvent.click(screen.getByRole('tab', { name: '消息' }));
    expect(dot()).toBeNull();
    expect(screen.getByRole('tab', { name: '消息' }).getAttribute('aria-selected')).toBe('true');
    // The item sits at bar position 4 but opens page 3, because the publish button at position 2
    // has no page.
    fireEvent.click(screen.getByRole('tab', { name: '我的' }));
    expect(c.state.currentIndex).toBe(3);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Overlay } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { advance, mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { REMOVE_DELAY_MS, SHOW_DELAY_MS, ShowMore, type ShowMoreEntry } from './show_more';

const ENTRIES: ShowMoreEntry[] = [
  { image: 'assets/images/supply.png', title: '发布供应', path: '/supply/release' },
  { image: 'assets/images/purchase.png', title: '发布求购', path: '/purchase/release' },
];

beforeEach(() => {
  vi.useFakeTimers();
  mountApp({ '/': () => null, '/supply/release': () => null, '/purchase/release': () => null });
});
afterEach(() => {
  // The overlay slot belongs to the module and outlives a test, so the menu is taken out here,
  // before the tree is unmounted and while the fake clock is still installed.
  act(() => ShowMore.hide());
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const layer = () => document.querySelector('[data-kit="show-more"]');
const closeButton = () => screen.getByRole('button', { name: '关闭' });
/**
 * data-open mirrors the menu's visible state, so it turns false as soon as closing begins, while
 * the layer stays in the document until the removal timer fires.
 */
const opened = () => closeButton().getAttribute('data-open') === 'true';

function show(): void {
  act(() => ShowMore.show(ENTRIES));
}

describe('publish menu timers', () => {
  it('turns open 10 ms after insertion', () => {
    show();
    expect(layer()).not.toBeNull();
    advance(SHOW_DELAY_MS - 1);
    expect(opened()).toBe(false);
    advance(1);
    expect(opened()).toBe(true);
  });

  // The two taps take different paths: the layer closes through its own click handler, while the
  // button's box stops the click from reaching the layer and closes through onTap.
  it.each([
    ['the blurred screen', () => layer()!],
    ['the close button', () => closeButton()],
  ])('a tap on %s closes it and removes it 300 ms later', (_what, target) => {
    show();
    advance(SHOW_DELAY_MS);
    act(() => {
      fireEvent.click(target());
    });
    expect(opened()).toBe(false);
    advance(REMOVE_DELAY_MS - 1);
    expect(layer()).not.toBeNull();
    advance(1);
    expect(layer()).toBeNull();
    expect(ShowMore.isShowing).toBe(false);
  });

  it('a second close while closing keeps the first timer', () => {
    show();
    advance(SHOW_DELAY_MS);
    act(() => {
      fireEvent.click(layer()!);
    });
    advance(200);
    act(() => {
      fireEvent.click(layer()!);
    });
    // The first close began 200 ms ago, so 100 ms are left. Had the second tap restarted the
    // timer, the layer would stay until 500 ms and still be found here.
    advance(REMOVE_DELAY_MS - 200);
    expect(layer()).toBeNull();
  });

  // Covers both timers: the first removal comes while the opening timer is pending, the second
  // while the closing timer is.
  it('its timers end with it: a menu removed early leaves none running', () => {
    show();
    act(() => ShowMore.hide());
    expect(vi.getTimerCount()).toBe(0);
    show();
    advance(SHOW_DELAY_MS);
    act(() => {
      fireEvent.click(layer()!);
    });
    act(() => ShowMore.hide());
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new menu replaces the one shown and a late timer of the old one leaves it', () => {
    show();
    advance(SHOW_DELAY_MS);
    act(() => {
      fireEvent.click(layer()!);
    });
    // The old menu is closing, with its removal due in 300 ms. That timer calls ShowMore.hide on
    // the shared slot, so unless the old menu's unmount clears it, it would take the new menu
    // away.
    show();
    advance(REMOVE_DELAY_MS);
    expect(Overlay.entries).toHaveLength(1);
    expect(layer()).not.toBeNull();
  });
});

describe('entries', () => {
  async function tapEntry(title: string): Promise<void> {
    // the entries slide in after the transition's own short wait
    advance(100);
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: title }));
      // The tap hides the menu and then awaits the login check; these turns of the microtask queue
      // let the code after that await run before the expectations.
      await Promise.resolve();
      await Promise.resolve();
    });
  }

  it('logged in: removed at once, then its route opens', async () => {
    // isLogin is a getter that yields a promise, so the spy replaces the getter and resolves it.
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(true);
    show();
    advance(SHOW_DELAY_MS);
    await tapEntry('发布供应');
    expect(layer()).toBeNull();
    expect(Nav.currentRoute).toBe('/supply/release');
  });

  it('logged out: removed at once, then the login prompt; nothing opens', async () => {
    vi.spyOn(LoginService, 'isLogin', 'get').mockResolvedValue(false);
    // The prompt is replaced by an empty function, so only the call is counted and no real prompt
    // opens.
    const tip = vi.spyOn(LoginService, 'loginTip').mockImplementation(() => undefined);
    show();
    advance(SHOW_DELAY_MS);
    await tapEntry('发布求购');
    expect(layer()).toBeNull();
    expect(tip).toHaveBeenCalledTimes(1);
    expect(Nav.currentRoute).toBe('/');
  });
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorHost, Overlay, OverlayHost, type RouteModule } from '@/framework';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';

/**
 * Read by Flaky at each render, so a test can mend the page between the first draw and the retry.
 */
let failing = true;
function Broken(): never {
  throw new Error('bad record');
}
const Flaky = () => {
  if (failing) throw new Error('bad record');
  return <p>详情内容</p>;
};
const Frame = () => <p>首页框架</p>;

/** A chunk loader that fails the first `failures` times, then answers the page. */
function chunk(failures: number, text: string) {
  const load = vi.fn(async (): Promise<RouteModule> => {
    // The mock has already recorded the current call when this runs, so with failures = 1 the
    // first call compares 1 <= 1 and throws, and the second compares 2 <= 1 and answers the page.
    if (load.mock.calls.length <= failures)
      throw new TypeError('Failed to fetch dynamically imported module');
    return { page: () => <p>{text}</p> };
  });
  return load;
}

/**
 * The navigator and the overlays outlive a test, so both are reset first. The routes must be set
 * before the start, and the start comes before the hosts draw the stack.
 */
function mount(routes: Parameters<typeof Nav.setRoutes>[0]) {
  Nav.reset();
  Overlay.reset();
  Nav.setRoutes([{ name: '/', page: Frame }, ...routes]);
  Nav.start('/');
  render(
    <div>
      <NavigatorHost />
      <OverlayHost />
    </div>,
  );
}

/**
 * A real zero timer inside act lets the pending promises run first, so a failed load, its second
 * attempt and the render that follows are done when this settles.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });

beforeEach(() => {
  failing = true;
  // The errors thrown here are expected, and their logging would fill the test output.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting the navigator host clears its slide timers, so a page popped in one test cannot
  // cause a redraw in the next.
  cleanup();
  vi.restoreAllMocks();
});

describe('a screen that throws while rendering', () => {
  it('shows the error view in its own layer; the tab frame stays, back leaves it', async () => {
    mount([{ name: '/broken', page: Broken }]);
    // The void drops what toNamed returns, so act stays synchronous and the layer can be read on
    // the next line.
    act(() => void Nav.toNamed('/broken'));
    const layer = document.querySelector('[data-route="/broken"]') as HTMLElement;
    expect(layer.textContent).toContain('页面出错了');
    expect(layer.textContent).toContain('重试');
    expect(document.querySelector('[data-route="/"]')?.textContent).toBe('首页框架');
    // Two routes are on the stack, so the error view's back pops one of them rather than opening
    // the tab frame anew.
    act(() => fireEvent.click(screen.getByLabelText('返回')));
    expect(Nav.currentRoute).toBe('/');
    // Its layer is gone (a still copy may be sliding out for a moment).
    expect(document.querySelector('[data-route="/broken"]')).toBeNull();
  });

  it('draws the screen again on retry', () => {
    mount([{ name: '/flaky', page: Flaky }]);
    act(() => void Nav.toNamed('/flaky'));
    expect(screen.getByText('页面出错了')).toBeTruthy();
    // Must come before the tap: the retry mounts the page afresh under a new key, and it would
    // throw again if the flag were still set.
    failing = false;
    act(() => fireEvent.click(screen.getByText('重试')));
    expect(screen.getByText('详情内容')).toBeTruthy();
  });

  it('keeps the screen and the other overlays when one overlay throws', () => {
    mount([]);
    act(() => {
      Overlay.insert(() => <p>提示</p>);
      // Each overlay sits in a boundary of its own that draws nothing on failure, so the first
      // overlay and the page are untouched.
      Overlay.insert(() => <Broken />);
    });
    expect(screen.getByText('提示')).toBeTruthy();
    expect(screen.getByText('首页框架')).toBeTruthy();
  });
});

describe('a screen chunk that fails to load', () => {
  it('is fetched a second time and then shows', async () => {
    const load = chunk(1, '供应大厅');
    mount([{ name: '/supply', load }]);
    act(() => void Nav.toNamed('/supply'));
    await settle();
    // Both calls come from a single opening, with no tap on retry.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('供应大厅')).toBeTruthy();
  });

  it('shows the error view after two failures, and retry loads it again', async () => {
    // The two failures use up the first opening. The retry makes the third call, which succeeds,
    // so the total below is 3 and not 4.
    const load = chunk(2, '供应大厅');
    mount([{ name: '/supply', load }]);
    act(() => void Nav.toNamed('/supply'));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('页面出错了')).toBeTruthy();
    expect(screen.getByText('首页框架')).toBeTruthy();
    // This button belongs to the failed load, not to a page that threw, so it asks the navigator
    // to load the entry again.
    act(() => fireEvent.click(screen.getByText('重试')));
    await settle();
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByText('供应大厅')).toBeTruthy();
    expect(screen.queryByText('页面出错了')).toBeNull();
  });
});

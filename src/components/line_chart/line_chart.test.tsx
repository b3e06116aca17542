// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineChart, useLineChartAhead } from './line_chart';

/** What the chart chunk's ECharts instance was asked to do. */
const drawn = vi.hoisted(() => ({
  options: [] as Array<Record<string, unknown>>,
  resizes: 0,
  size: [360, 186],
  roots: [] as HTMLElement[],
  disposed: 0,
  /** Times the renderer's frame loop was put to sleep. */
  asleep: 0,
}));
// Replaces the chart chunk, so no real drawing happens and each call lands in `drawn`, where the
// tests count it.
vi.mock('./echarts_setup', () => ({
  init: (root: HTMLElement, _theme: unknown, opts?: { width?: number; height?: number }) => {
    drawn.roots.push(root);
    return {
      // Handlers are discarded, so the component's 'rendered' callback does not run here.
      on: () => undefined,
      setOption: (option: Record<string, unknown>) => drawn.options.push(option),
      resize: () => drawn.resizes++,
      // A chart drawn ahead passes its width to `init` and reports that, 350 here; one drawn
      // straight into its box passes none and reports 360 by 186.
      getWidth: () => opts?.width ?? drawn.size[0],
      getHeight: () => opts?.height ?? drawn.size[1],
      dispose: () => drawn.disposed++,
      getZr: () => ({ animation: { stop: () => drawn.asleep++ } }),
    };
  },
}));

/**
 * Callback of the observer built last; it stays null until a chart is drawn or taken in and
 * `follow` runs.
 */
let report: ((entries: Array<{ contentRect: { width: number; height: number } }>) => void) | null = null;
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: typeof report) {
      report = callback;
    }
    /**
     * Reports nothing by itself, unlike a browser's observer, so a test must send the first size
     * through `resized`.
     */
    observe() {}
    disconnect() {}
  },
);

afterEach(() => {
  // Unmounting disposes charts and so raises `drawn.disposed`; the counters are therefore reset
  // after it.
  cleanup();
  vi.restoreAllMocks();
  drawn.options.length = 0;
  drawn.resizes = 0;
  drawn.roots.length = 0;
  drawn.disposed = 0;
  drawn.asleep = 0;
  report = null;
});

const resized = (width: number, height: number) => act(() => report?.([{ contentRect: { width, height } }]));

describe('line chart', () => {
  it('draws its first frame whole and animates later data', async () => {
    const first = { animationDuration: 150, series: [{ data: [[0, 1]] }] };
    const view = render(<LineChart option={first} height={186} />);
    // The chart code arrives through a promise, so the first draw comes some time after `render`
    // returns.
    await vi.waitFor(() => expect(drawn.options).toHaveLength(1));
    expect(drawn.options[0]).toEqual({ ...first, animation: false });
    // Nothing is left to animate: the renderer's frame loop does not tick on for nothing.
    expect(drawn.asleep).toBe(1);

    const next = { animationDuration: 150, series: [{ data: [[0, 2]] }] };
    view.rerender(<LineChart option={next} height={186} />);
    // Identity matters: later data goes to `setOption` as the caller's own object, without the
    // `animation: false` copy made for the first frame.
    expect(drawn.options[1]).toBe(next);
  });

  it('draws again only when its box changes size, not for the size it was drawn at', async () => {
    render(<LineChart option={{}} height={186} />);
    await vi.waitFor(() => expect(report).not.toBeNull());
    resized(360, 186);
    expect(drawn.resizes).toBe(0);
    resized(412, 186);
    expect(drawn.resizes).toBe(1);
  });
});

/**
 * One shared object, because a chart drawn ahead is matched by identity; a fresh literal on each
 * render would not be found and would start the drawing over.
 */
const option = { series: [{ data: [[0, 1]] }] };
/** A screen that draws its chart ahead while it waits, then shows it. */
function Screen({ waiting, shown = true }: { waiting: boolean; shown?: boolean }) {
  useLineChartAhead(option, 186, () => 350);
  return waiting || !shown ? null : <LineChart option={option} height={186} />;
}

/** Laid out after the chart in the same commit, before any frame is drawn: notes what its box holds. */
function After({ seen }: { seen: Array<ChildNode | null> }) {
  // Layout effects of siblings run in order within a commit, so this one, placed after the chart,
  // sees what the chart's own layout effect appended.
  useLayoutEffect(() => {
    seen.push(document.querySelector('[data-kit="line-chart"]')?.firstChild ?? null);
  }, [seen]);
  return null;
}

describe('a chart drawn ahead', () => {
  // The chart is drawn ahead at 350: a report of 350 matches and redraws nothing, while 412
  // differs and causes one resize.
  it.each([
    ['the width it was drawn at', 350, 0],
    ['another width', 412, 1],
  ])('is shown as drawn by the chart of the same option, its box having %s', async (_, width, resizes) => {
    const view = render(<Screen waiting />);
    await vi.waitFor(() => expect(drawn.options).toHaveLength(1));
    expect(drawn.options[0]).toEqual({ ...option, animation: false });
    expect(drawn.asleep).toBe(1);
    view.rerender(<Screen waiting={false} />);
    const box = view.container.querySelector('[data-kit="line-chart"]');
    expect(box?.firstChild).toBe(drawn.roots[0]);
    expect(drawn.roots).toHaveLength(1);
    expect(drawn.options).toHaveLength(1);
    // The box's size comes from the layout of the frame that shows it.
    resized(width, 186);
    expect(drawn.resizes).toBe(resizes);
    view.unmount();
    // One disposal, not two: the chart's box releases it, and the hook's cleanup skips a chart
    // already taken.
    expect(drawn.disposed).toBe(1);
  });

  it('is in its box by the time the commit that makes the box is laid out', async () => {
    const seen: Array<ChildNode | null> = [];
    const view = render(<Screen waiting />);
    await vi.waitFor(() => expect(drawn.options).toHaveLength(1));
    view.rerender(
      <>
        <Screen waiting={false} />
        <After seen={seen} />
      </>,
    );
    expect(seen).toEqual([drawn.roots[0]]);
  });

  it('gives way to a chart shown before it is drawn, which draws once itself', async () => {
    const view = render(<Screen waiting />);
    // Showing the chart before the code is in settles the pending one undrawn, so only the box's
    // own draw goes on.
    view.rerender(<Screen waiting={false} />);
    await vi.waitFor(() => expect(drawn.options).toHaveLength(1));
    // Drawing ahead runs in a zero-delay timer; this wait would let a stray second draw show up in
    // the counts below.
    await new Promise((r) => setTimeout(r, 10));
    expect(drawn.roots).toHaveLength(1);
    expect(view.container.querySelector('[data-kit="line-chart"]')).toBe(drawn.roots[0]);
  });

  it('is released when its screen goes without showing it', async () => {
    const view = render(<Screen waiting shown={false} />);
    await vi.waitFor(() => expect(drawn.roots).toHaveLength(1));
    view.unmount();
    expect(drawn.disposed).toBe(1);
  });
});

// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LineChart } from './line_chart';

/** What the chart chunk's ECharts instance was asked to do. */
const drawn = vi.hoisted(() => ({
  options: [] as Array<Record<string, unknown>>,
  resizes: 0,
  size: [360, 186],
}));
vi.mock('./echarts_setup', () => ({
  init: () => ({
    on: () => undefined,
    setOption: (option: Record<string, unknown>) => drawn.options.push(option),
    resize: () => drawn.resizes++,
    getWidth: () => drawn.size[0],
    getHeight: () => drawn.size[1],
    dispose: () => undefined,
  }),
}));

let report: ((entries: Array<{ contentRect: { width: number; height: number } }>) => void) | null = null;
vi.stubGlobal(
  'ResizeObserver',
  class {
    constructor(callback: typeof report) {
      report = callback;
    }
    observe() {}
    disconnect() {}
  },
);

afterEach(() => {
  cleanup();
  drawn.options.length = 0;
  drawn.resizes = 0;
  report = null;
});

const resized = (width: number, height: number) => act(() => report?.([{ contentRect: { width, height } }]));

describe('line chart', () => {
  it('draws its first frame whole and animates later data', async () => {
    const first = { animationDuration: 150, series: [{ data: [[0, 1]] }] };
    const view = render(<LineChart option={first} height={186} />);
    await vi.waitFor(() => expect(drawn.options).toHaveLength(1));
    expect(drawn.options[0]).toEqual({ ...first, animation: false });

    const next = { animationDuration: 150, series: [{ data: [[0, 2]] }] };
    view.rerender(<LineChart option={next} height={186} />);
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

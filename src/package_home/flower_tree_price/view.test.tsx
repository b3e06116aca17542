// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FlowerTreeService } from '@/api/flower_tree_service';
import { loadEcharts } from '@/components/line_chart/chart_loader';
import { FlowerTreeEchart } from '@/entities/flower_tree_service/echart';
import { FlowerTreeRankData } from '@/entities/flower_tree_service/rank';
import { Registry } from '@/framework';
import { ResponseEntity } from '@/http/response_entity';
import { FlowerTreePriceController } from './controller';
import { FlowerTreePricePage } from './view';

/** Every option the chart was drawn with. */
const drawn = vi.hoisted(() => [] as Array<{ series?: unknown[] }>);
// Replaces the chart library's setup with a chart that paints nothing and records each setOption
// call, so the length of drawn counts the drawings.
vi.mock('@/components/line_chart/echarts_setup', () => ({
  init: () => ({
    on: () => undefined,
    setOption: (option: { series?: unknown[] }) => drawn.push(option),
    resize: () => undefined,
    getWidth: () => 0,
    getHeight: () => 0,
    dispose: () => undefined,
  }),
}));

afterEach(() => {
  cleanup();
  Registry.reset();
  vi.restoreAllMocks();
  // Emptied in place, because the mock keeps pushing into this same array.
  drawn.length = 0;
});

const series = FlowerTreeEchart.fromJson({
  name: '常绿乔木',
  xaxis: ['01-01', '01-02'],
  yaxis: ['100', '101'],
});

describe('the price index chart', () => {
  it.each([
    ['its series', { code: 0, data: [series] }, 1],
    ['a failed call: the axes alone', { code: 500, msg: '服务器错误' }, 0],
  ])('is drawn once, when its call answers with %s', async (_, reply, lines) => {
    // Takes the resolver of the pending series call, so the test decides when that call answers.
    let answer: (r: ResponseEntity<FlowerTreeEchart[]>) => void = () => undefined;
    vi.spyOn(FlowerTreeService, 'getEchartsData').mockReturnValue(new Promise((r) => (answer = r)));
    vi.spyOn(FlowerTreeService, 'getProductRiseFallRanking').mockResolvedValue(
      Object.assign(new ResponseEntity<FlowerTreeRankData>(), {
        code: 0,
        data: FlowerTreeRankData.fromJson({}),
      }),
    );
    // Registered by hand, as no binding runs when the page is rendered directly.
    Registry.put(FlowerTreePriceController, new FlowerTreePriceController());
    render(<FlowerTreePricePage />);
    // The ranking answers and the chart code is in: still nothing drawn while the series are out.
    await act(async () => {
      await loadEcharts();
      // Leaves 20 ms for a drawing that must not come; checking at once could pass merely by being
      // too early.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(drawn).toHaveLength(0);

    await act(async () => answer(Object.assign(new ResponseEntity<FlowerTreeEchart[]>(), reply)));
    await vi.waitFor(() => expect(drawn).toHaveLength(1));
    // The first tab draws every series, so the good reply gives one line; the failed call leaves
    // the list empty and gives none.
    expect(drawn[0].series).toHaveLength(lines);
    // Waits again, to catch a second drawing that follows the first.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(drawn).toHaveLength(1);
  });
});

/*
 * Checks how chart values, axis titles, tooltips and series colours are worked out, without
 * loading ECharts. Small inputs go through the single rules or through the option builders, and
 * the tests then call the formatter and position callbacks inside the built options by hand, with
 * parameters shaped like those ECharts passes. Trend inputs pass through trendChart first, whose
 * null result means there is nothing to draw. The fixtures shared within a group are only read, so
 * the tests can run in any order.
 */
import { describe, expect, it } from 'vitest';
import {
  escapeText,
  indexBottomTitle,
  indexOption,
  indexTooltipLines,
  indexValueText,
  largestValue,
  readSeries,
  seriesColour,
  seriesOfTab,
  ticksUpTo,
  trendAxisMax,
  trendBottomInterval,
  trendBottomTitle,
  trendChart,
  trendLeftInterval,
  trendLeftTitle,
  trendOption,
  trendTooltipText,
} from './chart_rules';

const labels = (m: number) => Array.from({ length: m }, (_, i) => `L${i}`);

/** The bottom titles the trend chart writes for n points with n labels. */
function trendTitles(n: number): string[] {
  // Takes the same steps as trendOption: ticks up to the last index, then a title for each. Nine
  // points give a step of 3 and the ticks 0, 3, 6, with 8 added as the end; six give 0, 2, 4 and
  // 5, where 5 is the last of an even count and stays empty.
  const ticks = ticksUpTo(Math.max(0, n - 1), trendBottomInterval(n));
  return ticks.map((t) => trendBottomTitle(t, labels(n)));
}

describe('trend chart bottom titles', () => {
  it.each([
    [4, ['L0', 'L1', 'L2', 'L3']],
    [5, ['L0', 'L1', 'L2', 'L3', 'L4']],
    [6, ['L0', 'L2', 'L4', '']],
    [7, ['L0', 'L2', 'L4', 'L6']],
    [9, ['L0', 'L3', 'L6', 'L8']],
  ])('%i points', (n, expected) => {
    expect(trendTitles(n)).toEqual(expected);
  });

  // Seven points have a step of 2, so the axis never asks for index 5; the rule is called directly
  // to reach it.
  it('leaves the sixth of seven labels empty and shows the seventh', () => {
    expect(trendBottomTitle(5, labels(7))).toBe('');
    expect(trendBottomTitle(6, labels(7))).toBe('L6');
  });

  it('writes nothing without labels and for an index beyond them', () => {
    expect(trendBottomTitle(0, [])).toBe('');
    expect(trendBottomTitle(3, labels(2))).toBe('');
    expect(trendBottomInterval(0)).toBe(5);
  });
});

// The step is a sixth of the largest value, rounded up: 12.5 / 6 is about 2.08 and gives 3, 250 /
// 6 is about 41.7 and gives 42. Titles lose their decimals once the largest value passes 100.
describe('trend chart left axis', () => {
  it.each([
    // values, maxY, interval, a title
    [['5', '12.5', '8'], 12.5, 3, [3, '3.00']],
    [['250', '100', '20'], 250, 42, [42, '42']],
    [['0', '0'], 0, 1, [1, '1.00']],
  ] as const)('%j', (values, maxY, interval, [v, title]) => {
    const chart = trendChart(labels(values.length), [...values]);
    expect(chart?.maxY).toBe(maxY);
    expect(trendLeftInterval(maxY)).toBe(interval);
    expect(trendLeftTitle(v, maxY)).toBe(title);
  });

  // The chart keeps maxY at 0 and only the axis top is raised, as an axis from 0 to 0 would have
  // no height.
  it('runs from 0 to 1 when every value is 0', () => {
    expect(trendAxisMax(0)).toBe(1);
    expect(trendOption(trendChart(labels(2), ['0', '0'])!).yAxis).toMatchObject({
      min: 0,
      max: 1,
      interval: 1,
    });
  });
});

describe('chart values', () => {
  // Number('') is 0 and Number('Infinity') is Infinity, so the reader needs its own checks for
  // both. A gap keeps its place in the data, so 7.5 stays at x = 4.
  it('reads gaps and unreadable values as gaps, never as 0 or the largest', () => {
    const values = readSeries(['12', null, 'abc', '', ' 7.5 ', 'Infinity', 3]);
    expect(values).toEqual([12, null, null, null, 7.5, null, 3]);
    expect(largestValue(values)).toBe(12);
    expect(
      trendOption(trendChart(labels(7), ['12', null, 'x', '', '7.5', 'Infinity', '3'])!).series[0].data,
    ).toEqual([
      [0, 12],
      [1, null],
      [2, null],
      [3, null],
      [4, 7.5],
      [5, null],
      [6, 3],
    ]);
  });

  it('draws no chart without labels, without values, or without a single number', () => {
    expect(trendChart([], ['1'])).toBeNull();
    expect(trendChart(['a'], [])).toBeNull();
    expect(trendChart(['a', 'b'], [null, 'n/a'])).toBeNull();
  });

  // The time limit guards against a reader whose cost grows steeply with length, such as a
  // backtracking pattern.
  it('reads a long text that is no number at once', () => {
    const long = `${'9'.repeat(40000)}x`;
    const started = performance.now();
    expect(readSeries([long])).toEqual([null]);
    expect(performance.now() - started).toBeLessThan(1000);
  });
});

describe('tooltips', () => {
  // The index text pads whole numbers only and leaves 0.125 as it is, while the trend text rounds
  // to two decimals.
  it.each([
    [100, '100.0', '100.00'],
    [12.5, '12.5', '12.50'],
    [0.125, '0.125', '0.13'],
    [0, '0.0', '0.00'],
  ])('%d reads %s in the index and %s in the trend', (v, index, trend) => {
    expect(indexValueText(v)).toBe(index);
    expect(trendTooltipText(v)).toBe(trend);
  });

  it('starts with the x label and names every touched line', () => {
    expect(
      indexTooltipLines([
        { name: '常绿乔木', label: '2026-01', value: 100 },
        { name: '落叶乔木', label: '2026-01', value: 101.25 },
      ]),
    ).toEqual(['2026-01\n常绿乔木: 100.0', '落叶乔木: 101.25']);
  });

  // Each line is escaped before its line break becomes a br tag, so the breaks are the only markup
  // left. Both the series name and the x label are covered.
  it('shows names from the gateway as text, never as markup', () => {
    const option = indexOption(
      [{ name: '<img src=x onerror=alert(1)>', xaxis: ['<b>'], yaxis: ['100'] }],
      '花木指数',
    );
    const html = option.tooltip.formatter([{ dataIndex: 0, seriesIndex: 0, value: [0, 100] }]);
    expect(html).not.toContain('<img');
    expect(html).not.toContain('<b>');
    expect(html).toContain('&#60;img src=x onerror=alert(1)&#62;');
    expect(escapeText('a&"\'')).toBe('a&#38;&#34;&#39;');
  });
});

describe('tooltip placement', () => {
  type Place = (
    finger: number[],
    params: unknown,
    dom: unknown,
    rect: unknown,
    size: { viewSize: number[]; contentSize: number[] },
  ) => number[];
  const place = (
    option: { tooltip: object },
    finger: number[],
    params: unknown,
    view: number[],
    box: number[],
  ) =>
    (option.tooltip as { position: Place }).position(finger, params, null, null, {
      viewSize: view,
      contentSize: box,
    });

  // Trend: grid 48 | 12 across 360 (300 wide), 12 above and 24 below 186 (150 high); y 0..10.
  const trend = trendOption(trendChart(['a', 'b', 'c', 'd'], ['0', '10', '5', '2.5'])!);
  // Index: grid 36 | 12 across 360 (312 wide), 12 above and 28 below 258 (218 high); y 80..120.
  const index = indexOption(
    [
      { name: '常绿乔木', xaxis: ['a', 'b', 'c'], yaxis: ['100', '110', '90'] },
      { name: '落叶乔木', xaxis: ['a', 'b', 'c'], yaxis: ['120', '80', '100'] },
    ],
    '花木指数',
  );

  // The second case in full: 348 less half of 40 is 328, and 124.5 less 24 plus 10 is 110.5. In
  // the third, 90 sits at y 175.5, below 100 at 121, so 100 carries the box. The corner is not
  // clamped, hence the -2 in the first.
  it.each([
    // point (1, 10) sits at (148, 12): the box is centred on it and reaches 10 below it
    ['trend, highest point', trend, [[1, 10]], [360, 186], [60, 24], [118, -2]],
    // point (3, 2.5) sits at (348, 124.5)
    ['trend, last point', trend, [[3, 2.5]], [360, 186], [40, 24], [328, 110.5]],
    // two lines touched at x = 2 (348): the higher (100, at y 121) carries the box, 20 to the left, 100 down
    [
      'index, two lines',
      index,
      [
        [2, 90],
        [2, 100],
      ],
      [360, 258],
      [80, 40],
      [288, 181],
    ],
  ])('%s', (_name, option, points, view, box, corner) => {
    const params = points.map((value, i) => ({ dataIndex: value[0], seriesIndex: i, value }));
    // Two distant finger positions must give the same corner, since the box follows the point.
    for (const finger of [
      [10, 10],
      [200, 150],
    ])
      expect(place(option, finger, params, view, box)).toEqual(corner);
  });

  // A null value leaves no point to place the box by, so the callback returns the finger position
  // it was given.
  it('stays where ECharts puts it when no point carries a number', () => {
    expect(place(trend, [40, 50], [{ dataIndex: 0, value: [0, null] }], [360, 186], [60, 24])).toEqual([
      40, 50,
    ]);
  });
});

describe('price index series', () => {
  const all = [
    { name: '常绿乔木', xaxis: labels(3), yaxis: ['100', '101', '99'] },
    { name: '落叶乔木', xaxis: labels(3), yaxis: ['98', null, '97'] },
    { name: '新品类', xaxis: labels(3), yaxis: ['102', '103', '104'] },
  ];

  it('draws every series on the index tab and only its own elsewhere', () => {
    expect(seriesOfTab(all, '花木指数').map((s) => s.name)).toEqual(['常绿乔木', '落叶乔木', '新品类']);
    expect(seriesOfTab(all, '常绿乔木').map((s) => s.name)).toEqual(['常绿乔木']);
    expect(seriesOfTab(all, '水生地被')).toEqual([]);
  });

  it('colours a series by its name, an unlisted one in brand green', () => {
    expect(indexOption(all, '花木指数').series.map((s) => s.lineStyle.color)).toEqual([
      '#DE15B6',
      '#FFEB3B',
      '#0BB88A',
    ]);
    // Every plain object inherits a constructor property, so a lookup without the own-key check
    // would return a function instead of a colour.
    expect(seriesColour('constructor')).toBe('#0BB88A');
  });

  // Thirty points end at index 29, which is no multiple of 13 and is added as a closing tick; its
  // title stays empty. The left range is fixed at 80 to 120, whatever the values.
  it('titles the bottom every 13 from the first series, never the last label', () => {
    const option = indexOption(
      [{ name: 'a', xaxis: labels(30), yaxis: labels(30).map(() => '100') }],
      '花木指数',
    );
    const ticks = option.xAxis.axisLabel.customValues;
    expect(ticks).toEqual([0, 13, 26, 29]);
    expect(ticks.map((t) => indexBottomTitle(t, labels(30)))).toEqual(['L0', 'L13', 'L26', '']);
    expect(option.yAxis).toMatchObject({ min: 80, max: 120, interval: 5 });
  });

  // The broken series has neither labels nor values: it draws as an empty line and, being first,
  // leaves the bottom titles empty, while the other keeps its three points.
  it('keeps the other series when one is broken', () => {
    const option = indexOption([{ name: '常绿乔木' }, ...all.slice(0, 1)], '花木指数');
    expect(option.series.map((s) => s.data.length)).toEqual([0, 3]);
  });
});

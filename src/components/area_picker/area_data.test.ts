/*
 * Pins the shipped division data to fixed figures: table sizes, end rows, code order, and city and
 * county counts per province. The expected rows are written out by hand, while the actual ones
 * come from the `AreaData` maps and from `getList`, so a data package with other contents fails
 * here. The later cases check the links between levels, which rest purely on shared leading digits
 * of the codes.
 */
import { describe, expect, it } from 'vitest';
import { AreaData } from './area_data';

// Rows per province of the edition the picker ships (code, name, cities, counties).
const perProvince: Array<[number, string, number, number]> = [
  [110000, '北京市', 1, 16],
  [120000, '天津市', 1, 16],
  [130000, '河北省', 11, 188],
  [140000, '山西省', 11, 121],
  [150000, '内蒙古自治区', 12, 108],
  [210000, '辽宁省', 14, 103],
  [220000, '吉林省', 9, 69],
  [230000, '黑龙江省', 13, 126],
  [310000, '上海市', 1, 16],
  [320000, '江苏省', 13, 112],
  [330000, '浙江省', 11, 90],
  [340000, '安徽省', 16, 116],
  [350000, '福建省', 9, 85],
  [360000, '江西省', 11, 103],
  [370000, '山东省', 16, 159],
  [410000, '河南省', 18, 175],
  [420000, '湖北省', 14, 105],
  [430000, '湖南省', 14, 126],
  [440000, '广东省', 21, 182],
  [450000, '广西壮族自治区', 14, 111],
  [460000, '海南省', 5, 43],
  [500000, '重庆市', 2, 38],
  [510000, '四川省', 21, 186],
  [520000, '贵州省', 9, 88],
  [530000, '云南省', 16, 129],
  [540000, '西藏自治区', 7, 74],
  [610000, '陕西省', 10, 107],
  [620000, '甘肃省', 14, 94],
  [630000, '青海省', 8, 45],
  [640000, '宁夏回族自治区', 5, 22],
  [650000, '新疆维吾尔自治区', 15, 106],
  [710000, '台湾省', 22, 391],
  [810000, '香港特别行政区', 3, 18],
  [820000, '澳门特别行政区', 2, 8],
];

/**
 * Spreading a Map keeps its insertion order, so the order checks below see the rows as the table
 * holds them.
 */
const keys = (m: ReadonlyMap<number, string>) => [...m.keys()];

describe('division tables', () => {
  it.each([
    ['provinces', AreaData.provinces, 34, [110000, '北京市'], [820000, '澳门特别行政区']],
    ['cities', AreaData.cities, 369, [110100, '北京市'], [820200, '离岛']],
    ['counties', AreaData.counties, 3476, [110101, '东城区'], [820204, '圣方济各堂区']],
  ] as const)('%s: size, first and last row, ascending order', (_, table, size, first, last) => {
    const codes = keys(table);
    expect(table.size).toBe(size);
    expect([codes[0], table.get(codes[0])]).toEqual(first);
    expect([codes.at(-1), table.get(codes.at(-1)!)]).toEqual(last);
    // The strict comparison rules out repeated codes as well as a wrong order; index 0 passes
    // because it has no predecessor.
    expect(codes.every((c, i) => i === 0 || codes[i - 1] < c)).toBe(true);
    expect(codes.every((c) => c >= 100000 && c <= 999999)).toBe(true);
  });

  it('matches the per-province counts of the edition', () => {
    // Cities are counted through `getList`, but counties straight from the table by two digits,
    // because `getList(2, …)` only answers for one city. For 500000 the prefix "50" must find 2
    // cities and 38 counties.
    const actual = keys(AreaData.provinces).map((code) => [
      code,
      AreaData.provinces.get(code),
      AreaData.getList(1, code).length,
      keys(AreaData.counties).filter((c) => String(c).startsWith(String(code).slice(0, 2))).length,
    ]);
    expect(actual).toEqual(perProvince);
  });

  it.each([
    [110100, '北京市', 'city'],
    [120100, '天津市', 'city'],
    [310100, '上海市', 'city'],
    [500100, '重庆市', 'city'],
    [500200, '县', 'city'],
    [419000, '省直辖县', 'city'],
    [429000, '省直辖县', 'city'],
    [469000, '省直辖县', 'city'],
    [659000, '自治区直辖县级行政区划', 'city'],
    [419001, '济源市', 'county'],
    [130171, '石家庄高新技术产业开发区', 'county'],
  ] as const)('holds the row %i %s as a %s row', (code, name, level) => {
    expect((level === 'city' ? AreaData.cities : AreaData.counties).get(code)).toBe(name);
  });

  it('puts every county under a city and gives every city a county', () => {
    // Clearing the last two digits gives the owning city: 330106 / 100 floors to 3301, times 100
    // is 330100. Grouping rows such as 419000 must exist as cities for 419001 to pass.
    const orphans = keys(AreaData.counties).filter((c) => !AreaData.cities.has(Math.floor(c / 100) * 100));
    // A city without counties would leave the picker's third wheel empty.
    const empty = keys(AreaData.cities).filter((c) => AreaData.getList(2, c).length === 0);
    expect(orphans).toEqual([]);
    expect(empty).toEqual([]);
  });

  it('lists a city by its first four digits, in table order', () => {
    expect(
      AreaData.getList(2, 330100)
        .map((e) => e.name)
        .slice(0, 3),
    ).toEqual(['上城区', '拱墅区', '西湖区']);
    // Level 1 compares only two digits, so 500000 finds both 500100 and 500200.
    expect(AreaData.getList(1, 500000).map((e) => [e.code, e.name])).toEqual([
      [500100, '重庆市'],
      [500200, '县'],
    ]);
  });
});

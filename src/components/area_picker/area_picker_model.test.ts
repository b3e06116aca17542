/*
 * Exercises the wheel state without rendering anything. One group builds a model from a region
 * text and reads back the wheel count and the value; the other moves wheels by index and checks
 * which lower selections are reset. Indexes are mostly looked up by name in the model's current
 * lists, since those lists are replaced when a higher wheel moves.
 */
import { describe, expect, it } from 'vitest';
import { AreaPickerModel } from './area_picker_model';

describe('AreaPickerModel start and result', () => {
  // Parts beyond the third are ignored: five parts still give three wheels and three codes.
  // Grouping rows such as "省直辖县" must be found by name like ordinary cities.
  it.each([
    ['浙江省-杭州市-西湖区', 3, [330000, 330100, 330106], '浙江省-杭州市-西湖区'],
    ['浙江省', 1, [330000], '浙江省'],
    ['浙江省-宁波市', 2, [330000, 330200], '浙江省-宁波市'],
    ['江苏省-宿迁市-沭阳县-额外-部分', 3, [320000, 321300, 321322], '江苏省-宿迁市-沭阳县'],
    ['北京市-北京市-朝阳区', 3, [110000, 110100, 110105], '北京市-北京市-朝阳区'],
    ['重庆市-县-巫山县', 3, [500000, 500200, 500237], '重庆市-县-巫山县'],
    ['河南省-省直辖县-济源市', 3, [410000, 419000, 419001], '河南省-省直辖县-济源市'],
  ])('%s opens %i wheels and confirms unchanged', (value, wheels, code, name) => {
    const m = new AreaPickerModel(value);
    expect(m.wheelCount).toBe(wheels);
    expect(m.getValue().toJson()).toEqual({ code, name });
  });

  // A name counts only within its parent: 西湖区 exists under 杭州市, yet under 宁波市 it falls back to
  // 海曙区. The empty text splits into one empty part, hence one wheel on 北京市.
  it.each([
    // names that no row bears start on the first row of their list, the lower lists follow it
    ['火星省-杭州市-西湖区', '北京市-北京市-东城区'],
    ['浙江省-不存在市-西湖区', '浙江省-杭州市-西湖区'],
    ['浙江省-杭州市-不存在区', '浙江省-杭州市-上城区'],
    ['浙江省-宁波市-西湖区', '浙江省-宁波市-海曙区'],
    ['', '北京市'],
  ])('unknown names in %j open on the first row: %s', (value, name) => {
    expect(new AreaPickerModel(value).getValue().name).toBe(name);
  });

  it('writes toJson with code before name', () => {
    // `toEqual` does not look at key order, so the keys are compared as a list.
    expect(Object.keys(new AreaPickerModel('浙江省').getValue().toJson())).toEqual(['code', 'name']);
  });
});

describe('AreaPickerModel wheel changes', () => {
  it('a province change resets city and county to their first items', () => {
    const m = new AreaPickerModel('浙江省-杭州市-西湖区');
    m.selectProvince(m.provinceList.findIndex((e) => e.name === '江苏省'));
    expect([m.cityIndex, m.countyIndex]).toEqual([0, 0]);
    expect(m.getValue().toJson()).toEqual({ code: [320000, 320100, 320102], name: '江苏省-南京市-玄武区' });
  });

  it('a city change resets the county and keeps the province', () => {
    const m = new AreaPickerModel('浙江省-杭州市-西湖区');
    m.selectCity(m.cityList.findIndex((e) => e.name === '温州市'));
    expect(m.getValue().name).toBe('浙江省-温州市-鹿城区');
    // Index 1 is the second county of the list that `selectCity` has just put in place.
    m.selectCounty(1);
    expect(m.getValue().name).toBe('浙江省-温州市-龙湾区');
  });

  it('rebuilds the lower lists even when their wheels are not shown', () => {
    // With one part the constructor leaves both lower lists empty; `selectProvince` fills them
    // regardless, and `getValue` still cuts the result to the one wheel.
    const m = new AreaPickerModel('浙江省');
    m.selectProvince(0);
    expect(m.cityList.map((e) => e.name)).toEqual(['北京市']);
    expect(m.countyList).toHaveLength(16);
    expect(m.getValue().toJson()).toEqual({ code: [110000], name: '北京市' });
  });

  it('ignores an index outside its list', () => {
    const m = new AreaPickerModel('浙江省-杭州市-西湖区');
    // Each index lies outside its list, above or below, and the select methods return before
    // changing any state.
    m.selectProvince(99);
    m.selectCity(-1);
    m.selectCounty(500);
    expect(m.getValue().name).toBe('浙江省-杭州市-西湖区');
  });
});

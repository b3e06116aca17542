// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { StringUtil } from './string_util';

describe('StringUtil.isTextOverflow', () => {
  // The measurer is a static field; without this reset the canvas-free test below would still
  // measure with `mono`.
  afterEach(() => {
    StringUtil.textMeasurer = null;
  });

  // every character 10 px wide, so a 100 px line holds ten
  const mono = (text: string) => Array.from(text).length * 10;

  // Columns: title, allowed lines, text, width, expected overflow. A trailing space passes because
  // it marks the line as full without opening a new one; the "k" after such a space then opens
  // line two. In the mixed case the 130 px word moves to line two and breaks there after ten
  // letters, which needs a third line.
  it.each<[string, number, string, number, boolean]>([
    ['empty text', 1, '', 100, false],
    ['exactly one line', 1, '一二三四五六七八九十', 100, false],
    ['one character too many', 1, '一二三四五六七八九十一', 100, true],
    ['two lines allowed', 2, '一二三四五六七八九十一', 100, false],
    ['a hard line break', 1, '一二\n三', 100, true],
    ['words wrap whole', 1, 'hello world', 100, true],
    ['a space hangs at the line end', 1, 'abcdefghij ', 100, false],
    ['a long word breaks between letters', 2, 'abcdefghijklmnopqrst', 100, false],
    ['a long word past two lines', 2, 'abcdefghijklmnopqrstu', 100, true],
    ['mixed words and CJK', 2, '紫薇 Lagerstroemia 地径8公分', 100, true],
    ['a zero width still takes one character a line', 1, '一', 0, false],
    ['a zero width, two characters', 1, '一二', 0, true],
    ['a space before the wrapped word', 1, 'abcdefghij k', 100, true],
    ['maxLines below one counts as one', 0, '一', 100, false],
  ])('%s', (_, maxLines, text, maxWidth, expected) => {
    StringUtil.textMeasurer = mono;
    expect(StringUtil.isTextOverflow(maxLines, { fontSize: 14 }, text, maxWidth)).toBe(expected);
  });

  it('adds letter spacing to every character', () => {
    StringUtil.textMeasurer = mono;
    // Each character takes 10 + 1 px, so nine fill 99 of the 100 px and a tenth would reach 110.
    expect(StringUtil.isTextOverflow(1, { letterSpacing: 1 }, '一二三四五六七八九', 100)).toBe(false);
    expect(StringUtil.isTextOverflow(1, { letterSpacing: 1 }, '一二三四五六七八九十', 100)).toBe(true);
  });

  it('measures without a canvas (happy-dom): a CJK character takes one em', () => {
    const style = { fontSize: 16 };
    // Ten characters of 16 px fill 160 px exactly, which still fits; the eleventh opens a second
    // line.
    expect(StringUtil.isTextOverflow(1, style, '苗'.repeat(10), 160)).toBe(false);
    expect(StringUtil.isTextOverflow(1, style, '苗'.repeat(11), 160)).toBe(true);
  });
});

describe('StringUtil.getAddress', () => {
  // Columns: title, region, address, result. When the address holds every short name (last
  // character cut, "苏州市" to "苏州"), it is kept apart from "中国". When it holds some, full names are
  // tried before short ones and are cut out before the whole region goes in front. With no match,
  // an address containing "省" counts as complete and gets no region.
  it.each<[string, string | null, string | null, string]>([
    ['region absent', null, '木渎镇', ''],
    ['address empty', '江苏省-苏州市-吴中区', '', ''],
    ['address names all three', '江苏省-苏州市-吴中区', '中国江苏苏州吴中区木渎镇', '江苏苏州吴中区木渎镇'],
    [
      'address names none, no 省',
      '江苏省-苏州市-吴中区',
      '木渎镇花木市场8号',
      '江苏省苏州市吴中区木渎镇花木市场8号',
    ],
    ['address names a full name', '江苏省-苏州市-吴中区', '苏州市吴中区木渎镇', '江苏省苏州市吴中区木渎镇'],
    ['address names a short name only', '浙江省-杭州市-萧山区', '萧山新街镇', '浙江省杭州市萧山区新街镇'],
    ['address has another province', '浙江省-杭州市-萧山区', '山东省临沂市兰山区', '山东省临沂市兰山区'],
    ['region run together', '河南省鄢陵县', '花木交易中心', '河南省鄢陵县花木交易中心'],
    ['region run together with a city', '山东省潍坊市青州市', '黄楼街道', '山东省潍坊市青州市黄楼街道'],
    ['region without 省 (a municipality)', '北京市朝阳区', '来广营乡', '北京市朝阳区来广营乡'],
    ['中国 removed from the prefix form', '中国-江苏省-苏州市', '园区', '江苏省苏州市园区'],
  ])('%s', (_, region, address, expected) => {
    expect(StringUtil.getAddress(region, address)).toBe(expected);
  });
});

describe('StringUtil masking', () => {
  // Positions are counted from the first character, whatever it is: with "+86" in front, the
  // prefix stays visible and the four characters after it are hidden. Ten digits fall short of the
  // minimum of 11 and come back unchanged.
  it.each<[string | null | undefined, string]>([
    [undefined, ''],
    ['', ''],
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['+8613812345678', '+86****2345678'],
  ])('phoneEncryption(%s)', (phone, expected) => {
    expect(StringUtil.phoneEncryption(phone)).toBe(expected);
  });

  // An odd length keeps its first character: seven characters give h = 3, so one shown, three
  // asterisks, three shown. A single character gives h = 0 and stays readable.
  it.each<[string, string]>([
    ['', ''],
    ['苗', '苗'],
    ['青禾', '*禾'],
    ['苏州花木有限公司', '****有限公司'],
    ['鄢陵花木有限公司', '****有限公司'],
    ['苏州绿源苗木场', '苏***苗木场'],
  ])('textEncryption(%s)', (text, expected) => {
    expect(StringUtil.textEncryption(text)).toBe(expected);
  });
});

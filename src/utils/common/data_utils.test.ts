/*
 * Feeds the lenient converters tables of input and expected answer, including the fallback for
 * input they cannot read. The `toStr` tests go further and nest values 100 000 deep, so that
 * `JSON.stringify` runs out of stack and the iterative writer has to take over. A cyclic value
 * covers the last resort, the plain text form.
 */
import { describe, expect, it } from 'vitest';
import { DataUtils } from './data_utils';

describe('DataUtils.toInt', () => {
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['an integer', 42, 42],
    ['a decimal, toward zero', 42.9, 42],
    ['a negative decimal, toward zero', -12.9, -12],
    ['a small negative decimal (no -0)', -0.5, 0],
    ['the text 42', '42', 42],
    ['a signed text', '+12', 12],
    ['a negative text', '-12', -12],
    ['a text with white space around', ' 12\n', 12],
    ['a hexadecimal text', '0x1F', 31],
    ['a negative hexadecimal text', '-0x1f', -31],
    ['a text with a fraction', '4.2', 0],
    ['a text with an exponent', '1e3', 0],
    ['the empty text', '', 0],
    ['letters', 'abc', 0],
    ['a text with inner space', '1 2', 0],
    ['a text beyond exact integers', '12345678901234567890', 0],
    ['true', true, 0],
    ['a list', [1], 0],
    ['NaN', Number.NaN, 0],
  ])('%s', (_, input, expected) => {
    // `Object.is` tells 0 from -0, which `===` does not: `Math.trunc(-0.5)` is -0, so that row
    // holds only because `toInt` turns it into 0.
    expect(Object.is(DataUtils.toInt(input), expected)).toBe(true);
  });
});

describe('DataUtils.toDouble', () => {
  // The hexadecimal row differs from `toInt` on purpose of the pattern: `Number('0x10')` would be
  // 16, but the text is refused before it gets that far.
  it.each<[string, unknown, number]>([
    ['absent', undefined, 0],
    ['a decimal', 4.2, 4.2],
    ['an integer', 3, 3],
    ['the text 4.2', '4.2', 4.2],
    ['a text without integer part', '.5', 0.5],
    ['a text with an exponent', '1e3', 1000],
    ['a text ending in a point', '7.', 7],
    ['a text with white space around', ' 7 ', 7],
    ['a signed exponent text', '-1.5E-2', -0.015],
    ['Infinity', '-Infinity', Number.NEGATIVE_INFINITY],
    ['NaN', 'NaN', Number.NaN],
    ['letters', 'abc', 0],
    ['a number followed by letters', '12kg', 0],
    ['a hexadecimal text', '0x10', 0],
    ['the empty text', '', 0],
    ['a boolean', true, 0],
    ['40 000 digits and a letter (read at once, no backtracking)', `${'9'.repeat(40_000)}x`, 0],
    ['40 000 digits, a point and another point', `${'9'.repeat(40_000)}..`, 0],
  ])('%s', (_, input, expected) => {
    // `toBe` compares as `Object.is` does, so the NaN row can match; with `===` it never would.
    expect(DataUtils.toDouble(input)).toBe(expected);
  });
});

describe('DataUtils.toStr', () => {
  it.each<[string, unknown, string]>([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['a text stays the same', '青禾 ', '青禾 '],
    ['an integer', 5, '5'],
    ['a decimal in its shortest form', 12.5, '12.5'],
    ['a decimal that reads back exactly', 0.1, '0.1'],
    // after JSON.parse the 12.0 of the gateway is the number 12: whole numbers print without fraction
    ['a whole decimal from JSON', JSON.parse('12.0'), '12'],
    ['negative zero', -0, '0'],
    ['a boolean', false, 'false'],
    ['a list', [1, 'a'], '[1,"a"]'],
    ['a map', { id: 3 }, '{"id":3}'],
  ])('%s', (_, input, expected) => {
    expect(DataUtils.toStr(input)).toBe(expected);
  });

  it.each([
    ['a list', (inner: unknown) => [inner], '[', ']'],
    ['a map', (inner: unknown) => ({ a: inner }), '{"a":', '}'],
  ])('writes %s nested 100 000 deep instead of overflowing the stack', (_, wrap, open, close) => {
    let value: unknown = 1;
    // Wrapping in a loop builds the depth without recursion, so the test itself cannot overflow
    // the stack.
    for (let i = 0; i < 100_000; i++) value = wrap(value);
    expect(DataUtils.toStr(value)).toBe(`${open.repeat(100_000)}1${close.repeat(100_000)}`);
  });

  it('writes a deep value as JSON.stringify writes a shallow one', () => {
    // Holds the cases where JSON drops or replaces something: the `undefined` property disappears,
    // while `undefined` and NaN inside the list both become `null`. The quote in the text needs
    // escaping.
    let deep: unknown = { t: 'a"b', n: null, u: undefined, l: [undefined, Number.NaN, true, -0.5] };
    // Must be taken before the loop below, which reassigns `deep` to its wrapped form.
    const shallow = JSON.stringify(deep);
    for (let i = 0; i < 100_000; i++) deep = [deep];
    const text = DataUtils.toStr(deep);
    // Each wrapping adds one bracket at either end, so cutting 100 000 characters from both sides
    // leaves just the inner value's text.
    expect(text.slice(100_000, -100_000)).toBe(shallow);
  });

  it('never throws on a value JSON cannot write', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // A cycle makes `JSON.stringify` throw a TypeError rather than a RangeError, so `toStr` skips
    // the iterative writer and falls through to `String(v)`.
    expect(DataUtils.toStr(cyclic)).toBe('[object Object]');
  });
});

describe('DataUtils.toBool', () => {
  // Unlike the number readers, `toBool` does not trim, which is why the text with a leading space
  // is false.
  it.each<[string, unknown, boolean]>([
    ['absent', undefined, false],
    ['true', true, true],
    ['the integer 1', 1, true],
    ['the integer 2', 2, false],
    ['a decimal', 1.5, false],
    ['the text 1', '1', true],
    ['the text 0', '0', false],
    ['the text TRUE', 'TRUE', true],
    ['the text tRuE', 'tRuE', true],
    ['the text true with a space in front', ' true', false],
    ['the text yes', 'yes', false],
    ['a list', [1], false],
  ])('%s', (_, input, expected) => {
    expect(DataUtils.toBool(input)).toBe(expected);
  });

  it('reads a decoded 1.0 as the integer 1, which JSON cannot tell apart', () => {
    expect(DataUtils.toBool(JSON.parse('1.0'))).toBe(true);
  });
});

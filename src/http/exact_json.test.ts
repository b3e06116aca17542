/*
 * Follows an id from the raw reply text to the entity field: `parseExactJson` reads the text, then
 * `DataUtils` and `GoodsItem.fromJson` read the value it made. The other cases pin down what must
 * stay as it is: digits inside texts, numbers that are not integers, and bodies that
 * `readReplyBody` cannot or need not parse.
 */
import { describe, expect, it } from 'vitest';
import { GoodsItem } from '@/entities/goods_service/goods_item';
import { DataUtils } from '@/utils/common/data_utils';
import { parseExactJson, readReplyBody } from './exact_json';

describe('ids beyond 2^53 keep their digits', () => {
  it.each([
    // [literal in the reply, toStr, toInt]
    ['9007199254740991', '9007199254740991', 9007199254740991], // 2^53 − 1, the last exact one
    ['9007199254740990', '9007199254740990', 9007199254740990],
    ['-9007199254740991', '-9007199254740991', -9007199254740991],
    ['9007199254740992', '9007199254740992', 0], // 2^53: no longer exact, toInt cannot read it
    ['9007199254740993', '9007199254740993', 0],
    ['1234567890123456789', '1234567890123456789', 0],
    ['-1234567890123456789', '-1234567890123456789', 0],
    ['"9007199254740993"', '9007199254740993', 0],
    ['"1234567890123456789"', '1234567890123456789', 0],
    ['"9007199254740991"', '9007199254740991', 9007199254740991],
  ])('%s reads as the text %s (toInt %i)', (literal, text, whole) => {
    // The literal goes in as written, so a row with its own quotes arrives as a JSON string and
    // the others as numbers. 9007199254740993 comes out as text, 9007199254740991 as a number.
    const json = parseExactJson(`{"code":0,"data":{"goodsId":${literal}}}`) as {
      data: Record<string, unknown>;
    };
    expect(DataUtils.toStr(json.data.goodsId)).toBe(text);
    expect(DataUtils.toInt(json.data.goodsId)).toBe(whole);
    expect(GoodsItem.fromJson(json.data).goodsId).toBe(text);
  });

  it('leaves digits inside texts, decimals and exponents as they are', () => {
    // The escaped quotes in `t` must not end the string early, or the digits behind them would be
    // quoted and break the JSON.
    const text =
      '{"t":"a \\"12345678901234567890\\" b","d":12345678901234567.5,"e":1.5e300,"l":[12345678901234567890,1]}';
    expect(parseExactJson(text)).toEqual({
      t: 'a "12345678901234567890" b',
      d: Number('12345678901234567.5'),
      e: 1.5e300,
      l: ['12345678901234567890', 1],
    });
  });

  it.each([
    ['a text that is no JSON stays text', '<html>维护中</html>', '<html>维护中</html>'],
    ['an empty body stays empty', '', ''],
    [
      'a broken JSON with a long number stays text',
      '{"id":12345678901234567890',
      '{"id":12345678901234567890',
    ],
    ['an already decoded body is kept', { a: 1 }, { a: 1 }],
  ])('%s', (_name, body, read) => {
    expect(readReplyBody(body)).toEqual(read);
  });
});

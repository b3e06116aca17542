/*
 * Checks how chart and ranking replies become records and go back to JSON. The chart cases pin
 * that labels and values keep their index, and that an absent list stays distinct from an empty
 * one. The ranking cases run through the field tables of the ranking records, first reading a
 * reply and then writing the same record back.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/http/response_entity';
import { FlowerTreeEchart } from './echart';
import { FlowerTreeRankData, RiseFallRankItem } from './rank';

describe('FlowerTreeEchart', () => {
  it.each<[string, Record<string, unknown>, Partial<FlowerTreeEchart>]>([
    // A missing value is a gap in its own place: the value at i stays with the label at i.
    [
      'a value missing in the middle',
      { xaxis: ['01-06', '01-13', '01-20'], yaxis: [10, null, 12.5] },
      { xaxis: ['01-06', '01-13', '01-20'], yaxis: ['10', null, '12.5'] },
    ],
    [
      'a missing label',
      { xaxis: ['01-06', null], yaxis: [1, 2] },
      { xaxis: ['01-06', ''], yaxis: ['1', '2'] },
    ],
    ['no lists', { name: '常绿乔木' }, { name: '常绿乔木', xaxis: undefined, yaxis: undefined }],
    ['lists sent as null', { xaxis: null, yaxis: null }, { xaxis: undefined, yaxis: undefined }],
  ])('reads %s', (_what, json, expected) => {
    // Compares only the fields a row names, so the rows about lists say nothing of the name.
    expect(FlowerTreeEchart.fromJson(json)).toMatchObject(expected);
  });

  it('writes its three keys, gaps as null and absent lists as null', () => {
    expect(FlowerTreeEchart.fromJson({ name: '水生地被', yaxis: [null, '101.2'] }).toJson()).toEqual({
      name: '水生地被',
      xaxis: null,
      yaxis: [null, '101.2'],
    });
  });

  it('reads a chart reply whose data is one object as one series', () => {
    // The lone object has to be wrapped: callers get a list of length 1, even though both axes are
    // empty.
    const reply = ResponseEntity.array(
      { code: 0, data: { name: '落叶乔木', xaxis: [], yaxis: [] } },
      FlowerTreeEchart.fromJson,
    );
    expect(reply.data).toHaveLength(1);
  });
});

describe('FlowerTreeRankData', () => {
  it('keeps a missing list absent and writes back only the lists it has', () => {
    const rank = FlowerTreeRankData.fromJson({
      riseList: [{ productName: '紫薇', ratio: 3.5, riseOrFall: 1 }],
      fallList: [],
    });
    expect(rank.allList).toBeUndefined();
    // The numbers 3.5 and 1 arrive as text, because each row field is read as a string.
    expect(rank.riseList).toEqual([
      new RiseFallRankItem({ productName: '紫薇', ratio: '3.5', riseOrFall: '1' }),
    ]);
    // `fallList` was sent empty, so it is written as []; `allList` was never sent, so its key is
    // missing altogether.
    expect(rank.toJson()).toEqual({
      riseList: [{ productName: '紫薇', ratio: '3.5', riseOrFall: '1' }],
      fallList: [],
    });
  });

  it('reads a row without riseOrFall as the empty text (a fall)', () => {
    expect(RiseFallRankItem.fromJson({ productName: '海桐球' }).toJson()).toEqual({
      productName: '海桐球',
      ratio: '',
      riseOrFall: '',
    });
  });
});

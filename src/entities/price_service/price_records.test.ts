/*
 * Pins how the price area's records read uneven gateway data and what they write back. Replies go
 * in through fromJson, and the checks look at the held fields or at toJson's result.
 */
import { describe, expect, it } from 'vitest';
import { PriceAdvertisement } from './price_advertisement';
import { PriceDetailLineChartData } from './price_detail_line_chart_data';
import { PriceGoods } from './price_goods';
import { PriceGoodsRequestEntity } from './price_goods_request_entity';

describe('price records', () => {
  it('keeps a missing value in its place so labels and values stay paired', () => {
    // A null label turns into '' and a null value stays null; neither is removed. Dropping a gap
    // from just one of the lists would shift every later label against its value.
    const line = PriceDetailLineChartData.fromJson({ xaxis: ['1月', null, '3月'], yaxis: [1.5, null, '2'] });
    expect(line.xaxis).toEqual(['1月', '', '3月']);
    expect(line.yaxis).toEqual(['1.5', null, '2']);
    expect(line.xaxis?.length).toBe(line.yaxis?.length);
  });

  it('writes an absent line as null', () => {
    const line = PriceDetailLineChartData.fromJson({ yaxis: ['12'] });
    expect(line.xaxis).toBeUndefined();
    expect(line.toJson()).toEqual({ xaxis: null, yaxis: ['12'] });
  });

  // Each case is a function, so reading happens inside the test itself. A null shop is held as
  // undefined, and its key is then left out of the JSON instead of being written as null.
  it.each([
    ['an advertisement without a picture', () => PriceAdvertisement.fromJson({ goodsId: 3 }).advImage, ''],
    [
      'a listing without a shop',
      () => 'shopPartInfo' in PriceGoods.fromJson({ shopPartInfo: null }).toJson(),
      false,
    ],
    [
      'a listing with a shop',
      () => PriceGoods.fromJson({ shopPartInfo: { shopName: '沭阳' } }).shopPartInfo?.shopName,
      '沭阳',
    ],
  ])('%s', (_case, read, expected) => {
    expect(read()).toEqual(expected);
  });

  it('writes the trend listings request with the group fixed on', () => {
    const json = new PriceGoodsRequestEntity({
      current: 1,
      productId: '101',
      specsGroupValueId: '10102',
    }).toJson();
    // Comparing entries also checks the key order, which toEqual on plain objects ignores.
    expect(Object.entries(json)).toEqual([
      ['current', 1],
      ['size', 10],
      ['productId', '101'],
      ['specsGroupValueId', '10102'],
      ['useNewSpecGroup', true],
    ]);
  });
});

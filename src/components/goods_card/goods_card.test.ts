/*
 * Checks the wording of priceText, then that GoodsCard draws the same from the reduced copy made
 * by cardOf as from the full GoodsItem. Rendering goes to static markup, so no DOM is needed and
 * two cards can be compared as strings.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { GoodsItem } from '@/entities/goods_service/goods_item';
import type { JsonMap } from '@/entities/product/json_fields';
import { cardOf, GoodsCard, type GoodsCardData, priceText } from './goods_card';

describe("a listing card's price line", () => {
  // Flag 2 wins over a price that is present, and a price of blanks counts as none after trimming.
  // "0" is still a price, since only the empty string is tested for.
  it.each([
    [{ price: '120', priceFlag: '1', unit: '株' }, '¥120/株'],
    [{ price: '120', priceFlag: '2', unit: '株' }, '价格面议'],
    [{}, '价格面议'],
    [{ price: '', unit: '' }, '价格面议'],
    [{ price: ' ', unit: '株' }, '价格面议'],
    [{ price: '0', unit: '株' }, '¥0/株'],
  ])('%j reads %s', (item, text) => {
    expect(priceText(item)).toBe(text);
  });

  it.each([
    [{ price: '120', priceFlag: '2', unit: '株' }, '¥价格面议'],
    [{ price: '', unit: '株' }, '¥价格面议'],
    [{ price: '12.5', priceFlag: '0', unit: '株' }, '¥12.5/株'],
  ])('in the price trend %j reads %s', (item, text) => {
    expect(priceText(item, { yuan: true })).toBe(text);
  });
});

describe("a long list's row", () => {
  // Overrides replace whole top-level fields: a given shopPartInfo is not merged with the default
  // shop.
  const listing = (over: JsonMap): JsonMap => ({
    goodsId: '30045423',
    title: '丛生香樟',
    productName: '香樟',
    price: '2230',
    priceFlag: '1',
    unit: '株',
    specStruct: '胸径:6-8公分/高度:340公分',
    goodsMainImage: 'https://files.example/plant.jpg',
    remark: '自家苗圃种植，欢迎实地看苗。',
    region: '江苏省-宿迁市-沭阳县',
    updateTime: '2026-12-26 07:48:14',
    shopPartInfo: { shopId: '2001', shopName: '沭阳青禾苗木基地', phone: '13900000001', vipLevel: '3' },
    ...over,
  });

  it.each([
    ['a listing with its shop', {}],
    ['a shop without a level', { shopPartInfo: { shopName: '温江锦绣园艺', vipLevel: '0' } }],
    ['no shop', { shopPartInfo: null }],
    ['named after its product, price negotiable', { title: '', priceFlag: '2' }],
  ])('draws the same card as the whole record: %s', (_what, over) => {
    const whole = GoodsItem.fromJson(listing(over));
    const card = (goods: GoodsCardData) =>
      renderToStaticMarkup(
        createElement(GoodsCard, { goods, onTap: () => {}, pictureSize: 117, badgeHeight: 12 }),
      );
    // A field that GoodsCard draws but cardOf does not copy makes these strings differ, provided
    // the sample listing fills it.
    expect(card(cardOf(whole))).toBe(card(whole));
    // ... and holds nothing the card does not draw.
    expect(JSON.stringify(cardOf(whole))).not.toMatch(/13900000001|实地看苗|沭阳县|2026-12-26/);
  });
});

import { describe, expect, it } from 'vitest';
import { priceText } from './goods_card';

describe("a listing card's price line", () => {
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

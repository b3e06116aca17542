/*
 * Checks the price line: a price of "0" is still an amount, while a blank or missing price, or
 * flag "2", reads as negotiable.
 */
import { describe, expect, it } from 'vitest';
import { priceText } from './list_widget';

describe("a supply row's price line", () => {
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
});

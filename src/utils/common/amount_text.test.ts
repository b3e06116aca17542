/*
 * Runs typed texts through both price readers and the quantity reader, with null marking a text
 * that must be refused. Each price row checks the text and the number together, so the two cannot
 * drift apart.
 */
import { describe, expect, it } from 'vitest';
import { priceText, readPrice, readQuantity } from './amount_text';

describe('prices as typed', () => {
  it.each<[string, string | null]>([
    ['15', '15'],
    ['15.', '15'],
    ['15.5', '15.5'],
    ['15.50', '15.50'],
    ['.5', '0.5'],
    ['007.5', '7.5'],
    ['0', '0'],
    ['9999999999.99', '9999999999.99'],
    ['', null],
    ['.', null],
    ['1.234', null],
    ['1.2.3', null],
    ['12345678901', null],
    ['1234567890123456789012345678901234567890', null],
    ['1e3', null],
    ['-5', null],
    ['十五', null],
  ])('"%s" is sent as %s', (typed, sent) => {
    expect(priceText(typed)).toBe(sent);
    // The null case is split off because `Number(null)` is 0, which would pass for a real price.
    expect(readPrice(typed)).toBe(sent === null ? null : Number(sent));
  });
});

describe('quantities as typed', () => {
  it.each<[string, number | null]>([
    ['1', 1],
    ['200', 200],
    ['0200', 200],
    ['9999999999', 9999999999],
    ['0', null],
    ['00', null],
    ['', null],
    ['1.5', null],
    ['12345678901', null],
    ['二十', null],
  ])('"%s" reads as %s', (typed, n) => {
    expect(readQuantity(typed)).toBe(n);
  });
});

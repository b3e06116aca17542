/**
 * Prices and quantities as typed into the trading forms, checked before anything goes out. The
 * gateway keeps a price as a decimal of at most 10 integer digits and 2 decimals, and a quantity
 * as a whole number; what does not fit is refused here rather than sent as typed (or as a number
 * in exponent form).
 */

/** Most digits before the point of a price, and of a quantity. */
export const MAX_INTEGER_DIGITS = 10;

/** Digits, at most one point and at most two decimals, with at least one digit somewhere. */
const PRICE = new RegExp(`^(\\d{1,${MAX_INTEGER_DIGITS}})?(\\.\\d{0,2})?$`);
const WHOLE = new RegExp(`^\\d{1,${MAX_INTEGER_DIGITS}}$`);

/**
 * The price in the form it is sent as text: "15" and "15." as "15", ".5" as "0.5", "15.50" as typed;
 * null for "", ".", a letter, more than 10 integer digits or more than 2 decimals.
 */
export function priceText(text: string): string | null {
  const t = text.trim();
  const m = PRICE.exec(t);
  if (!m || !/\d/.test(t)) return null;
  const whole = (m[1] ?? '').replace(/^0+(?=\d)/, '') || '0';
  const decimals = (m[2] ?? '').slice(1);
  return decimals === '' ? whole : `${whole}.${decimals}`;
}

/** The price as a number (15 → 15, 15.5 → 15.5), or null when `priceText` refuses it. */
export function readPrice(text: string): number | null {
  const t = priceText(text);
  return t === null ? null : Number(t);
}

/** A quantity: a whole number from 1 with at most 10 digits; null for "0", "1.5", "二十", "". */
export function readQuantity(text: string): number | null {
  const t = text.trim();
  if (!WHOLE.test(t)) return null;
  const n = Number.parseInt(t, 10);
  return n >= 1 ? n : null;
}

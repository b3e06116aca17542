/**
 * The price of a shop's goods row: null for 0 (or no price), shown as "价格面议"; otherwise its
 * shortest decimal form with at least one digit after the point (12 → "12.0", 12.5 → "12.5").
 */
export function goodsPriceAmount(price: number | null | undefined): string | null {
  if (price === null || price === undefined || !Number.isFinite(price) || price === 0) return null;
  const text = String(price);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** The whole price line as read aloud: "价格面议" or "¥12.0/株". */
export function goodsPriceText(price: number | null | undefined, unit: string | null | undefined): string {
  const amount = goodsPriceAmount(price);
  return amount === null ? '价格面议' : `¥${amount}/${unit ?? ''}`;
}

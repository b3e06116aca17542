import type { JsonMap } from '@/entities/product/json_fields';

/** The first run of the digits 0-9 in a text ("VIP3" → 3, "Lv10" → 10), or undefined. */
function levelOfText(text: string): number | undefined {
  const run = /[0-9]+/.exec(text);
  if (run === null) return undefined;
  const level = Number.parseInt(run[0], 10);
  return Number.isSafeInteger(level) ? level : undefined;
}

/**
 * A price written as text ("￥1,980.00元/年" → 1980). Every character but the digits and the
 * point is dropped, except a minus sign standing right before the number: "-5" is minus five,
 * as the number -5 would be, never five. undefined when nothing readable is left or the rest is
 * not one number ("1.2.3", ".").
 */
function priceOfText(text: string): number | undefined | 'unchanged' {
  const kept = text.replace(/[^0-9.]/g, '');
  if (kept === '') return 'unchanged';
  // One way to match each text (digits, then an optional point and digits), so a long text that
  // is no number fails at once rather than after trying every split of its digits.
  if (!/^(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)$/.test(kept)) return undefined;
  const negative = /[-－−]\s*$/.test(text.slice(0, text.search(/[0-9.]/)));
  const value = Math.trunc(Number(kept));
  if (!Number.isSafeInteger(value)) return undefined;
  return negative && value !== 0 ? -value : value;
}

/** One membership level and its yearly price in whole yuan. */
export class VipItem {
  /** Shown as "VIP" followed by it. */
  level?: number;
  /** Shown followed by "元/年". */
  price?: number;

  constructor(fields?: { level?: number; price?: number }) {
    if (fields?.level !== undefined) this.level = fields.level;
    if (fields?.price !== undefined) this.price = fields.price;
  }

  /**
   * After JSON parsing the gateway's 2.0 and 2 are the same number. Decision: a whole-valued
   * number is a whole level (2.0 reads 2); a level with a fraction (2.5) is not a level and stays
   * absent, as does a boolean or a list.
   */
  static fromJson(json: JsonMap): VipItem {
    const item = new VipItem();
    const level = json.level;
    if (typeof level === 'number') {
      if (Number.isSafeInteger(level)) item.level = level;
    } else if (typeof level === 'string') {
      item.level = levelOfText(level);
    }
    const price = json.price;
    if (typeof price === 'number') {
      if (Number.isFinite(price)) {
        const whole = Math.trunc(price);
        item.price = whole === 0 ? 0 : whole;
      }
    } else if (typeof price === 'string') {
      const read = priceOfText(price);
      if (read !== 'unchanged') item.price = read;
    }
    return item;
  }

  /** "level", "price"; an absent value as null. */
  toJson(): JsonMap {
    return { level: this.level ?? null, price: this.price ?? null };
  }
}

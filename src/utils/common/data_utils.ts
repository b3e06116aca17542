/**
 * Lenient converters for decoded JSON values. Every record reader takes its scalars through
 * these, so a gateway that sends an id as a number, a count as a text or leaves a field out
 * never breaks a reader: they never throw and answer 0, 0.0, "" or false for what they cannot read.
 */

/** Optional sign, then decimal digits or 0x and hexadecimal digits (white space already trimmed). */
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/** Optional sign, then NaN, Infinity, or digits with an optional fraction and exponent. */
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

export class DataUtils {
  /**
   * Integer of a value: a number's whole part toward zero; a text spelling an integer (sign,
   * decimal digits or 0x + hex digits, white space around allowed); anything else 0.
   * A text whose integer lies outside the exactly representable range (±2^53 − 1) answers 0:
   * a silently rounded count or amount would be a wrong value, 0 is the "cannot read" answer.
   */
  static toInt(v: unknown): number {
    if (typeof v === 'number') {
      if (!Number.isFinite(v)) return 0;
      const whole = Math.trunc(v);
      return whole === 0 ? 0 : whole; // no -0
    }
    if (typeof v === 'bigint') {
      const n = Number(v);
      return Number.isSafeInteger(n) ? n : 0;
    }
    if (typeof v !== 'string') return 0;
    const m = INT_TEXT.exec(v.trim());
    if (m === null) return 0;
    const magnitude = m[2] !== undefined ? Number.parseInt(m[2], 16) : Number.parseInt(m[3], 10);
    if (!Number.isSafeInteger(magnitude)) return 0;
    if (magnitude === 0) return 0;
    return m[1] === '-' ? -magnitude : magnitude;
  }

  /**
   * Decimal of a value: a number itself; a text spelling a number (sign, digits with optional
   * fraction and exponent, NaN or Infinity, white space around allowed); anything else 0.
   */
  static toDouble(v: unknown): number {
    if (typeof v === 'number') return v;
    if (typeof v === 'bigint') return Number(v);
    if (typeof v !== 'string') return 0;
    const text = v.trim();
    if (!DOUBLE_TEXT.test(text)) return 0;
    // Number() reads every accepted form except a signed NaN.
    return text.endsWith('NaN') ? Number.NaN : Number(text);
  }

  /**
   * Text of a value: absent → ""; a text unchanged; a boolean as "true"/"false"; lists and maps
   * as JSON.
   *
   * Numbers: after JSON.parse the gateway's 12.0 and 12 are the same number, so the reader cannot
   * know which one was sent. Decision: a whole-valued number always prints without a fraction
   * ("12"), which is what ids, counts and integer prices need; any other number prints in the
   * shortest form that reads back to the same value ("12.5", "0.1"). Nothing in the app relies on
   * seeing "12.0"; a screen that wants a fixed number of decimals formats the number itself.
   */
  static toStr(v: unknown): string {
    if (v === null || v === undefined) return '';
    if (typeof v === 'string') return v;
    if (typeof v === 'number') return Object.is(v, -0) ? '0' : String(v);
    if (typeof v === 'boolean' || typeof v === 'bigint') return String(v);
    if (typeof v === 'object') {
      try {
        const json = JSON.stringify(v);
        if (json !== undefined) return json;
      } catch {
        // cyclic or holding a bigint: fall back to the plain text form
      }
    }
    return String(v);
  }

  /**
   * Boolean of a value: a boolean itself; the number 1; the text "1" or "true" in any letter case
   * (no white space allowed); everything else false.
   * A decimal such as 1.5 is false. The gateway's 1.0 cannot be told from 1 after JSON.parse, so a
   * decoded 1.0 is read as the integer 1 (true).
   */
  static toBool(v: unknown): boolean {
    if (typeof v === 'boolean') return v;
    if (typeof v === 'number') return v === 1;
    if (typeof v === 'bigint') return v === 1n;
    if (typeof v === 'string') return v === '1' || v.toLowerCase() === 'true';
    return false;
  }
}

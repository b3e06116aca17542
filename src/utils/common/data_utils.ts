/**
 * Lenient converters for decoded JSON values. Every record reader takes its scalars through
 * these, so a gateway that sends an id as a number, a count as a text or leaves a field out
 * never breaks a reader: they never throw and answer 0, 0.0, "" or false for what they cannot read.
 */

/** Optional sign, then decimal digits or 0x and hexadecimal digits (white space already trimmed). */
const INT_TEXT = /^([+-]?)(?:0[xX]([0-9a-fA-F]+)|([0-9]+))$/;

/**
 * Optional sign, then NaN, Infinity, or digits with an optional fraction and exponent. Each text
 * matches in one way only (the digits before the point cannot be split with those after it), so
 * a long text that is no number fails in linear time.
 */
const DOUBLE_TEXT = /^[+-]?(?:NaN|Infinity|(?:[0-9]+(?:\.[0-9]*)?|\.[0-9]+)(?:[eE][+-]?[0-9]+)?)$/;

/**
 * JSON text of a decoded JSON value without recursion, for values nested too deep for
 * `JSON.stringify` (a list nested thousands deep in a field). Writes what JSON.parse can give
 * (objects, lists, texts, numbers, booleans, null) as JSON.stringify does; undefined for a cyclic
 * value or one holding anything else that JSON.stringify would treat in its own way.
 */
function deepJson(root: object): string | undefined {
  const out: string[] = [];
  const open = new Set<object>();
  /** Work items: a value to write, or a text to emit, or an object to close. */
  const stack: Array<{ value: unknown } | { text: string } | { close: object }> = [{ value: root }];
  while (stack.length > 0) {
    const item = stack.pop() as { value?: unknown; text?: string; close?: object };
    if ('text' in item) {
      out.push(item.text as string);
      continue;
    }
    if ('close' in item) {
      open.delete(item.close as object);
      continue;
    }
    const v = item.value;
    if (v === null || typeof v === 'boolean') out.push(String(v));
    else if (typeof v === 'number') out.push(Number.isFinite(v) ? String(v) : 'null');
    else if (typeof v === 'string') out.push(JSON.stringify(v));
    else if (Array.isArray(v)) {
      if (open.has(v)) return undefined;
      open.add(v);
      const parts: Array<{ value: unknown } | { text: string } | { close: object }> = [{ text: '[' }];
      v.forEach((element, i) => {
        if (i > 0) parts.push({ text: ',' });
        const plain = element === undefined || typeof element === 'function' || typeof element === 'symbol';
        parts.push(plain ? { text: 'null' } : { value: element });
      });
      parts.push({ text: ']' }, { close: v });
      for (let i = parts.length - 1; i >= 0; i--) stack.push(parts[i]);
    } else if (typeof v === 'object' && Object.getPrototypeOf(v) === Object.prototype) {
      if (open.has(v)) return undefined;
      open.add(v);
      const parts: Array<{ value: unknown } | { text: string } | { close: object }> = [{ text: '{' }];
      let first = true;
      for (const [key, element] of Object.entries(v)) {
        if (element === undefined || typeof element === 'function' || typeof element === 'symbol') continue;
        parts.push({ text: `${first ? '' : ','}${JSON.stringify(key)}:` }, { value: element });
        first = false;
      }
      parts.push({ text: '}' }, { close: v });
      for (let i = parts.length - 1; i >= 0; i--) stack.push(parts[i]);
    } else return undefined;
  }
  return out.join('');
}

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
      } catch (e) {
        // Nested deeper than the recursive writer's stack: written by the iterative one.
        if (e instanceof RangeError) {
          const deep = deepJson(v);
          if (deep !== undefined) return deep;
        }
        // cyclic or holding a bigint: the plain text form below
      }
    }
    try {
      return String(v);
    } catch {
      return ''; // a value whose text form itself fails (a cyclic list nested too deep)
    }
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

/** The parts of a text style that decide how wide a text is laid out. Sizes are CSS pixels. */
export interface TextMeasureStyle {
  /** Font size; 14 when absent. */
  fontSize?: number;
  /** Font family list; the page's own font when absent. */
  fontFamily?: string;
  fontWeight?: number | string;
  fontStyle?: 'normal' | 'italic';
  /** Extra space after every character. */
  letterSpacing?: number;
}

/** Measures the width of a piece of text in a CSS font ("italic 600 14px sans-serif"). */
export type TextMeasurer = (text: string, font: string) => number;

const DEFAULT_FONT_SIZE = 14;

/** Characters that take a full em and may break anywhere: CJK ideographs, kana, Hangul, full-width forms. */
const WIDE_RANGES =
  '\\u1100-\\u115f\\u2e80-\\u303e\\u3041-\\u33ff\\u3400-\\u4dbf\\u4e00-\\u9fff\\ua960-\\ua97f' +
  '\\uac00-\\ud7a3\\uf900-\\ufaff\\ufe30-\\ufe4f\\uff00-\\uff60\\uffe0-\\uffe6\\u{20000}-\\u{3fffd}';
const WIDE_CHAR = new RegExp(`[${WIDE_RANGES}]`, 'u');

/** Line-breaking units: one wide character, a run of white space, or a run of anything else (a word). */
const UNITS = new RegExp(`[${WIDE_RANGES}]|[^\\S\\n]+|[^\\s${WIDE_RANGES}]+`, 'gu');

let canvasContext: CanvasRenderingContext2D | null | undefined;

function canvasMeasurer(): TextMeasurer | null {
  if (canvasContext === undefined) {
    canvasContext = null;
    if (typeof document !== 'undefined') {
      try {
        canvasContext = document.createElement('canvas').getContext('2d');
      } catch {
        canvasContext = null;
      }
    }
  }
  const ctx = canvasContext;
  if (ctx === null) return null;
  return (text, font) => {
    ctx.font = font;
    return ctx.measureText(text).width;
  };
}

/**
 * Width estimate where no canvas exists (Node, happy-dom): a wide character takes one em,
 * anything else 0.55 em. Good enough to keep the overflow test meaningful there.
 */
const estimateMeasurer: TextMeasurer = (text, font) => {
  const size = Number.parseFloat(/([\d.]+)px/.exec(font)?.[1] ?? '') || DEFAULT_FONT_SIZE;
  let width = 0;
  for (const ch of text) width += WIDE_CHAR.test(ch) ? size : size * 0.55;
  return width;
};

function pageFontFamily(): string {
  if (typeof document === 'undefined' || !document.body || typeof getComputedStyle !== 'function') {
    return 'sans-serif';
  }
  return getComputedStyle(document.body).fontFamily || 'sans-serif';
}

export class StringUtil {
  /**
   * How texts are measured. Null (the default) measures with a canvas 2D context and falls back to
   * an estimate where there is none; a test or a special screen may set its own.
   */
  static textMeasurer: TextMeasurer | null = null;

  /**
   * Whether the text, laid out left to right with the style at the maximum width, needs more lines
   * than allowed. Lines break between words, at any CJK character, at white space (which may hang
   * at the end of a line) and at "\n"; a word longer than a line breaks between characters.
   */
  static isTextOverflow(maxLines: number, style: TextMeasureStyle, text: string, maxWidth: number): boolean {
    if (text === '') return false;
    const allowed = Math.max(1, Math.floor(maxLines));
    const fontSize = style.fontSize ?? DEFAULT_FONT_SIZE;
    const font = [
      style.fontStyle ?? 'normal',
      String(style.fontWeight ?? 'normal'),
      `${fontSize}px`,
      style.fontFamily ?? pageFontFamily(),
    ].join(' ');
    const measure = StringUtil.textMeasurer ?? canvasMeasurer() ?? estimateMeasurer;
    const spacing = style.letterSpacing ?? 0;
    const widthOf = (s: string) => measure(s, font) + spacing * Array.from(s).length;

    let lines = 0;
    for (const paragraph of text.split('\n')) {
      lines += 1;
      if (lines > allowed) return true;
      let used = 0;
      const newLine = (): boolean => {
        lines += 1;
        used = 0;
        return lines > allowed;
      };
      for (const unit of paragraph.match(UNITS) ?? []) {
        const w = widthOf(unit);
        if (used + w <= maxWidth) {
          used += w;
          continue;
        }
        if (/^\s+$/.test(unit)) {
          // white space hangs at the end of the line; whatever follows starts a new one
          used = Number.POSITIVE_INFINITY;
          continue;
        }
        if (used > 0 && newLine()) return true;
        if (w <= maxWidth) {
          used = w;
          continue;
        }
        // a word wider than a whole line: break it between characters
        for (const ch of unit) {
          const cw = widthOf(ch);
          if (used > 0 && used + cw > maxWidth && newLine()) return true;
          used += cw;
        }
      }
    }
    return false;
  }

  /**
   * The display address of a shop: its region (province, city and county, joined by "-" or run
   * together as "江苏省苏州市吴中区") in front of its street address, without repeating names the
   * address already carries, and without "中国".
   * A region that does not give three names (no "-" and no "省" or "市") uses the names it does give.
   */
  static getAddress(region: string | null | undefined, address: string | null | undefined): string {
    if (!region || !address) return '';
    const full = regionNames(region);
    if (full.length === 0) return stripChina(address);
    const short = full.map((name) => (name.length > 1 ? name.slice(0, -1) : name));

    if (short.every((name) => address.includes(name))) return stripChina(address);
    const prefixRest = (names: string[]) => {
      let rest = address;
      for (const name of names) rest = rest.split(name).join('');
      return stripChina(full.join('') + rest);
    };
    if (full.some((name) => address.includes(name))) return prefixRest(full);
    if (short.some((name) => address.includes(name))) return prefixRest(short);
    if (address.includes('省')) return stripChina(address);
    return stripChina(full.join('') + address);
  }

  /** A phone number with its 4th to 7th characters hidden ("138****5678"); shorter than 11 stays as it is. */
  static phoneEncryption(phone: string | null | undefined): string {
    if (!phone) return '';
    const chars = Array.from(phone);
    if (chars.length < 11) return phone;
    return chars.slice(0, 3).join('') + '****' + chars.slice(7).join('');
  }

  /**
   * A text with its first half hidden: for length L and h = ⌊L / 2⌋, the first L − 2h characters,
   * h asterisks, then the last h characters ("苏州花木有限公司" → "****有限公司").
   */
  static textEncryption(text: string): string {
    const chars = Array.from(text);
    const h = Math.floor(chars.length / 2);
    return (
      chars.slice(0, chars.length - 2 * h).join('') + '*'.repeat(h) + chars.slice(chars.length - h).join('')
    );
  }
}

/** Province, city and county of a region text; empty names are left out. */
function regionNames(region: string): string[] {
  let names: string[];
  if (region.includes('-')) {
    names = region.split('-');
  } else {
    const p = region.indexOf('省');
    const province = p >= 0 ? region.slice(0, p + 1) : '';
    const afterProvince = p >= 0 ? region.slice(p + 1) : region;
    const c = afterProvince.indexOf('市');
    const city = c >= 0 ? afterProvince.slice(0, c + 1) : '';
    const county = c >= 0 ? afterProvince.slice(c + 1) : afterProvince;
    names = [province, city, county];
  }
  return names.map((n) => n.trim()).filter((n) => n !== '');
}

function stripChina(s: string): string {
  return s.split('中国').join('');
}

import type { CSSProperties } from 'react';

/** A text style as the kit's fields take it. */
export interface TextStyle {
  color?: string;
  fontSize?: number;
  fontWeight?: number;
  lineHeight?: number;
  letterSpacing?: number;
}

export const defaultTextStyle: TextStyle = {
  color: '#333333',
  fontSize: 15,
  fontWeight: 400,
  lineHeight: 1.2,
};
export const defaultHintStyle: TextStyle = {
  color: 'rgba(51, 51, 51, 0.47)',
  fontSize: 15,
  fontWeight: 400,
  lineHeight: 1.2,
};

export function textCss(style: TextStyle): CSSProperties {
  return {
    color: style.color,
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
    letterSpacing: style.letterSpacing,
  };
}

/** The placeholder's style as CSS variables for the field's ::placeholder rule. */
export function hintVars(style: TextStyle): CSSProperties {
  const vars: Record<string, string> = {};
  if (style.color) vars['--qhj-hint-color'] = style.color;
  if (style.fontSize) vars['--qhj-hint-size'] = `${style.fontSize}px`;
  if (style.fontWeight) vars['--qhj-hint-weight'] = String(style.fontWeight);
  return vars as CSSProperties;
}

/** Number of characters as a person counts them (code points, so an emoji counts once). */
export function charCount(text: string): number {
  return Array.from(text).length;
}

/** A text cut to a field's length limit, and where the cursor belongs in it (null: leave it). */
export interface LimitedText {
  text: string;
  caret: number | null;
}

/**
 * Cuts an edit to `max` characters. What the edit inserted (typed, pasted or committed by an input
 * method) is cut so that the whole fits, keeping the text around it, and the cursor goes after what
 * was kept; a full field thus refuses the character past the limit. An edit that does not grow
 * the text (a deletion, also in a text the screen set longer than the limit) is taken as it is.
 */
export function fitLength(next: string, previous: string, max: number | undefined): LimitedText {
  const to = Array.from(next);
  if (max === undefined || to.length <= max) return { text: next, caret: null };
  const from = Array.from(previous);
  if (to.length <= from.length) return { text: next, caret: null };
  let head = 0;
  while (head < from.length && from[head] === to[head]) head++;
  let tail = 0;
  while (tail < from.length - head && from[from.length - 1 - tail] === to[to.length - 1 - tail]) tail++;
  const room = max - head - tail;
  if (room <= 0) return { text: previous, caret: null };
  const kept = [...to.slice(0, head), ...to.slice(head, to.length - tail).slice(0, room)];
  const text = [...kept, ...to.slice(to.length - tail)].join('');
  // The cursor counts UTF-16 units, as the field's selection does.
  return { text, caret: kept.join('').length };
}

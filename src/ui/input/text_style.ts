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

export function cutTo(text: string, max: number): string {
  return Array.from(text).slice(0, max).join('');
}

/**
 * The length limit of a field. A typed text past `max` is refused (the text before stays). While an
 * input method composes (pinyin letters stand in for the characters to come) nothing is refused;
 * when it commits, a field that was full before keeps its text and any other is cut to `max`.
 */
export function limitLength(
  next: string,
  previous: string,
  max: number | undefined,
  phase: 'typed' | 'composing' | 'committed' = 'typed',
): string {
  if (max === undefined || phase === 'composing' || charCount(next) <= max) return next;
  if (phase === 'committed' && charCount(previous) < max) return cutTo(next, max);
  return previous;
}

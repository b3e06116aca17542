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

import type { CSSProperties } from 'react';
import spriteUrl from '../../../assets/images/icon/iconfont.svg?no-inline';
import { codePointOf } from './icon_name';

export interface IconFontProps {
  name: string;
  size: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * A glyph of the application's icon font, by name. The glyph shapes live in one SVG file, one
 * symbol per code point ("u-e722"), drawn in the current colour. A name the font lacks gives an
 * empty square of `size`.
 */
export function IconFont({ name, size, color, className, style }: IconFontProps) {
  if (name === '') throw new Error('name不能为空');
  const cp = codePointOf(name);
  const box: CSSProperties = {
    display: 'inline-block',
    flex: 'none',
    width: size,
    height: size,
    color,
    verticalAlign: 'middle',
    ...style,
  };
  if (cp === undefined) return <span className={className} style={box} data-icon={name} aria-hidden="true" />;
  const hex = cp.toString(16);
  return (
    <svg
      className={className}
      style={box}
      width={size}
      height={size}
      viewBox="0 0 48 48"
      data-icon={name}
      data-codepoint={`U+${hex.toUpperCase()}`}
      aria-hidden="true"
      focusable="false"
    >
      <use href={`${spriteUrl}#u-${hex}`} />
    </svg>
  );
}

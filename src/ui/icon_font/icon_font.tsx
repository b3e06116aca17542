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

/** The box of the page that holds the glyph file's symbols once they have come. */
export const ICON_SPRITE_ID = 'qhj-icon-sprite';
/** A glyph file that could not be fetched is asked for again after this long. */
export const ICON_SPRITE_RETRY_MS = 10_000;
let spriteAsked = false;

/**
 * Fetches the glyph file once and puts its symbols in the page, where every glyph refers to
 * them. (Referred to as an outside file, a glyph drawn in a new part of the page could make the
 * browser fetch the whole file again.) The root view calls it after its first frame; a failed
 * fetch is tried again later.
 */
export function loadIconSprite(): void {
  if (spriteAsked || typeof document === 'undefined') return;
  spriteAsked = true;
  fetch(spriteUrl, { priority: 'low' })
    .then((reply) => (reply.ok ? reply.text() : Promise.reject(new Error(`glyph file: ${reply.status}`))))
    .then((text) => {
      const file = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
      if (file.localName !== 'svg' || document.getElementById(ICON_SPRITE_ID)) return;
      const box = document.createElementNS('http://www.w3.org/2000/svg', 'svg');
      box.id = ICON_SPRITE_ID;
      box.setAttribute('aria-hidden', 'true');
      box.setAttribute('style', 'position:absolute;width:0;height:0;overflow:hidden');
      for (const symbol of file.querySelectorAll('symbol'))
        box.appendChild(document.importNode(symbol, true));
      document.body.appendChild(box);
    })
    .catch(() => {
      setTimeout(() => {
        spriteAsked = false;
        loadIconSprite();
      }, ICON_SPRITE_RETRY_MS);
    });
}

/**
 * A glyph of the application's icon font, by name. The glyph shapes live in one SVG file, one
 * symbol per code point ("u-e722"), drawn in the current colour; the glyphs show once
 * `loadIconSprite` has put the file's symbols in the page. A name the font lacks gives an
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
      <use href={`#u-${hex}`} />
    </svg>
  );
}

// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { IconFont } from './icon_font';
import { iconName } from './icon_name';

describe('IconFont', () => {
  afterEach(cleanup);

  it('draws the glyph at its code point in the given size and colour', () => {
    const { container } = render(<IconFont name="success" size={36} color="#FFFFFF" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('data-codepoint')).toBe('U+E722');
    expect(svg.style.width).toBe('36px');
    expect(svg.querySelector('use')?.getAttribute('href')).toMatch(/#u-e722$/);
  });

  it('gives an empty square for a name the font lacks', () => {
    const { container } = render(<IconFont name="nope" size={20} color="#999999" />);
    const box = container.firstElementChild as HTMLElement;
    expect(box.tagName).toBe('SPAN');
    expect(box.style.width).toBe('20px');
    expect(box.style.height).toBe('20px');
  });

  it('refuses an empty name', () => {
    expect(() => render(<IconFont name="" size={12} color="#999999" />)).toThrow('name不能为空');
  });

  it('has a symbol in the glyph file for every code point of the table', () => {
    const sprite = readFileSync(resolve(process.cwd(), 'assets/images/icon/iconfont.svg'), 'utf8');
    const missing = Object.entries(iconName).filter(
      ([, cp]) => !sprite.includes(`id="u-${cp.toString(16)}"`),
    );
    expect(missing).toEqual([]);
  });
});

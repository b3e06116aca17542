// @vitest-environment happy-dom

import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ICON_SPRITE_ID, ICON_SPRITE_RETRY_MS, IconFont, loadIconSprite } from './icon_font';
import { iconName } from './icon_name';

describe('IconFont', () => {
  afterEach(cleanup);

  it('draws the glyph at its code point in the given size and colour', () => {
    const { container } = render(<IconFont name="success" size={36} color="#FFFFFF" />);
    const svg = container.querySelector('svg') as SVGElement;
    expect(svg.getAttribute('data-codepoint')).toBe('U+E722');
    expect(svg.style.width).toBe('36px');
    // Anchored at the end alone, so the symbol's id is checked whatever stands before the "#".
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

  it('the glyph file is fetched once and its symbols put in the page; a failed fetch is tried again later', async () => {
    const file =
      '<svg xmlns="http://www.w3.org/2000/svg"><symbol id="u-e722" viewBox="0 0 48 48"><path d="M0 0"/></symbol></svg>';
    // The first reply is a 503: `reply.ok` is false, the chain rejects, and its catch sets the
    // retry timer.
    const fetched = vi.fn(async () => new Response('', { status: 503 }));
    vi.stubGlobal('fetch', fetched);
    // Fakes `setTimeout` alone. `settle` waits on `setImmediate`, which would hang if it were
    // faked too.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Gives the promise chain of fetch, text and parsing several turns of the event loop to
    // finish, since `loadIconSprite` returns no promise to wait for.
    const settle = async () => {
      for (let i = 0; i < 5; i++) await new Promise((r) => setImmediate(r));
    };
    try {
      loadIconSprite();
      // Does nothing: the flag is set before the reply comes, so a call made while the fetch is
      // under way starts no second one.
      loadIconSprite();
      await settle();
      expect(fetched).toHaveBeenCalledTimes(1);
      // Swapped in before the clock moves, so the retry gets the glyph file.
      fetched.mockImplementation(async () => new Response(file, { status: 200 }));
      await vi.advanceTimersByTimeAsync(ICON_SPRITE_RETRY_MS);
      await settle();
      expect(document.querySelector(`#${ICON_SPRITE_ID} symbol#u-e722`)).not.toBeNull();
      // After a success the flag stays set, so this call and the two glyphs add no fetch: the
      // count stays at 2, the 503 and the retry.
      loadIconSprite();
      render(<IconFont name="success" size={20} color="#000" />);
      render(<IconFont name="success" size={30} color="#000" />);
      expect(fetched).toHaveBeenCalledTimes(2);
      expect(document.querySelector('use')?.getAttribute('href')).toBe('#u-e722');
    } finally {
      vi.useRealTimers();
      vi.unstubAllGlobals();
      // `cleanup` unmounts rendered trees, but the box was appended to the body directly and has
      // to be removed by hand. The module's flag stays set, so a later `loadIconSprite` in this
      // file would not fetch.
      document.getElementById(ICON_SPRITE_ID)?.remove();
    }
  });

  it('has a symbol in the glyph file for every code point of the table', () => {
    // The path starts at the working directory, so the test has to run from the project root.
    const sprite = readFileSync(resolve(process.cwd(), 'assets/images/icon/iconfont.svg'), 'utf8');
    // Ids use lower-case hex, as `IconFont` writes them: 0xe722 is looked up as id="u-e722". The
    // closing quote keeps a longer id from matching. Entries are kept whole, so a failure names
    // the missing glyphs.
    const missing = Object.entries(iconName).filter(
      ([, cp]) => !sprite.includes(`id="u-${cp.toString(16)}"`),
    );
    expect(missing).toEqual([]);
  });
});

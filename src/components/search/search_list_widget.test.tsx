// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { SearchListWidget } from './search_list_widget';

/** The row's characters, the green ones in brackets. */
function shown(container: HTMLElement): string {
  const text = container.querySelector('[class*="listText"]')!;
  // With an empty text or keyword the row draws a bare string without spans, so there are no
  // children to walk and the text is read directly.
  if (text.children.length === 0) return text.textContent ?? '';
  // The match is on part of the class name, so it holds as long as the generated name still
  // contains "hit".
  return [...text.children]
    .map((s) => (s.className.includes('hit') ? `[${s.textContent}]` : s.textContent))
    .join('');
}

afterEach(cleanup);

describe('SearchListWidget', () => {
  it.each([
    ['红叶石楠', '石楠', '红叶[石][楠]'],
    ['红叶石楠', '', '红叶石楠'],
    ['', '石楠', ''],
    ['Abc', 'a', '[A]bc'],
  ])('%s with %j draws %s', (text, keyword, expected) => {
    const { container } = render(<SearchListWidget text={text} keyword={keyword} />);
    expect(shown(container)).toBe(expected);
  });
});

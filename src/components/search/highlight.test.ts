/*
 * Runs highlightParts over a table of texts and keywords and compares one bracketed string, which
 * checks both the characters kept and the ones marked.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts } from './highlight';

/** The text with every highlighted character in brackets. */
const marked = (text: string, keyword: string) =>
  highlightParts(text, keyword)
    .map((p) => (p.hit ? `[${p.char}]` : p.char))
    .join('');

describe('highlightParts', () => {
  // 𠀋 takes two UTF-16 units, so its row fails if the text is cut by unit.
  it.each([
    ['红叶石楠', '石楠', '红叶[石][楠]'],
    ['红叶石楠', '楠石', '红叶[石][楠]'],
    ['Abc', 'a', '[A]bc'],
    ['abC', 'XC', 'ab[C]'],
    ['金叶女贞金边', '金', '[金]叶女贞[金]边'],
    ['红叶石楠', '', '红叶石楠'],
    ['', '石楠', ''],
    ['樱花 2 年苗', '2年', '樱花 [2] [年]苗'],
    ['𠀋树', '𠀋', '[𠀋]树'],
  ])('%s with %j → %s', (text, keyword, expected) => {
    expect(marked(text, keyword)).toBe(expected);
  });
});

/*
 * Checks the two pure helpers that turn a notice into the text and date of its row. Both are
 * table-driven: each entry holds the inputs followed by the expected string, and missing or
 * unusable input is expected to give an empty string or the untouched template rather than an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { messageDate, messageText } from './state';

describe('a notice row', () => {
  it.each([
    ['fills a template naming both', '{name} 报价：{content}', '青州弘景', '¥1280/棵', '报价：¥1280/棵'],
    [
      'takes every "{name} " out and fills every "{content}"',
      '{name} {content}/{content}{name} ',
      '张',
      'x',
      'x/x',
    ],
    ['keeps "{name}" without its space', '{name}报价', '张', '¥1', '{name}报价'],
    [
      'keeps the template when the content is empty',
      '{name} 报价：{content}',
      '张',
      '',
      '{name} 报价：{content}',
    ],
    [
      'keeps the template when the name is absent',
      '{name} 报价：{content}',
      undefined,
      '¥1',
      '{name} 报价：{content}',
    ],
    ['keeps a plain text', '欢迎来到青禾集', '张', '¥1', '欢迎来到青禾集'],
    ['shows nothing for no message', undefined, '张', '¥1', ''],
    ['shows nothing for an empty message', '', '张', '¥1', ''],
  ])('%s', (_what, message, name, content, shown) => {
    // The name placeholder goes first, together with its trailing space, then the content is
    // filled in: "{name} {content}/{content}{name} " becomes "{content}/{content}", then "x/x".
    expect(messageText(message, name, content)).toBe(shown);
  });

  it.each([
    // Beijing wall-clock times, whatever zone the phone or the test runs in.
    [Date.UTC(2025, 2, 7, 1, 5), '3月7日 09:05'],
    [Date.UTC(2025, 11, 31, 15, 59), '12月31日 23:59'],
    [Date.UTC(2024, 11, 31, 16, 0), '1月1日 00:00'],
    [0, ''],
    [undefined, ''],
    [null, ''],
    [Number.NaN, ''],
  ])('dates %s as "%s"', (timestamp, shown) => {
    // Date.UTC counts months from 0 and China is 8 hours ahead, so (2024, 11, 31, 16, 0) is 16:00
    // on 31 December and shows as midnight on 1 January. NaN is falsy, so it leaves by the same
    // early return as 0 and null.
    expect(messageDate(timestamp)).toBe(shown);
  });
});

/*
 * Pins how specs pair into rows and how wide a label box is. Labels alone drive the cases: the
 * helpers turn them into specs and the resulting rows back into text, so pairing and sides are
 * compared as plain strings.
 */
import { describe, expect, it } from 'vitest';
import { labelWidth, specsRows } from './specs_layout';

const s = (label: string) => ({ label, value: `${label}值` });
/** Rows as text: "a|b" for a pair (left|right), "a" for a single full-width cell. */
const layout = (...labels: string[]) =>
  specsRows(labels.map(s)).map((r) =>
    r.kind === 'pair' ? `${r.left.label}|${r.right.label}` : r.item.label,
  );

describe('specsRows', () => {
  it.each([
    [[], []],
    [['胸径'], ['胸径']],
    [
      ['胸径', '高度', '冠幅'],
      ['胸径|高度', '冠幅'],
    ],
    [['胸径', '土球直径'], ['土球直径|胸径']],
    [['土球直径', '胸径'], ['土球直径|胸径']],
    [['土球直径', '分枝点高度'], ['土球直径|分枝点高度']],
    [
      ['高度', '冠幅', '胸径', '土球直径', '地径'],
      ['高度|冠幅', '土球直径|胸径', '地径'],
    ],
    [['米径', '冠幅'], ['米径|冠幅']],
    [['分枝点', '土球直径'], ['土球直径|分枝点']],
  ])('%j → %j', (labels, rows) => {
    expect(layout(...labels)).toEqual(rows);
  });
});

describe('labelWidth', () => {
  // The width steps up at 4 and again at 5 characters; an empty label still gets the smallest box.
  it.each([
    ['', 54],
    ['高度', 54],
    ['分枝点', 54],
    ['土球直径', 70],
    ['分枝点高度', 114],
    ['一二三四五六', 114],
  ])('%j → %i', (label, width) => {
    expect(labelWidth(label)).toBe(width);
  });
});

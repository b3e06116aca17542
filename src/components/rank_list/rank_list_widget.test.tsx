// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { RiseFallRankItem } from '@/entities/flower_tree_service/rank';
import { RankListWidget } from './rank_list_widget';

// Every case renders into the same document, so rows left mounted would make a query such as
// getByText('0%') match twice and throw.
afterEach(cleanup);

const item = (riseOrFall: string | undefined, ratio?: string) =>
  new RiseFallRankItem({ productName: '金桂', ratio, riseOrFall });

describe('rank row', () => {
  // The ranks sit on both sides of each change: 3 and 4 for medal to number, 10 and 11 for the
  // 14px to 11px step.
  it.each([
    [1, 'medal'],
    [3, 'medal'],
    [4, '14px'],
    [10, '14px'],
    [11, '11px'],
  ])('rank %i shows a %s', (rank, badge) => {
    const { container } = render(<RankListWidget rank={rank} item={item('1', '2.5')} showBorder />);
    if (badge === 'medal') {
      expect(screen.getByAltText(`第${rank}名`)).toBeTruthy();
    } else {
      expect(screen.getByText(String(rank)).style.fontSize).toBe(badge);
    }
    expect(container.querySelector('[data-rank]')?.className).toMatch(/border/);
  });

  // Only '1' counts as a rise, so '2' and a missing value both read teal; an empty ratio is
  // treated like a missing one and gives "0%".
  it.each([
    ['1', '3.2', '3.2%', 'rgb(237, 45, 45)'],
    ['0', '1.1', '1.1%', 'rgb(42, 159, 147)'],
    ['2', undefined, '0%', 'rgb(42, 159, 147)'],
    [undefined, '', '0%', 'rgb(42, 159, 147)'],
  ])('riseOrFall %s with ratio %s reads %s in %s', (riseOrFall, ratio, text, colour) => {
    const { container } = render(
      <RankListWidget rank={5} item={item(riseOrFall, ratio)} showBorder={false} />,
    );
    const el = screen.getByText(text);
    // The DOM may hand the colour back as rgb() or as hex, so either spelling of the same colour
    // passes.
    expect(el.style.color === colour || el.style.color.toLowerCase() === colourHex(colour)).toBe(true);
    // The last row of a list draws no divider.
    expect(container.querySelector('[data-rank]')?.className).not.toMatch(/border/);
  });
});

function colourHex(rgb: string): string {
  const [r, g, b] = rgb.match(/\d+/g)!.map(Number);
  // Each channel needs two digits, hence the padding: rgb(42, 159, 147) becomes #2a9f93, while a
  // channel of 5 would give "05".
  return `#${[r, g, b].map((v) => v.toString(16).padStart(2, '0')).join('')}`;
}

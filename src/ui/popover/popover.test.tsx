// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mountApp } from '@/testing/mount_app';
// Routes made up for the test: the navigator without the app's route table.
import { testNav as Nav } from '@/testing/nav';
import { Popover } from './popover';
import { Placement, type PopoverGeometry, PopoverItem, popoverLayout } from './popover_layout';

/**
 * The anchor covers 100 to 140 across and 300 to 340 down; three rows of 32 make 96, which is why
 * the centred side placements start at 320 - 48 = 272.
 */
const base: PopoverGeometry = {
  x: 100,
  y: 300,
  w: 40,
  h: 40,
  screenWidth: 400,
  screenHeight: 800,
  count: 3,
  rowHeight: 32,
  spacing: 0,
  dotSpacing: 0,
};

describe('popoverLayout', () => {
  // Right and bottom edges count from the far side of the screen: topRight lines up with the
  // anchor's right edge at 400 - 140 = 260, and top sits 10 above the anchor at 800 - 300 + 10 =
  // 510. With spacing 16, bottomRight moves from 260 to 276.
  it.each([
    [Placement.top, {}, { left: 79, bottom: 510 }, { left: 116, top: 285, angle: Math.PI / 4 }],
    [Placement.topLeft, {}, { left: 100, bottom: 510 }, { left: 116, top: 285 }],
    [Placement.topRight, {}, { right: 260, bottom: 510 }, { left: 116 }],
    [Placement.bottom, {}, { left: 79, top: 352 }, { left: 116, top: 348, angle: (5 * Math.PI) / 4 }],
    [Placement.bottomLeft, {}, { left: 100, top: 352 }, {}],
    [Placement.bottomRight, { spacing: 16, dotSpacing: -8 }, { right: 276, top: 352 }, { left: 108 }],
    [Placement.left, {}, { right: 310, top: 272 }, { left: 86, top: 316, angle: (7 * Math.PI) / 4 }],
    [Placement.left, { spacing: 3 }, { right: 309, top: 272 }, { left: 87 }],
    [Placement.leftTop, {}, { right: 310, top: 300 }, {}],
    [Placement.leftBottom, {}, { right: 310, bottom: 460 }, {}],
    [Placement.right, {}, { left: 148, top: 272 }, { left: 144, top: 316, angle: (3 * Math.PI) / 4 }],
    [Placement.rightTop, {}, { left: 148, top: 300 }, {}],
    [Placement.rightBottom, {}, { left: 148, bottom: 460 }, {}],
  ])('%s %o places the bubble at %o and the pointer at %o', (placement, extra, edges, dot) => {
    const { position, dot: d } = popoverLayout(placement, { ...base, ...extra });
    // Only the edges the placement sets remain, so an extra edge fails the comparison; the pointer
    // is matched just on the fields its row names.
    const set = Object.fromEntries(Object.entries(position.toJson()).filter(([, v]) => v !== undefined));
    expect(set).toEqual(edges);
    expect(d.toJson()).toMatchObject(dot);
  });

  // For left, a given spacing takes the place of the 4 and is not added to it: 3 gives 309 in the
  // table above, while 0 gives 310.
  it('bottom with spacing 0 adds nothing; left with spacing 0 uses 4', () => {
    expect(popoverLayout(Placement.bottom, base).position.left).toBe(100 + (40 - 82) / 2);
    expect(popoverLayout(Placement.left, base).position.right).toBe(400 - 100 + 6 + 4);
  });
});

function Subject(props: {
  items: PopoverItem[];
  onSelect: (i: PopoverItem) => void;
  onBeforeTap?: () => void;
  onBeforeClose?: () => void;
}) {
  // The value is fixed at "1", so the second item of the list below is the chosen one.
  return (
    <Popover {...props} value="1">
      <span>价格类型</span>
    </Popover>
  );
}
describe('Popover', () => {
  const items = [new PopoverItem('0', '上车价'), new PopoverItem('1', '地头价')];
  afterEach(cleanup);

  it('an empty list does nothing at all on a tap', () => {
    const onBeforeTap = vi.fn();
    mountApp({ '/': () => <Subject items={[]} onSelect={() => {}} onBeforeTap={onBeforeTap} /> });
    fireEvent.click(screen.getByText('价格类型'));
    // The tap returns on the empty list before this callback, and no modal joins the page on the
    // stack.
    expect(onBeforeTap).not.toHaveBeenCalled();
    expect(Nav.entries).toHaveLength(1);
  });

  it('a tap on an item reports it once and closes without onBeforeClose; a tap beside closes with it', () => {
    const onSelect = vi.fn();
    const onBeforeClose = vi.fn();
    mountApp({ '/': () => <Subject items={items} onSelect={onSelect} onBeforeClose={onBeforeClose} /> });
    act(() => fireEvent.click(screen.getByText('价格类型')));
    // The chosen item is green and the other has the default white.
    expect(screen.getByText('地头价').style.color).toBe('#0BB88A');
    expect(screen.getByText('上车价').style.color).toBe('#FFFFFF');
    act(() => fireEvent.click(screen.getByText('上车价')));
    expect(onSelect).toHaveBeenCalledTimes(1);
    // Compares identity: the handler gets the very object from the list, not a copy.
    expect(onSelect.mock.calls[0][0]).toBe(items[0]);
    // The item stops its click from reaching the surrounding page element, which is where
    // onBeforeClose is called.
    expect(onBeforeClose).not.toHaveBeenCalled();
    expect(Nav.entries).toHaveLength(1);

    act(() => fireEvent.click(screen.getByText('价格类型')));
    // Clicking the page element itself stands for a tap beside the bubble, as no item handles it
    // first.
    act(() => fireEvent.click(document.querySelector('[data-kit="popover"]') as HTMLElement));
    expect(onBeforeClose).toHaveBeenCalledTimes(1);
    // Still the one call from the first half, so closing this way selects nothing.
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(Nav.entries).toHaveLength(1);
  });

  it('the system back closes the bubble, not the page', async () => {
    // Two pages are needed, so that a back step that popped the page would show as a change of
    // route.
    mountApp({ '/': () => <p>首页</p>, '/detail': () => <Subject items={items} onSelect={() => {}} /> });
    act(() => {
      void Nav.toNamed('/detail');
    });
    act(() => fireEvent.click(screen.getByText('价格类型')));
    expect(screen.getByRole('menu')).toBeTruthy();
    // Awaited inside act, so the closing is rendered before the menu is looked for.
    await act(() => Nav.systemBack());
    expect(screen.queryByRole('menu')).toBeNull();
    expect(Nav.currentRoute).toBe('/detail');
  });
});

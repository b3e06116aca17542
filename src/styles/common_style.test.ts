/*
 * Checks the floating button's position for one explicit screen size, without reading the real
 * screen.
 */
import { expect, it } from 'vitest';
import { CustomFloatButtonLocation } from './common_style';

// x = 360 - 56 - 16 = 288; y = 760 / 2 + 56 + 100 = 536.
it('places a 56 x 56 button on a 360 x 760 screen at (288, 536)', () => {
  expect(CustomFloatButtonLocation.getOffset({ width: 56, height: 56 }, { width: 360, height: 760 })).toEqual(
    {
      x: 288,
      y: 536,
    },
  );
});

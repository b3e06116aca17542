/*
 * Compares the whole path string of outlinePath, so even a changed space or a different corner
 * order fails a case.
 */
import { describe, expect, it } from 'vitest';
import { outlinePath } from './dashed_container';

describe('outlinePath', () => {
  // In the 40 x 20 case the radius 50 is cut to 20 / 2 = 10, which leaves vertical runs of zero
  // length.
  it.each([
    [100, 100, undefined, 'M0,0 H100 V100 H0 V0 Z'],
    [120, 60, 0, 'M0,0 H120 V60 H0 V0 Z'],
    [100, 80, 8, 'M8,0 H92 A8,8 0 0 1 100,8 V72 A8,8 0 0 1 92,80 H8 A8,8 0 0 1 0,72 V8 A8,8 0 0 1 8,0 Z'],
    [
      40,
      20,
      50,
      'M10,0 H30 A10,10 0 0 1 40,10 V10 A10,10 0 0 1 30,20 H10 A10,10 0 0 1 0,10 V10 A10,10 0 0 1 10,0 Z',
    ],
    [100, 100, { topLeft: 6 }, 'M6,0 H100 V100 H0 V6 A6,6 0 0 1 6,0 Z'],
  ])('%i x %i with corners %o', (w, h, r, d) => {
    expect(outlinePath(w, h, r)).toBe(d);
  });
});

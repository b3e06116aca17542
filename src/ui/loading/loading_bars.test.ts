import { describe, expect, it } from 'vitest';
import { barAt, loadingBars } from './loading_bars';

describe('loading indicator bars', () => {
  it.each([
    [0, 0.23, 20, 5],
    [0, 0.5, 6.5, 7],
    [0, 0, 6.5, 0],
    [1, 0.37, 35, 10],
  ])('bar %i at t=%f is %f high and %f up', (bar, t, height, up) => {
    const r = barAt(loadingBars[bar], t);
    expect(r.height).toBeCloseTo(height, 6);
    expect(r.up).toBeCloseTo(up, 6);
  });

  it('every bar rests at 6.5 px from 0.93 of the cycle', () => {
    for (const b of loadingBars) expect(barAt(b, 0.95)).toEqual({ height: 6.5, up: 0 });
  });
});

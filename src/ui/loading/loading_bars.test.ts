/*
 * Checks the bars' positions at chosen moments, then checks that straight lines between the
 * keyframes give those same positions.
 */
import { describe, expect, it } from 'vitest';
import { barAt, barKeyframes, loadingBars } from './loading_bars';

describe('loading indicator bars', () => {
  // Bar 0 at 0.23 is halfway through its rise (0.18 to 0.28), so it is up 5; at 0.5 it is 0.3
  // through its fall, so 7 is left.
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

  it('moving evenly between its keyframes, each bar is where it is at every moment of the cycle', () => {
    for (const bar of loadingBars) {
      const frames = barKeyframes(bar);
      for (let t = 0; t <= 1; t += 0.005) {
        const next = frames.findIndex((f) => f.offset >= t);
        const [a, b] = [frames[Math.max(next - 1, 0)], frames[next]];
        // At t = 0 both ends are the first frame, and the division would be 0 / 0.
        const k = b.offset === a.offset ? 1 : (t - a.offset) / (b.offset - a.offset);
        const want = barAt(bar, t);
        expect(a.height + (b.height - a.height) * k).toBeCloseTo(want.height, 6);
        expect(a.up + (b.up - a.up) * k).toBeCloseTo(want.up, 6);
      }
    }
  });
});

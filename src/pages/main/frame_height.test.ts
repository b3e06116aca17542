/*
 * Checks how the frame's height follows the window: at an unchanged width the tallest height seen
 * is kept, so a keyboard shrinking 823 to 480 leaves 823, while a turned phone takes its new
 * height.
 */
import { describe, expect, it } from 'vitest';
import { nextFrameHeight } from './widgets/frame_height';

describe('frame height', () => {
  it.each([
    ['first measure', null, [412, 823], 823],
    ['the keyboard comes up: the height is kept', [412, 823], [412, 480], 823],
    ['the keyboard goes down', [412, 823], [412, 823], 823],
    ['a taller window', [412, 700], [412, 823], 823],
    ['a turn of the phone', [412, 823], [823, 412], 412],
  ] as const)('%s', (_what, kept, now, height) => {
    // Null stands for a frame that has not been measured before.
    const k = kept ? { width: kept[0], height: kept[1] } : null;
    expect(nextFrameHeight(k, { width: now[0], height: now[1] }).height).toBe(height);
  });
});

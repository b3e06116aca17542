/*
 * Holds one action open by hand to check that its key is blocked until it settles, while other
 * keys run freely.
 */
import { describe, expect, it } from 'vitest';
import { OneAtATime } from './one_at_a_time';

describe('OneAtATime', () => {
  it('ignores a second call for a key while the first runs, and frees the key after it settles', async () => {
    const guard = new OneAtATime();
    let release!: () => void;
    const calls: string[] = [];
    const slow = () =>
      new Promise<string>((r) => {
        calls.push('a');
        // `run` calls the action before its first await, so `release` is already set when `run`
        // returns the pending promise.
        release = () => r('done');
      });
    const first = guard.run('1001', slow);
    expect(await guard.run('1001', slow)).toBeUndefined();
    expect(guard.isRunning('1001')).toBe(true);
    // Another key runs beside it.
    expect(await guard.run('1002', async () => 'other')).toBe('other');
    release();
    expect(await first).toBe('done');
    expect(calls).toEqual(['a']);
    expect(guard.isRunning('1001')).toBe(false);
    // A rejection reaches the caller and still frees the key.
    await expect(guard.run('1001', async () => Promise.reject(new Error('lost')))).rejects.toThrow('lost');
    expect(guard.isRunning('1001')).toBe(false);
  });
});

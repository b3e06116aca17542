/*
 * Checks the one-at-a-time order that the interceptor's request and 401 steps rely on, and the
 * test by which a reply's code counts as success. Zero passes as a number or a whole-number text,
 * while '0.0' fails.
 */
import { describe, expect, it } from 'vitest';
import { isSuccessCode, SerialQueue } from './interceptor';

describe('SerialQueue', () => {
  it('runs tasks one at a time in order, and a failing task does not stop the ones after it', async () => {
    const queue = new SerialQueue();
    const log: string[] = [];
    let running = 0;
    const task =
      (name: string, fail = false) =>
      async () => {
        running++;
        expect(running).toBe(1);
        log.push(`start ${name}`);
        // The pause leaves room for an overlap: if the queue started the next task early,
        // `running` would reach 2 and its check would fail.
        await new Promise((r) => setTimeout(r, 5));
        log.push(`end ${name}`);
        running--;
        // Thrown only after `running` is back down, so a failure cannot upset the next task's
        // count.
        if (fail) throw new Error(name);
        return name;
      };
    const results = await Promise.allSettled([
      queue.run(task('a')),
      queue.run(task('b', true)),
      queue.run(task('c')),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled']);
    expect(log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });
});

describe('isSuccessCode', () => {
  it.each([
    [0, true],
    ['0', true],
    [' 0 ', true],
    ['+0', true],
    [0.5, false],
    ['0.0', false],
    ['', false],
    ['abc', false],
    [null, false],
    [undefined, false],
    [false, false],
    [1, false],
  ])('%j → %s', (code, success) => {
    expect(isSuccessCode(code)).toBe(success);
  });
});

/**
 * Waits until `done` holds, yielding to the event loop between looks; it never moves fake timers
 * (vi.waitFor would), so it serves tests under fake timers and real ones alike. Throws after
 * `tries` looks.
 */
export async function until(done: () => boolean, { tries = 500 }: { tries?: number } = {}): Promise<void> {
  for (let i = 0; i < tries && !done(); i++) await new Promise((r) => setImmediate(r));
  if (!done()) throw new Error('the condition did not come true');
}

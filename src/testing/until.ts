// Taken when the kit is loaded, before a test fakes timers: the wait below runs on real time.
const soon = globalThis.setImmediate;
const later = globalThis.setTimeout;
const now = performance.now.bind(performance);

/**
 * Waits until `done` holds, yielding to the event loop between looks (at once at first, then every
 * few milliseconds). It runs on the real clock and never moves fake timers (vi.waitFor would), so
 * it serves tests under fake timers and real ones alike. Throws once `within` ms have passed.
 */
export async function until(done: () => boolean, { within = 3000 }: { within?: number } = {}): Promise<void> {
  const end = now() + within;
  for (let i = 0; !done(); i++) {
    if (now() > end) throw new Error('the condition did not come true');
    await new Promise((r) => (i < 100 ? soon(r) : later(r, 5)));
  }
}

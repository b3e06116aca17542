/**
 * One action per key at a time: while an action for a key runs, a second call for the same key
 * is ignored (it answers undefined without running). A tap that changes data at the gateway goes
 * through one of these, so a double tap on a slow line never sends the change twice.
 */
export class OneAtATime {
  private readonly running = new Set<string>();

  isRunning(key = ''): boolean {
    return this.running.has(key);
  }

  /** Runs `action` unless one for `key` is running; the key is free again once it settles. */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.running.has(key)) return undefined;
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}

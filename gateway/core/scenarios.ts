/**
 * Test scenarios switched through the development admin path: a path failing with an HTTP
 * status, a business code or a time-out, or answering slowly.
 */
export interface PathScenario {
  /** Answer with this HTTP status (and no envelope text of ours beyond `msg`). */
  status?: number;
  /** Answer HTTP 200 with this non-zero business code. */
  code?: number;
  msg?: string;
  /** Wait this long before answering. */
  delayMs?: number;
  /** Never answer (the client's time-out fires). */
  hang?: boolean;
  /** Apply to this many requests, then clear itself; absent = until reset. */
  times?: number;
}

export class Scenarios {
  private readonly byPath = new Map<string, PathScenario>();

  set(path: string, s: PathScenario): void {
    this.byPath.set(path, { ...s });
  }

  clear(path?: string): void {
    if (path === undefined) this.byPath.clear();
    else this.byPath.delete(path);
  }

  /** The scenario that applies to this request, consuming one use of a counted scenario. */
  take(path: string): PathScenario | undefined {
    const s = this.byPath.get(path);
    if (!s) return undefined;
    if (s.times !== undefined) {
      s.times--;
      if (s.times <= 0) this.byPath.delete(path);
    }
    return s;
  }
}

import type { RefreshController } from './refresh_controller';

/** When a paged list stops offering more. */
export interface PagedRule {
  /** After a load-more: when the page brought fewer than `fewerThan` items, or (`emptyOrTotal`)
   * when it brought none or the list now holds the server's total. */
  load: { fewerThan: number } | 'emptyOrTotal';
  /** After a refresh: never; when the list holds the server's total; or unless the page record's
   * current × pageSize is below its total. */
  refresh: 'never' | 'total' | 'pageRecord';
}

/** The stop rules of the system's paged lists. */
export const PagedRules = {
  /** Most lists. */
  fewerThan10: { load: { fewerThan: 10 }, refresh: 'never' },
  /** The message lists. */
  fewerThan20: { load: { fewerThan: 20 }, refresh: 'never' },
  /** The supply hall and the booth list. */
  fewerThan10OrTotal: { load: { fewerThan: 10 }, refresh: 'total' },
  /** Supply management, a shop page's lists, the prices tab's list. */
  emptyOrTotal: { load: 'emptyOrTotal', refresh: 'never' },
  /** The purchase management lists. */
  emptyOrTotalAlsoOnRefresh: { load: 'emptyOrTotal', refresh: 'total' },
  /** The home tab's "my posts". */
  pageRecord: { load: { fewerThan: 10 }, refresh: 'pageRecord' },
} as const satisfies Record<string, PagedRule>;

export type PageKind = 'refresh' | 'load';

/** What a page reply tells the rule. */
export interface PageFacts {
  /** Items the page brought. */
  brought: number;
  /** Items the list holds after it. */
  held: number;
  total: number;
  current: number;
  pageSize: number;
}

/** Whether the list stops offering more after this page. */
export function stopsAfter(rule: PagedRule, kind: PageKind, f: PageFacts): boolean {
  if (kind === 'load') {
    if (rule.load === 'emptyOrTotal') return f.brought === 0 || f.held >= f.total;
    return f.brought < rule.load.fewerThan;
  }
  switch (rule.refresh) {
    case 'total':
      return f.held >= f.total;
    case 'pageRecord':
      return !(f.current * f.pageSize < f.total);
    default:
      return false;
  }
}

/** The shape of a page reply (the envelope of a page record). */
export interface PageReply<T> {
  code: number;
  data?: { result?: T[]; total?: number; current?: number; pageSize?: number } | null;
}

/** One request of the list; a reply is taken only while its request is the newest. */
export interface PageRequest {
  readonly tag: number;
  readonly kind: PageKind;
  /** The 1-based page number to send as "current". */
  readonly current: number;
  readonly size: number;
}

export interface PageOutcome {
  /** A newer request was started: the reply was dropped and nothing changed. */
  stale: boolean;
  success: boolean;
  noMore: boolean;
}

export interface PagedListOptions {
  size?: number;
  rule?: PagedRule;
  /** Empty the list as soon as a refresh starts (the rows vanish at once). */
  clearOnRefresh?: boolean;
}

/**
 * One paged list: its rows, next page and total, the stop rule, and the request tags that drop
 * a reply which is no longer the newest (a refresh started while a load-more runs).
 */
export class PagedList<T> {
  items: T[] = [];
  /** The next page to request (1-based). */
  page = 1;
  total = 0;
  readonly size: number;
  readonly rule: PagedRule;
  private readonly clearOnRefresh: boolean;
  private tag = 0;
  private refreshTag: number | null = null;

  constructor(options: PagedListOptions = {}) {
    this.size = options.size ?? 10;
    this.rule = options.rule ?? PagedRules.fewerThan10;
    this.clearOnRefresh = options.clearOnRefresh ?? true;
  }

  /** Whether a refresh is waiting for its reply. */
  get refreshing(): boolean {
    return this.refreshTag !== null;
  }

  /**
   * Starts a request. A refresh supersedes whatever runs; a load-more is refused (null) while a
   * refresh runs, since page 1 has to come first.
   */
  begin(kind: PageKind): PageRequest | null {
    if (kind === 'load' && this.refreshTag !== null) return null;
    const tag = ++this.tag;
    if (kind === 'refresh') {
      this.page = 1;
      if (this.clearOnRefresh) this.items = [];
      this.refreshTag = tag;
    }
    return { tag, kind, current: this.page, size: this.size };
  }

  isCurrent(req: PageRequest): boolean {
    return req.tag === this.tag;
  }

  /**
   * Takes a reply: appends its rows and applies the rule. A failed refresh leaves the list empty; a
   * failed load-more keeps the rows and the page number, so the pull-up retry asks for the same page.
   */
  complete(req: PageRequest, reply: PageReply<T> | null | undefined): PageOutcome {
    if (!this.isCurrent(req)) return { stale: true, success: false, noMore: false };
    if (req.kind === 'refresh') this.refreshTag = null;
    const data = reply && reply.code === 0 ? reply.data : null;
    if (!data) {
      if (req.kind === 'refresh') this.items = [];
      return { stale: false, success: false, noMore: false };
    }
    const rows = data.result ?? [];
    this.items = req.kind === 'refresh' ? [...rows] : [...this.items, ...rows];
    this.total = data.total ?? 0;
    this.page = req.current + 1;
    const noMore = stopsAfter(this.rule, req.kind, {
      brought: rows.length,
      held: this.items.length,
      total: this.total,
      current: data.current ?? req.current,
      pageSize: data.pageSize ?? req.size,
    });
    return { stale: false, success: true, noMore };
  }

  /**
   * Runs one request through `fetch` and ends the container's refresh or load with the outcome.
   * A refused load-more puts the footer back to rest; a stale reply changes nothing.
   */
  async run(
    kind: PageKind,
    fetch: (current: number, size: number) => Promise<PageReply<T> | null | undefined>,
    refresh?: RefreshController,
  ): Promise<PageOutcome> {
    const req = this.begin(kind);
    if (!req) {
      refresh?.cancelLoad();
      return { stale: true, success: false, noMore: false };
    }
    let reply: PageReply<T> | null | undefined;
    try {
      reply = await fetch(req.current, req.size);
    } catch {
      reply = null;
    }
    const out = this.complete(req, reply);
    if (out.stale && kind === 'load') refresh?.cancelLoad();
    if (!out.stale && refresh) {
      if (kind === 'refresh') refresh.finishRefresh({ success: out.success, noMore: out.noMore });
      else refresh.finishLoad({ success: out.success, noMore: out.noMore });
    }
    return out;
  }

  /** Forgets every row and request (a new search). */
  reset(): void {
    this.tag++;
    this.refreshTag = null;
    this.items = [];
    this.page = 1;
    this.total = 0;
  }
}

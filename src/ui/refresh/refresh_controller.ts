import type { IndicatorMode, IndicatorResult } from './refresh_texts';

export interface IndicatorState {
  readonly mode: IndicatorMode;
  readonly result: IndicatorResult;
  /** When the indicator was first shown or last finished a refresh or load. */
  readonly updatedAt: Date;
}

export interface FinishOptions {
  success?: boolean;
  noMore?: boolean;
}

export interface RefreshHandlers {
  onRefresh?: () => unknown;
  onLoad?: () => unknown;
}

/** How long the header shows the result of a refresh before it springs back. */
export const HEADER_RESULT_MS = 1000;

type Listener = () => void;

function isPromiseLike(v: unknown): v is PromiseLike<unknown> {
  return typeof v === 'object' && v !== null && typeof (v as { then?: unknown }).then === 'function';
}

/**
 * The state of one refreshable list, owned by the screen's controller. The list container starts
 * a refresh or a load and then waits: only the screen's controller ends them (`finishRefresh`,
 * `finishLoad`). No React here, so controllers drive it in Node tests.
 */
export class RefreshController {
  private _header: IndicatorState;
  private _footer: IndicatorState;
  private listeners = new Set<Listener>();
  private handlers: RefreshHandlers = {};
  private headerTimer: ReturnType<typeof setTimeout> | null = null;
  private refreshRun = 0;
  private loadRun = 0;
  private _settled = 0;
  private _version = 0;

  constructor() {
    const now = new Date();
    this._header = { mode: 'idle', result: 'none', updatedAt: now };
    this._footer = { mode: 'idle', result: 'none', updatedAt: now };
  }

  get header(): IndicatorState {
    return this._header;
  }

  get footer(): IndicatorState {
    return this._footer;
  }

  get isRefreshing(): boolean {
    return this._header.mode === 'processing';
  }

  get isLoading(): boolean {
    return this._footer.mode === 'processing';
  }

  /** The footer shows "no more": loads do not start. */
  get noMore(): boolean {
    return this._footer.result === 'noMore';
  }

  /** Counts finished refreshes and loads (the container looks at the list's end after each). */
  get settledCount(): number {
    return this._settled;
  }

  get version(): number {
    return this._version;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The container hands over the screen's refresh and load functions. */
  attach(handlers: RefreshHandlers): () => void {
    this.handlers = handlers;
    return () => {
      if (this.handlers === handlers) this.handlers = {};
    };
  }

  /** Starts a refresh (as a pull past the trigger does); false when one is running already. */
  callRefresh(): boolean {
    if (this.isRefreshing) return false;
    this.clearHeaderTimer();
    if (this.isLoading) {
      // A refresh replaces a running load: its answer no longer counts.
      this.loadRun++;
      this._footer = { ...this._footer, mode: 'idle' };
    }
    const run = ++this.refreshRun;
    this._header = { ...this._header, mode: 'processing' };
    this.changed();
    this.watch(this.handlers.onRefresh?.(), () => {
      if (this.refreshRun === run && this.isRefreshing) this.finishRefresh({ success: false });
    });
    return true;
  }

  /**
   * Starts a load; refused while a refresh or a load runs, after "no more", and while no load
   * function is attached (nothing would end it, and the footer would stay at "加载中...").
   */
  callLoad(): boolean {
    if (this.isRefreshing || this.isLoading || this.noMore || !this.handlers.onLoad) return false;
    const run = ++this.loadRun;
    this._footer = { ...this._footer, mode: 'processing' };
    this.changed();
    this.watch(this.handlers.onLoad?.(), () => {
      if (this.loadRun === run && this.isLoading) this.finishLoad({ success: false });
    });
    return true;
  }

  /** Ends a refresh. A success clears the footer's "no more" unless `noMore` marks it again. */
  finishRefresh({ success = true, noMore = false }: FinishOptions = {}): void {
    this.clearHeaderTimer();
    const now = new Date();
    const shown = this._header.mode === 'processing';
    this._header = {
      mode: shown ? 'processed' : 'idle',
      result: success ? 'success' : 'failure',
      updatedAt: now,
    };
    if (success) this._footer = { ...this._footer, mode: 'idle', result: noMore ? 'noMore' : 'none' };
    else if (noMore) this._footer = { ...this._footer, result: 'noMore' };
    this._settled++;
    if (shown) {
      this.headerTimer = setTimeout(() => {
        this.headerTimer = null;
        this._header = { ...this._header, mode: 'idle' };
        this.changed();
      }, HEADER_RESULT_MS);
    }
    this.changed();
  }

  /** Ends a load (or, without one running, sets what the footer shows). */
  finishLoad({ success = true, noMore = false }: FinishOptions = {}): void {
    this.loadRun++;
    const result: IndicatorResult = noMore ? 'noMore' : success ? 'success' : 'failure';
    // The footer's result closes at once: back to rest, keeping what the result says.
    this._footer = { mode: 'idle', result, updatedAt: new Date() };
    this._settled++;
    this.changed();
  }

  /** Puts a running load back to rest without a result (its request was not sent). */
  cancelLoad(): void {
    if (!this.isLoading) return;
    this.loadRun++;
    this._footer = { ...this._footer, mode: 'idle' };
    this.changed();
  }

  /** Clears the footer's "no more" (and failure), so loads start again. */
  resetFooter(): void {
    if (this._footer.result === 'none' && this._footer.mode === 'idle') return;
    this.loadRun++;
    this._footer = { ...this._footer, mode: 'idle', result: 'none' };
    this.changed();
  }

  /** The container's pull gestures: how far the header or footer is pulled. */
  setPull(kind: 'header' | 'footer', mode: 'idle' | 'drag' | 'armed'): void {
    const cur = kind === 'header' ? this._header : this._footer;
    if (cur.mode === 'processing' || cur.mode === 'processed' || cur.mode === mode) return;
    const next = { ...cur, mode };
    if (kind === 'header') this._header = next;
    else this._footer = next;
    this.changed();
  }

  dispose(): void {
    this.clearHeaderTimer();
    this.listeners.clear();
    this.handlers = {};
  }

  private watch(result: unknown, onReject: () => void): void {
    if (isPromiseLike(result)) result.then(undefined, onReject);
  }

  private clearHeaderTimer(): void {
    if (this.headerTimer !== null) clearTimeout(this.headerTimer);
    this.headerTimer = null;
  }

  private changed(): void {
    this._version++;
    for (const l of [...this.listeners]) l();
  }
}

type Listener = () => void;

export interface PageMove {
  page: number;
  /** Milliseconds of the slide; 0 jumps. */
  duration: number;
  /** A CSS timing function. */
  curve: string;
}

/** Drives a `PageView`; no React, so screen controllers own it. */
export class PageController {
  private _page: number;
  private _move: PageMove;
  private listeners = new Set<Listener>();

  constructor(initialPage = 0) {
    this._page = initialPage;
    this._move = { page: initialPage, duration: 0, curve: 'ease' };
  }

  get page(): number {
    return this._page;
  }

  /** The last requested move (the view plays it). */
  get move(): PageMove {
    return this._move;
  }

  jumpToPage(page: number): void {
    this.go({ page, duration: 0, curve: 'ease' });
  }

  animateToPage(page: number, options: { duration?: number; curve?: string } = {}): void {
    this.go({ page, duration: options.duration ?? 300, curve: options.curve ?? 'ease' });
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the view reports the page a swipe settled on. */
  _settle(page: number): void {
    if (page === this._page) return;
    this.go({ page, duration: 300, curve: 'ease-out' });
  }

  private go(move: PageMove): void {
    if (!Number.isInteger(move.page) || move.page < 0) return;
    this._page = move.page;
    this._move = move;
    for (const l of [...this.listeners]) l();
  }

  dispose(): void {
    this.listeners.clear();
  }
}

type Listener = () => void;

/** The selection of a tab bar, shared with the screen's page view; no React, so controllers own it. */
export class TabController {
  private _index: number;
  private _previousIndex: number;
  private listeners = new Set<Listener>();

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = Math.min(Math.max(0, initialIndex), Math.max(0, length - 1));
    this._previousIndex = this._index;
  }

  get index(): number {
    return this._index;
  }

  set index(value: number) {
    this.animateTo(value);
  }

  get previousIndex(): number {
    return this._previousIndex;
  }

  /** Moves the selection (the indicator slides); out-of-range indexes are ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this._index) return;
    this._previousIndex = this._index;
    this._index = index;
    for (const l of [...this.listeners]) l();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }
}

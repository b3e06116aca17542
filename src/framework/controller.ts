type Listener = () => void;

/**
 * A screen's controller: it owns a state record and the actions, and tells the builders of its
 * view to rebuild with `update(...ids)`. No React here, so controllers run in Node under fake
 * timers.
 */
export abstract class Controller<S = unknown> {
  abstract state: S;

  private _version = 0;
  private _allAt = 0;
  private readonly _idAt = new Map<string, number>();
  private readonly _listeners = new Set<Listener>();
  /** @internal set by the registry */
  _closed = false;

  /** Runs once, when the registry creates the controller. */
  onInit(): void {}
  /** Runs once, after the first frame that shows the controller's view. */
  onReady(): void {}
  /** Runs once, when the controller is deleted: release timers, subscriptions and players here. */
  onClose(): void {}

  /** Rebuilds the builders registered under these ids; without ids, every builder. */
  update(...ids: string[]): void {
    if (this._closed) return;
    this._version++;
    if (ids.length === 0) this._allAt = this._version;
    for (const id of ids) this._idAt.set(id, this._version);
    for (const l of [...this._listeners]) l();
  }

  /** @internal the version a builder with this id has to show (no id: every update counts). */
  _versionFor(id: string | undefined): number {
    if (id === undefined) return this._version;
    return Math.max(this._allAt, this._idAt.get(id) ?? 0);
  }

  /** @internal */
  _subscribe(listener: Listener): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
}

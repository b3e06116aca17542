import type { ReactNode } from 'react';

export interface OverlayEntry {
  readonly key: number;
  readonly render: () => ReactNode;
}

/**
 * The root overlay: an ordered list of entries drawn above every route (later ones on top).
 * Calls made before the host is mounted are dropped, except what `whenMounted` queues.
 */
class OverlayImpl {
  private list: OverlayEntry[] = [];
  private seq = 0;
  private listeners = new Set<() => void>();
  private mountedCount = 0;
  private queued: Array<() => void> = [];

  get mounted(): boolean {
    return this.mountedCount > 0;
  }

  get entries(): readonly OverlayEntry[] {
    return this.list;
  }

  /** Inserts an entry on top; answers null (and draws nothing) before the host exists. */
  insert(render: () => ReactNode): OverlayEntry | null {
    if (!this.mounted) return null;
    const entry = { key: ++this.seq, render };
    this.list = [...this.list, entry];
    this.changed();
    return entry;
  }

  remove(entry: OverlayEntry | null | undefined): void {
    if (!entry || !this.list.includes(entry)) return;
    this.list = this.list.filter((e) => e !== entry);
    this.changed();
  }

  /** Rebuilds the entry (its render reads fresh module state). */
  markNeedsBuild(): void {
    this.changed();
  }

  /** Runs `fn` at the host's first frame (at once when it is up already). */
  whenMounted(fn: () => void): void {
    if (this.mounted) fn();
    else this.queued.push(fn);
  }

  /** @internal the host calls these. */
  _mount(): void {
    this.mountedCount++;
    const q = this.queued.splice(0);
    for (const fn of q) fn();
  }

  _unmount(): void {
    this.mountedCount = Math.max(0, this.mountedCount - 1);
    if (!this.mounted) this.list = [];
  }

  subscribe(l: () => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private version = 0;
  getVersion(): number {
    return this.version;
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  /** Drops every entry and the queue (tests). */
  reset(): void {
    this.list = [];
    this.queued = [];
    this.changed();
  }
}

export const Overlay = new OverlayImpl();

/**
 * One named place in the overlay (toast and loading share one; dialog, upgrade dialog and the
 * others keep their own): showing removes what the slot held first.
 */
export class OverlaySlot {
  private entry: OverlayEntry | null = null;

  get current(): OverlayEntry | null {
    return this.entry;
  }

  get isShowing(): boolean {
    return this.entry !== null && Overlay.entries.includes(this.entry);
  }

  show(render: () => ReactNode): OverlayEntry | null {
    this.hide();
    this.entry = Overlay.insert(render);
    return this.entry;
  }

  /** Removes what the slot holds. */
  hide(): void {
    Overlay.remove(this.entry);
    this.entry = null;
  }

  /** Removes the slot's entry only when it is still `entry` (a timer of an older entry does nothing). */
  hideIf(entry: OverlayEntry | null): void {
    if (entry && this.entry === entry) this.hide();
  }
}

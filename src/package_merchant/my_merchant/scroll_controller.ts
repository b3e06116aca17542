/** The form's scroll view, driven by the controller (nothing happens until a view attaches). */
export class ScrollController {
  private el: HTMLElement | null = null;
  private frame = 0;

  attach(el: HTMLElement | null): void {
    this.el = el;
  }

  get offset(): number {
    return this.el?.scrollTop ?? 0;
  }

  /** Scrolls to `offset` at an even pace over `duration` ms. */
  animateTo(offset: number, duration: number): void {
    const el = this.el;
    if (!el || typeof requestAnimationFrame !== 'function') return;
    cancelAnimationFrame(this.frame);
    const from = el.scrollTop;
    const started = performance.now();
    const step = (now: number) => {
      const t = Math.min(1, (now - started) / duration);
      el.scrollTop = from + (offset - from) * t;
      if (t < 1) this.frame = requestAnimationFrame(step);
    };
    this.frame = requestAnimationFrame(step);
  }

  dispose(): void {
    if (typeof cancelAnimationFrame === 'function') cancelAnimationFrame(this.frame);
    this.el = null;
  }
}

type Listener = () => void;

/** Starts and stops the auto-play of the carousels it drives (a pull-to-refresh pauses them). */
export class CarouselController {
  private _playing = true;
  private listeners = new Set<Listener>();

  get playing(): boolean {
    return this._playing;
  }

  stopAutoPlay(): void {
    this.set(false);
  }

  startAutoPlay(): void {
    this.set(true);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private set(playing: boolean): void {
    if (this._playing === playing) return;
    this._playing = playing;
    for (const l of [...this.listeners]) l();
  }
}

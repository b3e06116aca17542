type Listener = () => void;

/**
 * A focus handle a screen can hold to move the focus itself (the SMS-code field). The field it is
 * given to attaches its element; without one the calls do nothing.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private listeners = new Set<Listener>();

  get hasFocus(): boolean {
    return (
      this.element !== null && typeof document !== 'undefined' && document.activeElement === this.element
    );
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** @internal the field tells of its element and of focus changes. */
  _attach(element: HTMLElement | null): void {
    this.element = element;
  }

  /** @internal */
  _notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

// Placeholder with the final signatures; the view-kit work replaces the bodies.
export interface ToastOptions {
  duration?: number;
  icon?: string;
  mask?: boolean;
  maskClose?: boolean;
}

export function showToast(_text: string, _options: ToastOptions = {}): void {}
export function hideToast(): void {}
export function showLoading(_text: string, _options: { maskClose?: boolean } = {}): void {}
export function hideLoading(): void {}

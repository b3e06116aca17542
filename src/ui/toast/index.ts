import { createElement } from 'react';
import { Nav, type OverlayEntry, OverlaySlot } from '@/framework';
import { LoadingLayer, ToastLayer } from './toast_view';

export interface ToastOptions {
  duration?: number;
  icon?: string;
  mask?: boolean;
  maskClose?: boolean;
}

/** Toast and loading overlay share this one slot: showing either removes what it held. */
const slot = new OverlaySlot();
let timer: ReturnType<typeof setTimeout> | null = null;

/** How long a toast stays: 1500 ms with an icon (whatever `duration` says), else `duration` or 3000 ms. */
export function toastDelay(options: ToastOptions): number {
  if (options.icon !== undefined) return 1500;
  return options.duration ?? 3000;
}

function cancelTimer(): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
}

/** Shows a toast that hides itself; before the root view exists nothing is shown. */
export function showToast(text: string, options: ToastOptions = {}): void {
  if (slot.current) hideToast();
  const mask = options.mask ?? false;
  const maskClose = options.maskClose ?? false;
  const entry = slot.show(() =>
    createElement(ToastLayer, {
      text,
      icon: options.icon,
      mask,
      onMaskTap: maskClose ? hideToast : undefined,
    }),
  );
  if (!entry) return;
  cancelTimer();
  const started: OverlayEntry = entry;
  const handle = setTimeout(() => {
    if (timer === handle) timer = null;
    // The timer belongs to its own toast: a later toast or loading overlay is not its to remove.
    if (slot.current === started) hideToast();
  }, toastDelay(options));
  timer = handle;
}

/** Removes the toast or loading overlay and cancels the auto-hide timer. */
export function hideToast(): void {
  if (!slot.current) return;
  slot.hide();
  cancelTimer();
  freeBack();
}

function freeBack(): void {
  releaseBack?.();
  releaseBack = null;
}

let releaseBack: (() => void) | null = null;

/**
 * Shows the loading overlay; it stays until something removes it. While it shows, the user's
 * back (Android, browser, app bar) leaves the screen in place, so a form is not closed under its
 * own submit; with `maskClose` the back closes the overlay, as a tap on it does.
 */
export function showLoading(text: string, options: { maskClose?: boolean } = {}): void {
  if (slot.current) hideToast();
  const maskClose = options.maskClose ?? false;
  const entry = slot.show(() =>
    createElement(LoadingLayer, { text, onMaskTap: maskClose ? hideLoading : undefined }),
  );
  loadingEntry = entry;
  if (!entry) return;
  releaseBack?.();
  releaseBack = Nav.holdBack(() => {
    if (!slot.isShowing || slot.current !== entry) return false;
    if (maskClose) hideLoading();
    return true;
  });
}

/** Removes the toast or loading overlay in the slot. */
export function hideLoading(): void {
  if (slot.current) slot.hide();
  freeBack();
}

/**
 * Ends a loading overlay after a failure: removes it if it still shows, and leaves a toast that
 * took its place (the data layer's failure text). A failure that showed no toast (a status without
 * a text, the same text again within a moment) thus never leaves the overlay over the screen.
 */
export function endLoading(): void {
  if (loadingEntry !== null && slot.current === loadingEntry) hideLoading();
  loadingEntry = null;
}

let loadingEntry: OverlayEntry | null = null;

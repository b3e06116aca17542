import { isValidElement } from 'react';
import { Overlay } from '@/framework';
import { hideToast } from '@/ui/toast';
import {
  LoadingLayer,
  type LoadingLayerProps,
  ToastLayer,
  type ToastLayerProps,
} from '@/ui/toast/toast_view';

/** A toast as the person saw it. */
export interface ShownToast {
  text: string;
  icon?: string;
  /** Present (true) when the toast blocked taps on the screen under it. */
  mask?: true;
}

export interface ToastRecord {
  /** Every toast shown since the recording began, oldest first. */
  readonly toasts: ShownToast[];
  /** The texts of those toasts. */
  readonly texts: () => string[];
  /** Every loading overlay's text ("提交中..."), oldest first. */
  readonly loadings: string[];
  /** Whether a loading overlay shows now. */
  readonly loadingShows: () => boolean;
  /** Forgets what was recorded so far: the record starts again from here. */
  clear(): void;
  /** Ends the recording, removes a toast or loading overlay still showing (and unmounts the overlay host if the recording mounted it). */
  stop(): void;
}

/**
 * Records what the toast and loading overlay show, wherever they are asked for (a controller, the
 * kit, the data layer's failure toast through its hooks), by watching the overlay host: no module
 * is mocked, so the real timers and the real slot rules apply.
 */
export function recordToasts(): ToastRecord {
  const mounted = !Overlay.mounted;
  if (mounted) Overlay._mount();
  const seen = new Set<number>();
  const toasts: ShownToast[] = [];
  const loadings: string[] = [];
  const current = () => Overlay.entries.map((e) => ({ key: e.key, node: e.render() }));
  const look = () => {
    for (const { key, node } of current()) {
      if (seen.has(key) || !isValidElement(node)) continue;
      seen.add(key);
      if (node.type === ToastLayer) {
        const { text, icon, mask } = node.props as ToastLayerProps;
        toasts.push({
          text,
          ...(icon === undefined ? {} : { icon }),
          ...(mask ? { mask: true as const } : {}),
        });
      } else if (node.type === LoadingLayer) {
        loadings.push((node.props as LoadingLayerProps).text);
      }
    }
  };
  const unsubscribe = Overlay.subscribe(look);
  return {
    toasts,
    loadings,
    texts: () => toasts.map((t) => t.text),
    loadingShows: () => current().some(({ node }) => isValidElement(node) && node.type === LoadingLayer),
    clear() {
      toasts.length = 0;
      loadings.length = 0;
    },
    stop() {
      unsubscribe();
      hideToast();
      if (mounted) Overlay._unmount();
    },
  };
}

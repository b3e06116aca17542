import { App } from '@capacitor/app';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';

type Listener = () => void;

/** Everyone watching for the app coming back to the front. */
const listeners = new Set<Listener>();
let stopSource: (() => void) | null = null;

function notify(): void {
  for (const l of [...listeners]) {
    try {
      l();
    } catch (e) {
      console.error('[app state] a resume listener failed', e);
    }
  }
}

/** Starts the one source of resume events: the app's own state on a device, page visibility in a browser. */
function startSource(): () => void {
  if (Capacitor.isNativePlatform()) {
    let handle: PluginListenerHandle | null = null;
    let stopped = false;
    void App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) notify();
    }).then(
      (h) => {
        handle = h;
        if (stopped) void h.remove();
      },
      () => undefined,
    );
    return () => {
      stopped = true;
      void handle?.remove();
    };
  }
  if (typeof document === 'undefined') return () => undefined;
  const onChange = () => {
    if (!document.hidden) notify();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

/**
 * Calls `listener` each time the application returns to the foreground (only then: going to
 * the background calls nothing). Answers the function that stops watching.
 */
export function onAppResume(listener: Listener): () => void {
  listeners.add(listener);
  stopSource ??= startSource();
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      stopSource?.();
      stopSource = null;
    }
  };
}

/** Fires a resume as the system would (the control surface, tests). */
export function simulateAppResume(): number {
  notify();
  return listeners.size;
}

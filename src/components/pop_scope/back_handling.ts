import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Nav } from '@/framework';
import { AppExit } from '@/platform/app_exit';
import { showToast } from '@/ui/toast';

/** A second back within this time leaves the application. */
export const EXIT_WINDOW_MS = 4000;
export const EXIT_HINT = '再按一次退出';

/** The first press of a pending double back; one for the whole application. */
let lastBackTime: number | null = null;

/**
 * The double back of the first route: the first press shows "再按一次退出"; a second one within
 * 4 seconds (exactly 4 included) leaves the application. Answers whether it left.
 */
export function closeOnConfirm(now: number = Date.now()): boolean {
  if (lastBackTime === null || now - lastBackTime > EXIT_WINDOW_MS) {
    lastBackTime = now;
    showToast(EXIT_HINT, { mask: true });
    return false;
  }
  lastBackTime = null;
  void AppExit.exit();
  return true;
}

/**
 * Registers something that a back closes before anything else (the picture and video preview):
 * `close` answers true when it was open and is now closed. Answers the unregister function.
 */
export function closeFirstOnBack(close: () => boolean): () => void {
  return Nav.addBackInterceptor(close);
}

/**
 * Ties the system back to the navigator: the Android back button runs `Nav.systemBack`, and a back
 * on a first route that no page handles leaves the application. Answers a detach function.
 */
export function installBackHandling(): () => void {
  Nav.setRootBackHandler(() => void AppExit.exit());
  let remove: (() => void) | null = null;
  let detached = false;
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => void Nav.systemBack()).then((handle) => {
      if (detached) void handle.remove();
      else remove = () => void handle.remove();
    });
  }
  return () => {
    detached = true;
    remove?.();
    Nav.setRootBackHandler(null);
  };
}

/** @internal tests start from a clean double back. */
export function _resetBackHandling(): void {
  lastBackTime = null;
}

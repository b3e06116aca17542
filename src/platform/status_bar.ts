import { Capacitor, registerPlugin } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** Our own native piece for the Android navigation bar, which the status-bar plugin does not cover. */
export interface NavigationBarPlugin {
  /** Sets the bar's colour ("#FFFFFF") and whether its buttons are drawn dark. */
  setColor(options: { color: string; darkButtons: boolean }): Promise<void>;
}

const navigationBar = registerPlugin<NavigationBarPlugin>('NavigationBar');

/** The look of the system bars. */
export class StatusBarStyle {
  /**
   * The app's system bars: a transparent status bar laid over the view with dark icons, and a
   * white navigation bar with dark buttons. Nothing to do in a browser. Never fails: a bar that
   * cannot be styled keeps the system's look.
   */
  static async apply(): Promise<void> {
    if (!Capacitor.isNativePlatform()) return;
    await Promise.allSettled([
      StatusBar.setOverlaysWebView({ overlay: true }),
      StatusBar.setBackgroundColor({ color: '#00000000' }),
      StatusBar.setStyle({ style: Style.Light }),
      navigationBar.setColor({ color: '#FFFFFF', darkButtons: true }),
    ]);
  }
}

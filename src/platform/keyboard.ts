import { type PluginListenerHandle, registerPlugin } from '@capacitor/core';
import { controlSurface } from './control_surface';
import { nativeAvailable } from './native_binding';

/** The on-screen keyboard: how much of the screen's bottom it covers. */
export interface KeyboardPlugin {
  /** The keyboard's height in CSS pixels (the screen's bottom inset); 0 while it is closed. */
  height(): Promise<number>;
}

interface KeyboardInfo {
  keyboardHeight?: number;
}

interface KeyboardNative {
  addListener(
    event: 'keyboardWillShow' | 'keyboardDidShow',
    fn: (info: KeyboardInfo) => void,
  ): Promise<PluginListenerHandle>;
  addListener(event: 'keyboardWillHide' | 'keyboardDidHide', fn: () => void): Promise<PluginListenerHandle>;
}

/** The phone's keyboard plug-in, followed from first use on: its show and hide events carry the height. */
class KeyboardAndroid implements KeyboardPlugin {
  private current = 0;
  private watching: Promise<void> | null = null;

  private watch(): Promise<void> {
    this.watching ??= (async () => {
      const native = registerPlugin<KeyboardNative>('Keyboard');
      const shown = (info: KeyboardInfo) => {
        const h = Number(info?.keyboardHeight);
        this.current = Number.isFinite(h) && h > 0 ? h : 0;
      };
      const hidden = () => {
        this.current = 0;
      };
      await native.addListener('keyboardWillShow', shown);
      await native.addListener('keyboardDidShow', shown);
      await native.addListener('keyboardWillHide', hidden);
      await native.addListener('keyboardDidHide', hidden);
    })().catch(() => undefined);
    return this.watching;
  }

  async height(): Promise<number> {
    await this.watch();
    return this.current;
  }
}

/**
 * The browser stand-in: the part of the layout viewport that the visual viewport no longer shows
 * at its bottom (a browser's on-screen keyboard shrinks the visual viewport). A test or the dev
 * panel may set the height instead, as a desktop browser opens no keyboard.
 */
export class KeyboardWeb implements KeyboardPlugin {
  /** Set through the control surface; null follows the visual viewport. */
  override: number | null = null;

  async height(): Promise<number> {
    if (this.override !== null) return this.override;
    if (typeof window === 'undefined') return 0;
    const vv = window.visualViewport;
    if (!vv) return 0;
    return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
  }
}

export const keyboardWeb = new KeyboardWeb();
let android: KeyboardAndroid | undefined;

/** The app's door to the keyboard's height. */
export const Keyboard: KeyboardPlugin = {
  height() {
    // An app without the keyboard plug-in follows the visual viewport, as a browser does.
    if (!nativeAvailable('Keyboard')) return keyboardWeb.height();
    android ??= new KeyboardAndroid();
    return android.height();
  },
};

if (__CONTROL_SURFACE__) {
  controlSurface.register('keyboard', {
    /** Makes the stand-in answer this height (CSS pixels); null goes back to the visual viewport. */
    setHeight: (height: unknown) => {
      if (height !== null && (typeof height !== 'number' || !Number.isFinite(height) || height < 0))
        throw new TypeError('keyboard.setHeight expects a height of 0 or more, or null');
      keyboardWeb.override = height;
    },
    height: () => keyboardWeb.height(),
  });
}

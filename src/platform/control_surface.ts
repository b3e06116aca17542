import { appExitWeb } from './app_exit';
import { appInfoWeb } from './app_info';
import { appLinksWeb } from './app_links';
import { simulateAppResume } from './app_state';
import { carrierLoginControls } from './carrier_login';
import { connectivityWeb } from './connectivity';
import { idoChannelControls } from './ido_channel';
import { wechatControls } from './wechat';

/**
 * The development control surface: one object on `window.__qhj` through which a browser test or
 * a person at the dev panel drives the platform stand-ins (`__qhj.connectivity.setOnline(false)`).
 * It exists only in builds made with `__CONTROL_SURFACE__`: call `installControlSurface` and
 * `controlSurface.register` inside `if (__CONTROL_SURFACE__) { ... }` so that a release build
 * drops them together with this module.
 */

/** One control; its arguments come from a test or a console, so it checks them itself. */
export type ControlHandler = (...args: never[]) => unknown;

export type ControlHandlers = Readonly<Record<string, ControlHandler>>;

declare global {
  interface Window {
    __qhj?: Record<string, ControlHandlers>;
  }
}

const groups: Record<string, ControlHandlers> = Object.create(null);

function register(name: string, handlers: ControlHandlers): void {
  if (!/^[A-Za-z][A-Za-z0-9_]*$/.test(name))
    throw new TypeError(`control group name "${name}" is not a plain name`);
  groups[name] = Object.freeze({ ...handlers });
}

export const controlSurface = {
  /** Adds (or replaces) a group of controls under `window.__qhj[name]`. */
  register,
};

function requireBoolean(value: unknown, what: string): boolean {
  if (typeof value !== 'boolean') throw new TypeError(`${what} expects true or false`);
  return value;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new TypeError(`${what} expects a text`);
  return value;
}

function registerPlatformControls(): void {
  register('connectivity', {
    setOnline: (online: unknown) =>
      connectivityWeb.setOnline(requireBoolean(online, 'connectivity.setOnline')),
    isOnline: () => connectivityWeb.online,
  });
  register('device', {
    setManufacturer: (name: unknown) => {
      appInfoWeb.manufacturer = requireText(name, 'device.setManufacturer');
    },
    manufacturer: () => appInfoWeb.manufacturer,
  });
  register('appExit', {
    calls: () => appExitWeb.calls.map((c) => ({ ...c })),
    clear: () => appExitWeb.clear(),
  });
  register('appState', {
    /** The app coming back to the front, to every wait that listens for it; answers how many were told. */
    resume: () => simulateAppResume(),
  });
  register('wechat', wechatControls());
  register('carrier', carrierLoginControls());
  // The device stand-ins load beside the surface, so none of them ships with the first screen.
  void Promise.all([
    import('./permissions'),
    import('./media_picker'),
    import('./media_library'),
    import('./alipay'),
    import('./intents'),
    import('./embedded_web_view'),
  ]).then(([permissions, mediaPicker, mediaLibrary, alipay, intents, webView]) => {
    register('permissions', permissions.permissionsControls());
    register('mediaPicker', mediaPicker.mediaPickerControls());
    register('mediaLibrary', mediaLibrary.mediaLibraryControls());
    register('alipay', alipay.alipayControls());
    register('intents', intents.intentsControls());
    register('webView', webView.embeddedWebViewControls());
  });
  register('ido', idoChannelControls());
  register('appLinks', {
    open: (url: unknown) => appLinksWeb.open(requireText(url, 'appLinks.open')),
  });
}

let installed = false;

/** Puts the control surface on `window.__qhj` with the platform stand-ins' controls; once per page. */
export function installControlSurface(): void {
  if (installed || typeof window === 'undefined') return;
  installed = true;
  registerPlatformControls();
  Object.defineProperty(window, '__qhj', {
    value: groups,
    configurable: true,
    enumerable: false,
    writable: false,
  });
}

import { Capacitor } from '@capacitor/core';

/**
 * Whether the running app carries the named native plug-in. In a browser there is none; inside
 * the Android app, a plug-in that the app was built without (an SDK whose binding is not part of
 * the build) is missing too, and its module answers as a phone without that SDK would.
 */
export function nativeAvailable(name: string): boolean {
  return Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(name);
}

/** Inside the app, but without the named plug-in: the module answers as the SDK's absence. */
export function nativeMissing(name: string): boolean {
  return Capacitor.isNativePlatform() && !Capacitor.isPluginAvailable(name);
}

import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The Android app: the release build (dist/, made by `npm run android` for an https gateway)
 * inside Capacitor's web view. The web view serves it from https://localhost, so the app's own
 * origin (and with it the stored preferences and the frames' same-origin rule) never changes
 * between releases.
 */
const config: CapacitorConfig = {
  appId: 'com.qingheji.app',
  appName: '青禾集',
  webDir: 'dist',
  server: {
    androidScheme: 'https',
    hostname: 'localhost',
  },
  android: {
    // The release talks https only; a debug build may reach a gateway on the developer's machine.
    allowMixedContent: false,
    captureInput: false,
    webContentsDebuggingEnabled: false,
    // The launch screen stays until the web page paints its own (the same look, see index.html).
    backgroundColor: '#0BB88A',
  },
};

export default config;

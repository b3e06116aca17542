import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** Leaving the application (the Android back press on the tab frame, a refused privacy consent). */
export interface AppExitPlugin {
  exit(): Promise<void>;
}

/** A request to leave the app that the browser stand-in received. */
export interface AppExitRecord {
  readonly at: number;
}

/** The browser stand-in: a page cannot close itself, so it records each request and stays. */
export class AppExitWeb implements AppExitPlugin {
  private readonly log: AppExitRecord[] = [];

  get calls(): readonly AppExitRecord[] {
    return this.log;
  }

  clear(): void {
    this.log.length = 0;
  }

  async exit(): Promise<void> {
    this.log.push({ at: Date.now() });
  }
}

export const appExitWeb = new AppExitWeb();

const native: AppExitPlugin = { exit: () => App.exitApp() };

/** The app's door to leaving the application. */
export class AppExit {
  static exit(): Promise<void> {
    return (Capacitor.isNativePlatform() ? native : appExitWeb).exit();
  }
}

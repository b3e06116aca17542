import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { version as packageVersion } from '../../package.json';

/** Used where the build carries no version. */
const FALLBACK_VERSION = '8.2.0';

/** The installed application and the device it runs on. */
export interface AppInfoPlugin {
  /** The installed version name ("8.2.0"). */
  getVersion(): Promise<string>;
  /** The device maker as the system names it ("HUAWEI", "Xiaomi"). */
  getManufacturer(): Promise<string>;
}

/** The browser stand-in: the version the build was made from, and a maker that can be set. */
export class AppInfoWeb implements AppInfoPlugin {
  /** The maker the stand-in reports; the control surface may set another ("HUAWEI"). */
  manufacturer = 'web';

  async getVersion(): Promise<string> {
    return typeof packageVersion === 'string' && packageVersion !== '' ? packageVersion : FALLBACK_VERSION;
  }

  async getManufacturer(): Promise<string> {
    return this.manufacturer;
  }
}

export const appInfoWeb = new AppInfoWeb();

const native: AppInfoPlugin = {
  async getVersion() {
    return (await App.getInfo()).version;
  },
  async getManufacturer() {
    return (await Device.getInfo()).manufacturer;
  },
};

/** The app's door to its installed version and the device maker. */
export class AppInfo {
  /** The installed version name. Rejects when the system cannot tell it. */
  static version(): Promise<string> {
    return (Capacitor.isNativePlatform() ? native : appInfoWeb).getVersion();
  }

  /** The device maker; "" when the system cannot tell it. */
  static async manufacturer(): Promise<string> {
    try {
      return await (Capacitor.isNativePlatform() ? native : appInfoWeb).getManufacturer();
    } catch {
      return '';
    }
  }
}

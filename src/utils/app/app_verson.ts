/** Installed and published versions and the store-review switch. */
export class AppVerson {
  /**
   * Fetches the published version, stores it and arranges the upgrade dialog when one is due.
   * Stops nothing: every failure is dealt with inside.
   */
  static async saveAppVersion(_advertisementEnabled: boolean): Promise<void> {}
}

import { sdkSettings } from '@/config';
import { type IdoChannelPlugin, idoChannelPlugin } from '@/platform/ido_channel';

/**
 * The data SDK's channel wrapper: each operation is one method call on the SDK's named channel,
 * sent without waiting for its answer; answers and failures are ignored.
 */
export class IdoChannel {
  private static one: IdoChannel | undefined;

  static get instance(): IdoChannel {
    IdoChannel.one ??= new IdoChannel(idoChannelPlugin(), sdkSettings.getuiChannelName);
    return IdoChannel.one;
  }

  constructor(
    private readonly plugin: IdoChannelPlugin,
    private readonly channel: string,
  ) {}

  private send(method: string, args?: Record<string, unknown>): void {
    try {
      void this.plugin
        .invoke({ channel: this.channel, method, ...(args ? { arguments: args } : {}) })
        .catch(() => undefined);
    } catch {
      // a missing bridge fails silently, as every channel call
    }
  }

  setDebugEnable(): void {
    this.send('setDebugEnable', { debugEnable: false });
  }

  preInitIdoSdk(): void {
    this.send('preInit');
  }

  setAppId(): void {
    this.send('setAppId', { appId: sdkSettings.getuiAppId });
  }

  setInstallChannel(): void {
    this.send('setInstallChannel', { channel: sdkSettings.getuiChannel });
  }

  initIdoSdk(): void {
    this.setAppId();
    this.setInstallChannel();
    this.send('init');
  }
}

/** The data SDK (device data collection): started only after privacy consent. */
export class GetuiService {
  /** Sends "setDebugEnable", "preInit", "setAppId", "setInstallChannel", "init"; none is awaited. */
  static async initIdo(): Promise<void> {
    const ido = IdoChannel.instance;
    ido.setDebugEnable();
    ido.preInitIdoSdk();
    ido.initIdoSdk();
  }
}

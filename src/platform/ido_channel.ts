import { Capacitor, registerPlugin } from '@capacitor/core';
import { nativeMissing } from './native_binding';

/** One method call on the data SDK's named native message channel. */
export interface IdoChannelCall {
  channel: string;
  method: string;
  arguments?: Record<string, unknown>;
}

/** The data SDK's message channel: calls go out and their answers are not looked at. */
export interface IdoChannelPlugin {
  invoke(call: IdoChannelCall): Promise<unknown>;
}

export interface IdoChannelRecord extends IdoChannelCall {
  readonly at: number;
}

/** The browser stand-in: there is no data SDK in a page, so each call is recorded and answered empty. */
export class IdoChannelWeb implements IdoChannelPlugin {
  private readonly log: IdoChannelRecord[] = [];

  get calls(): readonly IdoChannelRecord[] {
    return this.log;
  }

  clear(): void {
    this.log.length = 0;
  }

  async invoke(call: IdoChannelCall): Promise<unknown> {
    this.log.push({
      ...call,
      ...(call.arguments ? { arguments: { ...call.arguments } } : {}),
      at: Date.now(),
    });
    return null;
  }
}

export const idoChannelWeb = new IdoChannelWeb();

const nativePlugin = registerPlugin<IdoChannelPlugin>('IdoChannel');

/** An app built without the data SDK: every call is taken and does nothing. */
const absentChannel: IdoChannelPlugin = { invoke: async () => null };

/** The channel of this platform: the native plug-in in the app, the stand-in in a browser. */
export function idoChannelPlugin(): IdoChannelPlugin {
  if (!Capacitor.isNativePlatform()) return idoChannelWeb;
  return nativeMissing('IdoChannel') ? absentChannel : nativePlugin;
}

/** The stand-in's controls on the development control surface (`__qhj.ido`). */
export function idoChannelControls() {
  return {
    /** The channel calls sent so far, oldest first. */
    calls: () => idoChannelWeb.calls.map((c) => ({ ...c })),
    clear: () => idoChannelWeb.clear(),
  };
}

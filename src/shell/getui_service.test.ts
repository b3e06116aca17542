/*
 * Checks that starting the data SDK sends its channel calls in a fixed order and that a broken
 * channel never disturbs the caller. The first test reads the log of the web channel behind the
 * shared instance; the second builds its own wrappers around failing plug-ins.
 */
import { describe, expect, it, vi } from 'vitest';
import { sdkSettings } from '@/config';
import { idoChannelWeb } from '@/platform/ido_channel';
import { GetuiService, IdoChannel } from './getui_service';

describe('starting the data SDK', () => {
  it('sends the five channel calls in order, on the named channel, without waiting for them', async () => {
    idoChannelWeb.clear();
    await GetuiService.initIdo();
    expect(idoChannelWeb.calls.map(({ channel, method, arguments: a }) => [channel, method, a])).toEqual([
      [sdkSettings.getuiChannelName, 'setDebugEnable', { debugEnable: false }],
      [sdkSettings.getuiChannelName, 'preInit', undefined],
      [sdkSettings.getuiChannelName, 'setAppId', { appId: sdkSettings.getuiAppId }],
      [sdkSettings.getuiChannelName, 'setInstallChannel', { channel: sdkSettings.getuiChannel }],
      [sdkSettings.getuiChannelName, 'init', undefined],
    ]);
  });

  it('a failing channel fails silently', async () => {
    const failing = new IdoChannel({ invoke: vi.fn().mockRejectedValue(new Error('no bridge')) }, 'x');
    // This plug-in throws before a promise exists, so only the try block in send can stop it; the
    // rejection above needs the catch on the promise.
    const throwing = new IdoChannel(
      {
        invoke: () => {
          throw new Error('no plug-in');
        },
      },
      'x',
    );
    expect(() => {
      failing.initIdoSdk();
      throwing.initIdoSdk();
    }).not.toThrow();
  });
});

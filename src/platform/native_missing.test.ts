// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

// Inside the Android app, built without the plug-ins of the SDKs it names (their bindings are not
// part of this build): Capacitor answers every call of such a plug-in with "not implemented".
// The official Capacitor plug-ins (files, preferences, app ...) are not affected.
vi.mock('@capacitor/core', async (importOriginal) => {
  const real = await importOriginal<typeof import('@capacitor/core')>();
  const unimplemented = (name: string) =>
    new Proxy(
      {},
      {
        get: (_target, method) =>
          method === 'then'
            ? undefined
            : () =>
                Promise.reject(
                  Object.assign(new Error(`"${name}" plugin is not implemented on android`), {
                    code: 'UNIMPLEMENTED',
                  }),
                ),
      },
    );
  return {
    ...real,
    Capacitor: {
      ...real.Capacitor,
      isNativePlatform: () => true,
      getPlatform: () => 'android',
      isPluginAvailable: () => false,
      convertFileSrc: (path: string) => path,
    },
    registerPlugin: (name: string) => unimplemented(name),
  };
});

const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  unhandled.length = 0;
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Lets stray promises settle, so an unhandled rejection would be seen. */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('an app built without the native SDK bindings', () => {
  it('WeChat counts as not installed and takes no request', async () => {
    const { wechat } = await import('./wechat');
    const sdk = wechat();
    const pay = {
      appId: 'wx',
      partnerId: 'p',
      prepayId: 'x',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1,
      sign: 's',
    };
    expect(await sdk.register({ appId: 'wx', universalLink: '' })).toBe(false);
    expect(await sdk.isInstalled()).toBe(false);
    expect(await sdk.sendAuth({ scope: 'snsapi_userinfo', state: 's', nonAutomatic: false })).toBe(false);
    expect(await sdk.pay(pay)).toBe(false);
    expect(await sdk.openCustomerServiceChat({ corpId: 'c', url: 'https://work.weixin.qq.com/kfid/x' })).toBe(
      false,
    );
    sdk.addResponseListener(() => {})();
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('Alipay counts as not installed, and a payment ends as failed', async () => {
    const { Alipay } = await import('./alipay');
    expect(await Alipay.isInstalled()).toBe(false);
    expect((await Alipay.pay({ orderString: 'o' })).resultStatus).toBe('4000');
  });

  it('push has no registration id and takes handlers, settings and badges without effect', async () => {
    const { Push } = await import('./push');
    const handler = () => {};
    await Push.setHandlers({
      onReceiveNotification: handler,
      onOpenNotification: handler,
      onReceiveMessage: handler,
    });
    await Push.setup({ appKey: '', channel: 'official', production: true, debug: false });
    await Push.setBadge(3);
    await Push.openNotificationSettings();
    expect(await Push.registrationId()).toBe('');
    expect(await Push.notificationEnabled()).toBe(false);
  });

  it("the data SDK's channel takes every call and does nothing", async () => {
    const { idoChannelPlugin } = await import('./ido_channel');
    expect(await idoChannelPlugin().invoke({ channel: 'qhj/ido', method: 'initialise' })).toBeNull();
  });

  it('the carrier page refuses to open, which leaves the SMS-code screen to the user', async () => {
    const { carrierLogin } = await import('./carrier_login');
    const sdk = carrierLogin();
    sdk.listen(() => {});
    await expect(sdk.initialise({} as never)).rejects.toThrow(/not implemented/);
    sdk.stopListening();
    await expect(sdk.closePage()).rejects.toThrow();
    await settle();
    expect(unhandled).toEqual([]);
  });

  it('intents are taken by no app, and the dialler and keyboard answer without their plug-ins', async () => {
    const { ACTION_VIEW, Intents } = await import('./intents');
    expect(
      await Intents.launch({
        action: ACTION_VIEW,
        data: 'alipays://x',
        package: 'com.eg.android.AlipayGphone',
      }),
    ).toBe(false);
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const { Dialer } = await import('./dialer');
    expect(await Dialer.dial('0512-66881234')).toBe(true);
    expect(open).toHaveBeenCalledWith('tel:0512-66881234', '_system');
    const { Keyboard } = await import('./keyboard');
    expect(await Keyboard.height()).toBe(0);
  });

  it('the web view, the crop screen and the pickers fall back to the pages a browser uses', async () => {
    const { EmbeddedWebView, embeddedWebViewWeb } = await import('./embedded_web_view');
    const view = new EmbeddedWebView({
      onNavigationRequest: () => 'navigate',
      onPageStarted: () => {},
      onPageFinished: () => {},
      onError: () => {},
    });
    const frame = document.createElement('iframe');
    document.body.appendChild(frame);
    await view.attach(frame, { javascript: true });
    expect(embeddedWebViewWeb().frame).toBe(frame);
    await view.close();

    const { Permissions } = await import('./permissions');
    expect(await Permissions.status('camera')).toBe('granted');
    const { MediaPicker, mediaPickerWeb } = await import('./media_picker');
    mediaPickerWeb().give(null);
    expect(await MediaPicker.gallery({ maxAssets: 1, requestType: 'image' } as never)).toBeNull();
    expect(mediaPickerWeb().calls.map((c) => c.kind)).toEqual(['gallery']);

    const { ImageCropper, imageCropperWeb } = await import('./image_cropper');
    const cropping = ImageCropper.cropImage({
      title: '裁剪',
      aspectRatio: { ratioX: 16, ratioY: 9 },
      presets: ['ratio16x9'],
      compressQuality: 90,
      lockAspectRatio: true,
      file: new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' }),
    } as never);
    await vi.waitFor(() => expect(imageCropperWeb.open).not.toBeNull(), { timeout: 5000 });
    imageCropperWeb.open?.cancel();
    expect(await cropping).toBeNull();
  });
});

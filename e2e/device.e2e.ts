/*
 * Drives the app's device services (media picking and upload, permissions, payment apps, the
 * dialler) from a development page, and then the offline banner over the app itself. One journey
 * started in beforeAll gives the page that the tests share, except the last, which opens its own.
 * A test prepares the simulated device through control(), which calls functions under window.__qhj
 * in the page, acts with taps, and then polls the DOM or reads the record of calls. Failures of
 * the upload credential are arranged on the gateway through j.admin. Because the page is shared,
 * beforeEach has to bring it back to a known state and route.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type GivenFile, givenFileBytes } from '../src/platform/media_picker';
import { currentRoute, type Journey, startJourney } from './harness';

// The device services, driven from their development page and the offline banner over the app.
const DEVICE = '/dev/device';
const MIB = 1024 * 1024;
const USER = '13800138000';

/**
 * Group name, then control name, then function. The names are plain strings, so a misspelt one
 * compiles and fails only when the call runs in the page.
 */
type Controls = Record<string, Record<string, (...args: unknown[]) => unknown>>;
type DeviceWindow = { __qhj: Controls };

let j: Journey;

beforeAll(async () => {
  j = await startJourney();
  await j.open(DEVICE);
  // The controls must exist before the first beforeEach, which calls several of them.
  await waitForControls(j.page);
  await j.loginAs(USER);
});
afterAll(async () => {
  // If startJourney threw, j is still undefined; the optional call keeps this hook from adding a
  // second error to the real one.
  await j?.close();
});
beforeEach(async () => {
  // An empty body takes back the credential failure that a test arranged, so that later uploads go
  // through.
  await j.admin('support/qi-niu-upload/fail', {});
  for (const group of ['permissions', 'alipay', 'intents', 'wechat']) await control(j.page, group, 'reset');
  await control(j.page, 'mediaPicker', 'clear');
  await control(j.page, 'device', 'setManufacturer', 'web');
  // A test may have ended on another route. Opening the page only when it is not on top avoids
  // stacking a second copy, and the poll after it waits for the navigation to finish.
  if ((await currentRoute(j.page)) !== DEVICE) await control(j.page, 'nav', 'open', DEVICE);
  await expect.poll(() => currentRoute(j.page)).toBe(DEVICE);
});

/** Calls a control of the development control surface in the page. */
function control(page: Page, group: string, name: string, ...args: unknown[]): Promise<unknown> {
  // evaluate passes one serialised argument, so group, name and arguments travel as a tuple.
  // Arguments and results must therefore be plain data; a promise returned by the control is
  // awaited before its value comes back.
  return page.evaluate(
    ([g, n, a]) => (window as unknown as DeviceWindow).__qhj[g as string][n as string](...(a as unknown[])),
    [group, name, args] as const,
  );
}

async function waitForControls(page: Page): Promise<void> {
  // The object is absent until the app's own code has run, hence the optional access. The presence
  // of mediaPicker is taken as the sign that the controls are ready.
  await page.waitForFunction(() => Boolean((window as unknown as Partial<DeviceWindow>).__qhj?.mediaPicker));
}

/**
 * These are functions because j is assigned only in beforeAll; a locator built while the file
 * loads would read an undefined journey.
 */
const devicePage = () => j.page.locator(`[data-route="${DEVICE}"]`);
const toast = (text: string) => j.page.locator('[data-kit="toast"]').filter({ hasText: text });
const sheetRow = (label: string) =>
  j.page.locator('[data-kit="popup-list"]').getByText(label, { exact: true });

/** Taps "选择图片或视频" and then a row of the choice sheet. */
async function pickFrom(row: '拍摄' | '从手机相册选择'): Promise<void> {
  await devicePage().getByTestId('pick').tap();
  // tap waits for the row to appear and hold still, so no separate wait for the sheet is needed.
  await sheetRow(row).tap();
}

async function pickedSizes(): Promise<number[]> {
  // Sizes come from each item's data-size in list order. An empty list gives [], so callers poll
  // until the picked files have been drawn.
  return devicePage()
    .getByTestId('picked')
    .locator('li')
    .evaluateAll((items) => items.map((li) => Number((li as HTMLElement).dataset.size)));
}

async function bytesAt(url: string): Promise<Uint8Array> {
  // The request is made by the test process and not by the page, so it shows that the address
  // serves the file without anything from the page's session.
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

describe('picking and uploading', () => {
  it('uploads two gallery pictures and an mp4 one after another and serves each back byte for byte', async () => {
    const files: GivenFile[] = [
      { name: 'yinxing.jpg', type: 'image/jpeg', size: 300_000 },
      { name: 'hongfeng.png', type: 'image/png', size: 180_000 },
      // large enough to go up in 4 MB parts
      { name: 'miaopu.mp4', type: 'video/mp4', size: 6 * MIB, duration: 8 },
    ];
    // The files are handed over before the tap, because the picker takes them at the moment it
    // would open.
    await control(j.page, 'mediaPicker', 'give', files);
    await pickFrom('从手机相册选择');
    await expect.poll(pickedSizes).toEqual(files.map((f) => f.size));

    await devicePage().getByTestId('upload').tap();
    const uploaded = devicePage().getByTestId('uploaded').locator('li');
    // The uploads run one after another and the last is 6 MiB, so this poll gets 20 seconds
    // instead of the default.
    await expect.poll(() => uploaded.count(), { timeout: 20_000 }).toBe(3);
    const items = await uploaded.evaluateAll((lis) =>
      lis.map((li) => ({ ...(li as HTMLElement).dataset }) as Record<string, string>),
    );
    // Data attributes are strings. Both pictures have type 1 and the mp4 has type 0, while main is
    // 1 for the first item and 0 for the rest.
    expect(items.map((i) => [i.type, i.main])).toEqual([
      ['1', '1'],
      ['1', '0'],
      ['0', '0'],
    ]);
    // The video's credential was asked for as media: the store keeps it in its media folder.
    expect(items.map((i) => new URL(i.url).pathname.split('/')[2])).toEqual(['pic', 'pic', 'media']);
    // The expected bytes are generated again here from the same description, so givenFileBytes
    // must give the same result for the same input in the page and in this process. Items and
    // files are matched by index, which also checks the order.
    for (let i = 0; i < files.length; i++) {
      expect(Buffer.from(await bytesAt(items[i].url)).equals(Buffer.from(givenFileBytes(files[i])))).toBe(
        true,
      );
    }
    await j.shot('device-uploaded');
  });

  it('publishes no address when the second credential fails: the toast replaces the loading overlay', async () => {
    // pass: 1 lets one credential through and fails the next, so the failure comes when a.jpg
    // already has its credential. The list must still stay empty: it is all files or none.
    await j.admin('support/qi-niu-upload/fail', { pass: 1 });
    await control(j.page, 'mediaPicker', 'give', [
      { name: 'a.jpg', type: 'image/jpeg', size: 50_000 },
      { name: 'b.jpg', type: 'image/jpeg', size: 60_000 },
    ]);
    await pickFrom('从手机相册选择');
    await expect.poll(pickedSizes).toEqual([50_000, 60_000]);
    await devicePage().getByTestId('upload').tap();
    await expect.poll(() => toast('图片或视频上传失败，请重试').count(), { timeout: 10_000 }).toBe(1);
    // Read once, without polling: when the toast is up, the loading overlay must already be gone.
    expect(await j.page.locator('[data-kit="loading"]').count()).toBe(0);
    expect(await devicePage().getByTestId('uploaded').locator('li').count()).toBe(0);
  });

  it('refuses a gallery file over maxSize + 5 MiB with its toast and takes one of 12 MiB', async () => {
    // The toast names 10M, but the refusal starts 5 MiB above it, at 15 MiB. So 16 MiB is refused
    // and 12 MiB is taken, and one refused file does not discard the other.
    await control(j.page, 'mediaPicker', 'give', [
      { name: 'big.jpg', type: 'image/jpeg', size: 16 * MIB },
      { name: 'ok.jpg', type: 'image/jpeg', size: 12 * MIB },
    ]);
    await pickFrom('从手机相册选择');
    await expect.poll(() => toast('文件大小不能超过10M').count()).toBe(1);
    await expect.poll(pickedSizes).toEqual([12 * MIB]);
  });

  it("takes the browser's own file dialog: the camera's asks for a capture, the gallery's takes several", async () => {
    // beforeEach cleared the given files, so this pick reaches the browser's real file input. The
    // permissions are granted first so that a refusal cannot end the pick before the dialog.
    for (const kind of ['camera', 'photos'])
      await control(j.page, 'permissions', 'setStatus', kind, 'granted');
    const video = Buffer.from(await (await fetch(`${j.origin}/files/seed/nursery-tour.mp4`)).arrayBuffer());
    const jpeg = Buffer.from(givenFileBytes({ name: 'a.jpg', type: 'image/jpeg', size: 4096 }));

    // Start listening before the tap and await only after it. Awaiting here would block, since
    // nothing has opened the dialog yet, and listening after the tap could miss the event.
    let chooser = j.page.waitForEvent('filechooser');
    await pickFrom('拍摄');
    let dialog = await chooser;
    expect(await dialog.element().getAttribute('capture')).toBe('environment');
    expect(dialog.isMultiple()).toBe(false);
    await dialog.setFiles({ name: 'shot.jpg', mimeType: 'image/jpeg', buffer: jpeg });
    await expect.poll(pickedSizes).toEqual([4096]);

    chooser = j.page.waitForEvent('filechooser');
    await pickFrom('从手机相册选择');
    dialog = await chooser;
    expect(await dialog.element().getAttribute('capture')).toBeNull();
    expect(dialog.isMultiple()).toBe(true);
    await dialog.setFiles([
      { name: 'tour.mp4', mimeType: 'video/mp4', buffer: video },
      { name: 'b.jpg', mimeType: 'image/jpeg', buffer: jpeg },
    ]);
    // The second pick replaces the first: shot.jpg would otherwise stand in front as another 4096.
    await expect.poll(pickedSizes).toEqual([video.length, 4096]);
  });

  it('on a Huawei phone explains the refused photos permission: banner, dialog, "确认" opens settings', async () => {
    await control(j.page, 'device', 'setManufacturer', 'HUAWEI');
    for (const kind of ['photos', 'storage']) {
      // Both values are needed: the status is what the permission starts from, and the answer is
      // what a request for it then yields.
      await control(j.page, 'permissions', 'setStatus', kind, 'denied');
      await control(j.page, 'permissions', 'setAnswer', kind, 'denied');
    }
    // Holding each request for 1200 ms keeps the banner up long enough to read its text, wait 350
    // ms and take the picture.
    await control(j.page, 'permissions', 'setRequestDelay', 1200);
    await pickFrom('从手机相册选择');

    const banner = j.page.locator('[data-kit="top-banner"]');
    await expect.poll(() => banner.textContent()).toContain('相册权限使用说明');
    expect(await banner.textContent()).toContain('用于选取相册图片、视频等场景');
    // the banner has dropped in and the sheet has gone before the picture is taken
    await j.page.waitForTimeout(350);
    await j.shot('device-huawei-banner');
    const dialogCard = j.page.locator('[data-kit="dialog"]');
    await expect.poll(() => dialogCard.textContent(), { timeout: 8000 }).toContain('请求访问所有照片权限');
    expect(await banner.count()).toBe(0);
    // Both permissions are asked for, storage before photos, and the comparison fixes that order.
    expect(await control(j.page, 'permissions', 'requests')).toEqual(['storage', 'photos']);
    // The banner closed through the navigator's back: the page is still there.
    expect(await currentRoute(j.page)).toBe(DEVICE);
    await j.shot('device-photos-dialog');
    await dialogCard.getByText('确认', { exact: true }).tap();
    await expect.poll(() => control(j.page, 'permissions', 'settingsOpened')).toBe(1);
    // The picker was never called: the refusal ended the pick before it.
    expect(await control(j.page, 'mediaPicker', 'calls')).toEqual([]);
  });
});

describe('payment', () => {
  const result = () => devicePage().getByTestId('result');

  it('WeChat missing: its toast and unknown; a cancel in WeChat: cancel; Alipay "9000": success', async () => {
    await control(j.page, 'wechat', 'setInstalled', false);
    await devicePage().getByTestId('wx-pay').tap();
    await expect.poll(() => result().textContent()).toBe('微信支付：unknown');
    expect(await toast('您未安装微信，请选择其他支付方式').count()).toBe(1);

    await control(j.page, 'wechat', 'setInstalled', true);
    // In WeChat's payment result, -2 means that the user cancelled. Alipay's counterpart for a
    // completed payment is the status 9000, used below.
    await control(j.page, 'wechat', 'nextPay', { errCode: -2 });
    await devicePage().getByTestId('wx-pay').tap();
    await expect.poll(() => result().textContent()).toBe('微信支付：cancel');

    await control(j.page, 'alipay', 'setInstalled', true);
    await control(j.page, 'alipay', 'nextPay', { resultStatus: '9000' });
    await devicePage().getByTestId('ali-pay').tap();
    await expect.poll(() => result().textContent()).toBe('支付宝支付：success');
    // beforeEach reset the record, so exactly one payment went to Alipay in this test.
    expect(await control(j.page, 'alipay', 'payments')).toHaveLength(1);
  });

  it('hands a payment link only to its installed app, and the dialler a tel: number', async () => {
    await control(j.page, 'alipay', 'setInstalled', false);
    await devicePage().getByTestId('h5-alipay').tap();
    await expect.poll(() => result().textContent()).toBe('支付宝链接：false');
    expect(await toast('您未安装支付宝').count()).toBe(1);

    await control(j.page, 'wechat', 'setInstalled', true);
    await devicePage().getByTestId('h5-wechat').tap();
    await expect.poll(() => result().textContent()).toBe('微信链接：true');
    await devicePage().getByTestId('dial').tap();
    // The page prints whatever the call returned, and dialling returns nothing, hence the word
    // undefined.
    await expect.poll(() => result().textContent()).toBe('拨打电话：undefined');
    // The Alipay link leaves no entry, since the app was not installed. The WeChat link is bound
    // to its package so that no other app can take it, while the dialler's intent names none.
    const launched = (await control(j.page, 'intents', 'launched')) as Array<Record<string, string>>;
    expect(launched.map((i) => [i.action, i.data, i.package])).toEqual([
      ['android.intent.action.VIEW', 'weixin://wap/pay?prepayid=demo', 'com.tencent.mm'],
      ['android.intent.action.DIAL', 'tel:0512-66881234', undefined],
    ]);
  });
});

describe('offline banner', () => {
  // The default is evaluated at each call, after j is set; the start-offline test passes its own
  // page instead.
  const banner = (page: Page = j.page) => page.locator('[data-kit="network-tips"]');

  it('drops in when the connection goes, opens "/network" on a tap, comes back on back, goes when online', async () => {
    await control(j.page, 'session', 'agreePrivacy');
    await j.open('/');
    await waitForControls(j.page);
    await control(j.page, 'connectivity', 'setOnline', false);
    // It slides in from above the status bar.
    await expect.poll(() => banner().textContent()).toContain('网络连接失败，请检查您的网络设置');
    // Lets the slide end, so that the pictures show the banner at rest.
    await j.page.waitForTimeout(500);
    await j.shot('device-offline-412');
    await j.page.setViewportSize({ width: 360, height: 760 });
    await j.shot('device-offline-360');

    await banner().getByRole('button').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/network');
    // The page's controller takes the banner away once its chunk has loaded.
    await expect.poll(() => banner().count()).toBe(0);
    const network = j.page.locator('[data-route="/network"]');
    expect(await network.textContent()).toContain('1.打开设备的“系统设置"＞"无线和网络"＞"移动网络"。');
    expect(await network.textContent()).toContain(
      '2.打开设备的“系统设置">"WLAN”，"启动 WLAN”后从中选择一个可用的热点连接。',
    );
    await j.page.waitForTimeout(500);
    await j.shot('device-network-360');
    await j.page.setViewportSize({ width: 412, height: 823 });
    await j.shot('device-network-412');

    await control(j.page, 'nav', 'systemBack');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // The connection is still down here, so leaving the page must bring the banner back.
    await expect.poll(() => banner().count()).toBe(1);
    await control(j.page, 'connectivity', 'setOnline', true);
    await expect.poll(() => banner().count()).toBe(0);

    // Leaving "/network" once the connection is back shows no banner.
    await control(j.page, 'connectivity', 'setOnline', false);
    await banner().getByRole('button').tap();
    await expect.poll(() => currentRoute(j.page)).toBe('/network');
    // The connection returns while "/network" is still open, so going back is the moment at which
    // a stale banner could show.
    await control(j.page, 'connectivity', 'setOnline', true);
    await control(j.page, 'nav', 'systemBack');
    await expect.poll(() => currentRoute(j.page)).toBe('/');
    // Polling for 0 would pass at once. The pause gives a banner time to appear before it is
    // counted.
    await j.page.waitForTimeout(300);
    expect(await banner().count()).toBe(0);
  });

  it('shows the banner at once when the app starts offline', async () => {
    // A page of its own keeps the overridden property away from the page the other tests share.
    const page = await j.context.newPage();
    try {
      await page.addInitScript(() => {
        // onLine is a getter on the prototype, so it is replaced there, and before the app loads.
        // No offline event is fired, so the banner has to come from the value read at start.
        Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false });
      });
      await page.goto(`${j.origin}/`);
      await page.waitForSelector('[data-route]:not([aria-hidden])');
      await expect.poll(() => banner(page).count()).toBe(1);
    } finally {
      await page.close();
    }
  });
});

/*
 * Checks the permission questions and media picking of FilePicker, with the device's permission
 * states, maker and media set by each test. Tests set the current statuses and the answers a
 * request will give before calling, then compare the result with the requests made and with what
 * the user would have seen. The views handed to setDeviceViews write banners, dialogs and toasts
 * into one shared record and read the sheet's answer from a shared variable, both renewed before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { appInfoWeb } from '@/platform/app_info';
import { mediaPickerWeb } from '@/platform/media_picker';
import { type PermissionStatus, permissionsWeb } from '@/platform/permissions';
import { setDeviceViews } from './device_views';
import { FilePicker, sizeLimitBytes } from './file_picker';

const MIB = 1024 * 1024;

/** What the picker showed: banners (open and closed), dialogs, toasts, and the sheet's answer. */
const seen = { banners: [] as string[], dialogs: [] as string[], toasts: [] as string[] };
/**
 * The sheet reads this when it opens, so a test can change it after the set-up has run.
 */
let choice: string | null = 'photo';
/**
 * Keeps the latest dialog's callback, so a test can press "确认" itself after the permission call
 * has already answered.
 */
let confirmLast: () => void = () => undefined;

beforeEach(() => {
  seen.banners = [];
  seen.dialogs = [];
  seen.toasts = [];
  choice = 'photo';
  permissionsWeb().reset();
  mediaPickerWeb().clear();
  // The default maker gets no purpose banner; rows that expect one set HUAWEI themselves.
  appInfoWeb.manufacturer = 'Xiaomi';
  setDeviceViews({
    toast: (t) => seen.toasts.push(t),
    choose: async () => choice,
    confirm: ({ title, onConfirm }) => {
      seen.dialogs.push(title);
      confirmLast = onConfirm;
    },
    topBanner: ({ title }) => {
      seen.banners.push(`open ${title}`);
      // Closing is logged in the same list as opening, so a banner left open fails the comparison.
      return { close: () => seen.banners.push(`close ${title}`) };
    },
  });
});
afterEach(() => {
  // Null brings back the views that show nothing, so later code cannot write into this record.
  setDeviceViews(null);
  appInfoWeb.manufacturer = 'web';
});

function statuses(map: Partial<Record<'camera' | 'microphone' | 'photos' | 'storage', PermissionStatus>>) {
  // Object.entries widens the keys to string; the cast only satisfies the map's key type, and the
  // real kind is what gets stored.
  for (const [kind, status] of Object.entries(map)) permissionsWeb().statuses.set(kind as 'camera', status);
}
/**
 * These are the outcomes of a request, whereas statuses holds what is in force before anything is
 * asked.
 */
function answers(map: Partial<Record<'camera' | 'microphone' | 'photos' | 'storage', PermissionStatus>>) {
  for (const [kind, status] of Object.entries(map)) permissionsWeb().answers.set(kind as 'camera', status);
}

describe('FilePicker.cameraPermission', () => {
  // Only "denied" leads to a request, and the banner on HUAWEI goes with the request: a
  // permanently denied camera there shows the dialog but no banner. "restricted" and "limited"
  // answer false with neither request nor dialog.
  it.each<[PermissionStatus, string, PermissionStatus | null, boolean, string[], string[], string[]]>([
    // status, maker, answer, result, requests, banners, dialogs
    ['granted', 'HUAWEI', null, true, [], [], []],
    ['denied', 'Xiaomi', 'granted', true, ['camera'], [], []],
    [
      'denied',
      'HUAWEI',
      'granted',
      true,
      ['camera'],
      ['open 相机权限使用说明', 'close 相机权限使用说明'],
      [],
    ],
    [
      'denied',
      'HUAWEI',
      'denied',
      false,
      ['camera'],
      ['open 相机权限使用说明', 'close 相机权限使用说明'],
      ['请求访问相机权限'],
    ],
    ['denied', 'Xiaomi', 'permanentlyDenied', false, ['camera'], [], ['请求访问相机权限']],
    ['permanentlyDenied', 'HUAWEI', null, false, [], [], ['请求访问相机权限']],
    ['restricted', 'HUAWEI', null, false, [], [], []],
    ['limited', 'Xiaomi', null, false, [], [], []],
  ])('%s on %s, answered %s: %s', async (status, maker, answer, result, requests, banners, dialogs) => {
    appInfoWeb.manufacturer = maker;
    statuses({ camera: status });
    // Rows with a null answer expect no request, so none is prepared.
    if (answer) answers({ camera: answer });
    expect(await FilePicker.cameraPermission()).toBe(result);
    expect(permissionsWeb().requests).toEqual(requests);
    expect(seen.banners).toEqual(banners);
    expect(seen.dialogs).toEqual(dialogs);
  });

  it('opens the settings page from the dialog\'s "确认"', async () => {
    statuses({ microphone: 'permanentlyDenied' });
    expect(await FilePicker.microphonePermission()).toBe(false);
    expect(seen.dialogs).toEqual(['请求麦克风权限']);
    confirmLast();
    // Gives work queued by the callback a microtask turn before the count is read.
    await Promise.resolve();
    expect(permissionsWeb().settingsOpened).toBe(1);
  });
});

describe('FilePicker.photoPermission', () => {
  // Either permission alone is enough. Otherwise the rows with storage "denied" ask for both,
  // storage first, even when photos is permanently denied. When nothing is asked, the dialog
  // follows the photos status: permanently denied shows it, while restricted does not, even with
  // storage permanently denied.
  it.each<[PermissionStatus, PermissionStatus, PermissionStatus | null, boolean, string[], string[]]>([
    // photos, storage, answer of both, result, requests, dialogs
    ['denied', 'granted', null, true, [], []],
    ['granted', 'denied', null, true, [], []],
    ['denied', 'denied', 'granted', true, ['storage', 'photos'], []],
    ['denied', 'denied', 'denied', false, ['storage', 'photos'], ['请求访问所有照片权限']],
    ['permanentlyDenied', 'denied', 'denied', false, ['storage', 'photos'], ['请求访问所有照片权限']],
    ['permanentlyDenied', 'restricted', null, false, [], ['请求访问所有照片权限']],
    ['restricted', 'permanentlyDenied', null, false, [], []],
  ])('photos %s, storage %s, answered %s: %s', async (photos, storage, answer, result, requests, dialogs) => {
    appInfoWeb.manufacturer = 'HUAWEI';
    statuses({ photos, storage });
    if (answer) answers({ photos: answer, storage: answer });
    expect(await FilePicker.photoPermission()).toBe(result);
    expect(permissionsWeb().requests).toEqual(requests);
    // The maker is HUAWEI in every row, so the banner is expected exactly when a request was made.
    expect(seen.banners).toEqual(requests.length ? ['open 相册权限使用说明', 'close 相册权限使用说明'] : []);
    expect(seen.dialogs).toEqual(dialogs);
  });
});

describe('FilePicker.pickAssets', () => {
  // The byte limit lies 5 MiB above maxSize: 10 gives 15 MiB and 4 gives 9 MiB.
  it.each([
    [10, 15 * MIB],
    [4, 9 * MIB],
  ])('maxSize %i allows files up to %i bytes', (maxSize, bytes) => {
    expect(sizeLimitBytes(maxSize)).toBe(bytes);
  });

  it('takes gallery pictures in order, refusing one over the limit with its toast, up to maxAssets', async () => {
    statuses({ photos: 'granted' });
    // b.jpg is one byte over 4 MiB and still passes, being under the 9 MiB limit. With d.jpg it
    // fills the two places, so e.jpg is left out although it is small enough.
    mediaPickerWeb().give([
      { name: 'a.jpg', type: 'image/jpeg', size: 12 * MIB },
      { name: 'b.jpg', type: 'image/jpeg', size: 4 * MIB + 1 },
      { name: 'c.mp4', type: 'video/mp4', size: 1000, duration: 5 },
      { name: 'd.jpg', type: 'image/jpeg', size: 100 },
      { name: 'e.jpg', type: 'image/jpeg', size: 100 },
    ]);
    const picked = await FilePicker.pickAssets({ maxAssets: 2, maxSize: 4 });
    // 9 MiB limit: a is refused; the video is not offered without a special picking mode.
    expect(picked?.map((a) => a.title)).toEqual(['b.jpg', 'd.jpg']);
    // The toast names the maxSize given, 4, and not the 9 MiB the files are measured against.
    expect(seen.toasts).toEqual(['文件大小不能超过4M']);
    const call = mediaPickerWeb().calls[0];
    expect(call).toMatchObject({
      kind: 'gallery',
      options: { maxAssets: 2, requestType: 'image', columns: 4 },
    });
  });

  it('offers videos of 1 to 15 s with a special picking mode', async () => {
    // Only storage is granted here, which is enough to open the gallery.
    statuses({ storage: 'granted' });
    mediaPickerWeb().give([
      { name: 'long.mp4', type: 'video/mp4', duration: 16 },
      { name: 'ok.mp4', type: 'video/mp4', duration: 15 },
    ]);
    const picked = await FilePicker.pickAssets({ maxAssets: 9, specialPickerType: 'wechatMoment' });
    // The upper bound is inclusive: 15 s is offered, 16 s is not.
    expect(picked?.map((a) => a.title)).toEqual(['ok.mp4']);
  });

  // Recording needs the microphone as well as the camera, so a granted camera alone does not open
  // it in the second row. Each row expects just the dialog of the permission that was refused.
  it.each<[string, Partial<Record<'camera' | 'microphone', PermissionStatus>>, boolean, string[]]>([
    [
      'camera refused, recording off: no camera, the camera dialog',
      { camera: 'permanentlyDenied' },
      false,
      ['请求访问相机权限'],
    ],
    [
      'microphone refused, recording on: no camera, the microphone dialog',
      { camera: 'granted', microphone: 'permanentlyDenied' },
      true,
      ['请求麦克风权限'],
    ],
  ])('%s', async (_what, given, enableRecording, dialogs) => {
    choice = 'camera';
    statuses(given);
    expect(await FilePicker.pickAssets({ enableRecording })).toBeNull();
    // The refusal must come before the picker is called, not after a photo has been taken.
    expect(mediaPickerWeb().calls).toEqual([]);
    expect(seen.dialogs).toEqual(dialogs);
  });

  it('answers the one photo taken, and nothing for "取消" or a sheet closed without a choice', async () => {
    choice = 'camera';
    statuses({ camera: 'granted' });
    mediaPickerWeb().give([{ name: 'shot.jpg', type: 'image/jpeg' }]);
    expect((await FilePicker.pickAssets())?.map((a) => a.title)).toEqual(['shot.jpg']);
    expect(mediaPickerWeb().calls[0]).toMatchObject({
      kind: 'camera',
      options: { enableRecording: false, minSeconds: 1, maxSeconds: 15, lens: 'back', flash: 'off' },
    });
    // The loop assigns the shared variable itself, so the sheet answers "cancel" first and then
    // null. The camera is still granted from above, so the null result comes from the choice and
    // not from a permission.
    for (choice of ['cancel', null]) expect(await FilePicker.pickAssets()).toBeNull();
  });
});

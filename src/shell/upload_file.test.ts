// @vitest-environment happy-dom
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GoodsPicList } from '@/entities/goods_service/goods_pic_list';
import { AssetEntity } from '@/platform/media_library';
import { givenFileBytes } from '@/platform/media_picker';
import { type Gateway, startGatewayPage } from '@/testing/gateway';
import { setDeviceViews } from './device_views';
import { UPLOAD_FAILED_TEXT, UploadError, UploadFile } from './upload_file';

/**
 * Assigned in beforeAll and shared by the whole file. The optional call in afterAll covers a start
 * that failed and left it undefined.
 */
let gw: Gateway;
/**
 * Emptied by setting its length, never reassigned, because the toast callback given to
 * setDeviceViews keeps pushing into this same array.
 */
const toasts: string[] = [];
const CREDENTIAL = '/api/v2/support/qi-niu-upload';

beforeAll(async () => {
  gw = await startGatewayPage();
  await gw.loginAs('13800138000');
  setDeviceViews({
    toast: (t) => toasts.push(t),
    choose: async () => null,
    confirm: () => undefined,
    topBanner: () => ({ close: () => undefined }),
  });
});
afterAll(async () => {
  setDeviceViews(null);
  await gw?.close();
});
// The refusal set by the batch-failure cases lives in the shared gateway. Sending {} before each
// test keeps it from reaching the next one, where an expected 'put' failure would otherwise end as
// 'credential'.
beforeEach(async () => {
  toasts.length = 0;
  gw.calls.length = 0;
  await gw.admin('/support/qi-niu-upload/fail', {});
});

/**
 * The bytes are generated for the same type the File declares, so content and label agree. Tests
 * that need them to disagree build their File by hand.
 */
const file = (name: string, type: string, size = 2048) =>
  new File([givenFileBytes({ name, type, size })], name, { type });

async function served(url: string): Promise<Uint8Array> {
  const reply = await fetch(url);
  expect(reply.status).toBe(200);
  return new Uint8Array(await reply.arrayBuffer());
}

describe('UploadFile.upload', () => {
  it('puts pictures, a gallery video and an unknown file one after another and answers their addresses', async () => {
    const picture = file('a.jpg', 'image/jpeg');
    const video = file('clip.mp4', 'video/mp4', 64 * 1024);
    // The callback hands back the very same File, so the bytes read through the gallery item can
    // be compared with video further down.
    const asset = new AssetEntity('v1', 'video', 'clip.mp4', 'video/mp4', 6, async () => video);
    // A JPEG under a name that tells nothing, and a file that tells no type either.
    const unknown = new File([givenFileBytes({ name: 'scan', type: 'image/jpeg' })], 'scan.xyz');
    const urls = await UploadFile.upload([picture, asset, unknown]);

    // One entry per item in input order shows that each file asks for its own credential. The file
    // without a type still gets the picture code.
    expect(gw.callsTo(CREDENTIAL).map((c) => c.body)).toEqual([
      { code: 'qhj#pic', fileName: null },
      { code: 'qhj#media', fileName: null },
      { code: 'qhj#pic', fileName: null },
    ]);
    expect(urls).toHaveLength(3);
    expect(await served(urls[0])).toEqual(new Uint8Array(await picture.arrayBuffer()));
    expect(await served(urls[1])).toEqual(new Uint8Array(await video.arrayBuffer()));
    expect(toasts).toEqual([]);
  });

  it('answers listing media items: a video as type "0", only the first as main, sort by position', async () => {
    const items = await UploadFile.upload(
      [file('a.jpg', 'image/jpeg'), file('b.mp4', 'video/mp4'), file('c.png', 'image/png')],
      GoodsPicList,
    );
    // The position drives two fields: index 0 gives mainFlag '1' and sort '0', while the picture
    // at index 2 gives '0' and '2'.
    expect(items.map((i) => [i.type, i.mainFlag, i.sort])).toEqual([
      ['1', '1', '0'],
      ['0', '0', '1'],
      ['1', '0', '2'],
    ]);
    expect(items[0].imageUrl).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/pic\//);
  });

  it('sends nothing for an empty list', async () => {
    expect(await UploadFile.upload([])).toEqual([]);
    expect(gw.callsTo(CREDENTIAL)).toHaveLength(0);
  });

  it.each([
    ['a credential refused by the gateway', { pass: 1 }, 'credential'],
    ['a credential without token or key', { pass: 1, empty: true }, 'credential'],
  ])(
    'fails the whole batch on %s: its toast, and the third file is never asked for',
    async (_what, failure, reason) => {
      // With pass 1 the first request succeeds and the second fails, hence index 1 and two
      // recorded calls for three files.
      await gw.admin('/support/qi-niu-upload/fail', failure);
      const files = [file('a.jpg', 'image/jpeg'), file('b.jpg', 'image/jpeg'), file('c.jpg', 'image/jpeg')];
      // Turning the rejection into a value allows several checks on it. Should the upload succeed,
      // error would be the address array and the instance check would fail.
      const error = await UploadFile.upload(files).catch((e: unknown) => e);
      expect(error).toBeInstanceOf(UploadError);
      expect(error).toMatchObject({ index: 1, reason, message: UPLOAD_FAILED_TEXT });
      expect(gw.callsTo(CREDENTIAL)).toHaveLength(2);
      expect(toasts.at(-1)).toBe(UPLOAD_FAILED_TEXT);
    },
  );

  it('fails the batch on a put the store refuses, and on an item without a file', async () => {
    // Video bytes under a picture name get a picture credential, which the store refuses.
    const disguised = new File([givenFileBytes({ name: 'x', type: 'video/mp4', size: 512 })], 'x.jpg');
    await expect(UploadFile.upload([disguised])).rejects.toMatchObject({ index: 0, reason: 'put' });
    // Its callback yields null, so the batch stops at index 1 with reason 'file', after the first
    // picture has already been put.
    const lost = new AssetEntity('gone', 'image', 'gone.jpg', 'image/jpeg', 0, async () => null);
    await expect(UploadFile.upload([file('a.jpg', 'image/jpeg'), lost])).rejects.toMatchObject({
      index: 1,
      reason: 'file',
    });
    // Exactly one toast per failed batch, two batches in this test.
    expect(toasts).toEqual([UPLOAD_FAILED_TEXT, UPLOAD_FAILED_TEXT]);
  });
});

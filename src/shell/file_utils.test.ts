/*
 * Checks the file helpers against a running test gateway and the web versions of the device file
 * store and media library. Those stores are shared state: a test seeds or inspects them directly
 * while FileUtils reaches them through DeviceFiles and MediaLibrary, so they are emptied before
 * each test. Names are checked first, then a real download with its failures, then the Base64,
 * gallery and File conversions.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { deviceFilesWeb, mediaLibraryWeb } from '@/platform/media_library';
import { type Gateway, startGateway } from '@/testing/gateway';
import { DOWNLOAD_FOLDER, downloadName, FileUtils } from './file_utils';

let gw: Gateway;
beforeAll(async () => {
  gw = await startGateway();
});
afterAll(async () => {
  await gw?.close();
});
beforeEach(() => {
  // Emptied in place, since a file left by an earlier test would break the exact key list and the
  // zero size expected below.
  deviceFilesWeb().files.clear();
  mediaLibraryWeb().saved.length = 0;
  mediaLibraryWeb().failNext = 0;
});

/**
 * Thirty-two digits are the first 16 bytes of the SHA-256 digest, two digits per byte. The FNV-1a
 * fallback gives only 16 digits and would not match.
 */
const HEX = '[0-9a-f]{32}';

describe('FileUtils.urlToFile', () => {
  it.each([
    ['https://cdn.example.com/pic/a.jpg', `^${HEX}\\.jpg$`],
    ['https://cdn.example.com/media/clip.MP4?vframe/jpg/offset/0', `^${HEX}\\.mp4$`],
    ['https://cdn.example.com/pic/', `^${HEX}$`],
    ['https://cdn.example.com/a/..', `^${HEX}$`],
    ['https://cdn.example.com/a/%2e%2e%2fetc%2fpasswd', `^${HEX}$`],
    ['https://cdn.example.com/a/photo.verylongext', `^${HEX}$`],
    ['not a url/../x.png', `^${HEX}\\.png$`],
  ])('names the download of %s by a hash and a short extension', async (url, pattern) => {
    // For clip.MP4 the query is dropped before the extension is read, giving mp4. "/a/.." resolves
    // to "/", whose last segment is empty, and the encoded dots stay encoded, so neither yields an
    // extension. "not a url/../x.png" does not parse and is cut at "?" or "#" instead.
    expect(await downloadName(url)).toMatch(new RegExp(pattern));
  });

  it('keeps downloads of two addresses with the same last segment apart', async () => {
    expect(await downloadName('https://a.example/x/a.jpg')).not.toBe(
      await downloadName('https://a.example/y/a.jpg'),
    );
  });

  it('downloads into the download folder of the documents directory; a video stays a video', async () => {
    const url = `${gw.origin}/files/seed/nursery-tour.mp4`;
    const file = await FileUtils.urlToFile(url);
    expect(file?.name).toMatch(/\.mp4$/);
    expect(file?.type).toBe('video/mp4');
    const served = new Uint8Array(await (await fetch(url)).arrayBuffer());
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(served);
    const dir = await deviceFilesWeb().documentsDir();
    // Comparing the whole key list proves the folder and also that nothing else was written.
    expect([...deviceFilesWeb().files.keys()]).toEqual([`${dir}/${DOWNLOAD_FOLDER}/${file!.name}`]);
  });

  it('answers nothing for an error status or an unreachable address', async () => {
    expect(await FileUtils.urlToFile(`${gw.origin}/files/seed/missing.jpg`)).toBeNull();
    // A refused connection makes fetch reject, which ends in the catch; the missing file above
    // takes the reply.ok branch instead.
    expect(await FileUtils.urlToFile('http://127.0.0.1:1/a.jpg')).toBeNull();
    expect(deviceFilesWeb().files.size).toBe(0);
  });
});

describe('FileUtils conversions', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
  ])('fileToBase64 of %j is %j, padded', async (text, base64) => {
    expect(await FileUtils.fileToBase64(new Blob([text]))).toBe(base64);
  });

  it('filePathToAssetEntity saves every path and answers every saved item in order, pictures before a video included', async () => {
    const paths = ['/d/a.jpg', '/d/b.png', '/d/c.mp4', '/d/d.jpg', '/d/missing.jpg'];
    // The fifth path is never stored, so its save yields no item and the result has four.
    for (const p of paths.slice(0, 4))
      deviceFilesWeb().files.set(p, new Blob(['x'], { type: FileUtils.mimeTypeOf(p) }));
    const assets = await FileUtils.filePathToAssetEntity(paths);
    expect(assets.map((a) => [a.title, a.type])).toEqual([
      ['a.jpg', 'image'],
      ['b.png', 'image'],
      ['c.mp4', 'video'],
      ['d.jpg', 'image'],
    ]);
  });

  it('filePathToFile answers the readable paths in order with their media types', async () => {
    // The blobs carry no type, so the expected types can only come from the path extensions.
    deviceFilesWeb().files.set('/d/b.mp4', new Blob(['vv']));
    deviceFilesWeb().files.set('/d/a.jpg', new Blob(['pp']));
    const files = await FileUtils.filePathToFile(['/d/b.mp4', '/d/gone.png', '/d/a.jpg']);
    expect(files.map((f) => [f.name, f.type])).toEqual([
      ['b.mp4', 'video/mp4'],
      ['a.jpg', 'image/jpeg'],
    ]);
  });
});

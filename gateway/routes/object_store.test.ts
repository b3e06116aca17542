// @vitest-environment happy-dom
import { request as httpRequest } from 'node:http';
import * as qiniu from 'qiniu-js';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startGateway } from '../server';

/**
 * The object store stand-in, driven by the cloud store's own browser SDK: a small file goes up
 * in one form post, a large one in parts.
 */

let gw: Awaited<ReturnType<typeof startGateway>>;
let token: string;

// Port 0 lets the system pick a free port, so later code takes the address from gw.origin. The
// admin option goes with the login-as route used below to get a token without a real login.
beforeAll(async () => {
  gw = await startGateway(0, { admin: true });
  // The page is served from the gateway's origin, as `npm start` serves it.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${gw.origin}/`);
  const session = await post('/__admin/account/login-as', { phone: '13800138000' });
  token = (session.data as { accessToken: string }).accessToken;
});
afterAll(async () => {
  await gw.close();
});

/**
 * Returns the parsed body without looking at the HTTP status, so a test that cares about the
 * status calls fetch itself.
 */
async function post(path: string, body: unknown, headers: Record<string, string> = {}) {
  const reply = await fetch(gw.origin + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
  return (await reply.json()) as Record<string, unknown>;
}

/** A GET through Node's own HTTP client (the page's fetch keeps a cache of its own). */
function get(url: string, headers: Record<string, string> = {}) {
  // Collects the body as raw bytes and keeps the headers as Node reports them, which the range,
  // ETag and byte comparisons below rely on.
  return new Promise<{
    status: number;
    headers: Record<string, string | string[] | undefined>;
    body: Buffer;
  }>((resolve, reject) => {
    const req = httpRequest(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end();
  });
}

/**
 * Asks for an upload credential as the logged-in user; each call brings its own key and a token
 * bound to that key.
 */
async function credential(code: string) {
  const reply = await post(
    '/zqmart/qhj/api/v2/support/qi-niu-upload',
    { code, fileName: null },
    {
      authorization: `Bearer ${token}`,
    },
  );
  return reply.data as { uploadToken: string; endpoint: string; fileKey: string; bucket: string };
}

function put(file: File, key: string, uploadToken: string): Promise<{ key: string; hash: string }> {
  // The SDK joins protocol and uphost, so its requests land under the gateway's "/upload" prefix.
  // With no retries a refused upload rejects at once with the store's status, and turning
  // statistics off keeps the SDK from calling outside hosts.
  const config = {
    uphost: `${new URL(gw.origin).host}/upload`,
    upprotocol: 'http' as const,
    disableStatisticsReport: true,
    retryCount: 0,
  };
  return new Promise((resolve, reject) => {
    // Progress events are ignored; the promise settles on the SDK's complete or error callback.
    qiniu.upload(file, key, uploadToken, {}, config).subscribe({ error: reject, complete: resolve });
  });
}

/** A JPEG's first bytes, then filler. */
function jpeg(size: number): Uint8Array<ArrayBuffer> {
  const bytes = new Uint8Array(size);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  // The filler changes with the position (index 4 gives 124, index 9 gives 279 & 255 = 23), so a
  // slice shifted by one byte does not compare equal.
  for (let i = 4; i < size; i++) bytes[i] = (i * 31) & 0xff;
  return bytes;
}

/** An MP4's first bytes, then filler. */
function mp4(size: number): Uint8Array<ArrayBuffer> {
  const bytes = jpeg(size);
  // The twelve bytes cover the four JPEG ones that jpeg() wrote, so the store no longer recognises
  // a picture.
  bytes.set([0, 0, 0, 0x18, 0x66, 0x74, 0x79, 0x70, 0x69, 0x73, 0x6f, 0x6d]);
  return bytes;
}

describe('the object store', () => {
  it('takes a small picture in one request and serves it back with caching headers', async () => {
    const c = await credential('qhj#pic');
    const bytes = jpeg(2048);
    const answer = await put(new File([bytes], 'a.jpg', { type: 'image/jpeg' }), c.fileKey, c.uploadToken);
    expect(answer.key).toBe(c.fileKey);

    const file = await get(c.endpoint + answer.key);
    expect(file.status).toBe(200);
    expect(file.headers['content-type']).toBe('image/jpeg');
    expect(file.headers['cache-control']).toContain('max-age=31536000');
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(new Uint8Array(file.body)).toEqual(bytes);
    const etag = String(file.headers.etag);
    expect(etag).toMatch(/^".+"$/);

    // Sending the ETag back, quotes included, must be answered without a body.
    expect((await get(c.endpoint + answer.key, { 'if-none-match': etag })).status).toBe(304);
    // Processing suffixes are answered with the file itself.
    const thumbnail = await get(`${c.endpoint}${answer.key}?imageView2/2/w/200`);
    expect(new Uint8Array(thumbnail.body)).toEqual(bytes);
  });

  it('takes a large video in parts and serves byte ranges of it', async () => {
    const c = await credential('qhj#media');
    // 5,243,003 bytes are too many for the SDK's single form post, so this goes through init,
    // parts and complete. The odd 123 bytes make the last part end off a round boundary.
    const bytes = mp4(5 * 1024 * 1024 + 123);
    const answer = await put(new File([bytes], 'clip.mp4', { type: 'video/mp4' }), c.fileKey, c.uploadToken);
    expect(answer.key).toBe(c.fileKey);

    // Range ends are inclusive: 0-11 means twelve bytes, which is why the comparison below takes
    // subarray(0, 12).
    const head = await get(c.endpoint + answer.key, { range: 'bytes=0-11' });
    expect(head.status).toBe(206);
    expect(head.headers['content-range']).toBe(`bytes 0-11/${bytes.length}`);
    expect(new Uint8Array(head.body)).toEqual(bytes.subarray(0, 12));
    const frame = await get(`${c.endpoint}${answer.key}?vframe/jpg/offset/0`);
    // The first-frame suffix answers a still picture, not the video.
    expect(frame.headers['content-type']).toMatch(/^image\//);
  });

  it.each([
    [
      'a key the token does not name',
      async (c: { fileKey: string; uploadToken: string }) =>
        put(new File([jpeg(64)], 'a.jpg'), `${c.fileKey}x`, c.uploadToken),
      403,
    ],
    [
      'a forged token',
      async (c: { fileKey: string; uploadToken: string }) => {
        // Keeps the real access key and policy and swaps only the signature, so the refusal can
        // come only from the signature check.
        const [ak, , policy] = c.uploadToken.split(':');
        return put(new File([jpeg(64)], 'a.jpg'), c.fileKey, `${ak}:forgedSignature=:${policy}`);
      },
      401,
    ],
    [
      'a video on a picture token',
      async (c: { fileKey: string; uploadToken: string }) =>
        put(new File([mp4(64)], 'a.mp4'), c.fileKey, c.uploadToken),
      403,
    ],
  ])('refuses %s', async (_name, attempt, status) => {
    // Each case gets a fresh picture credential, so no case sees a key that another one has
    // written.
    const c = await credential('qhj#pic');
    // The SDK's error carries the HTTP status as its code.
    await expect(attempt(c)).rejects.toMatchObject({ code: status });
    // A refusal must also leave nothing stored under the key that the token names.
    expect((await get(c.endpoint + c.fileKey)).status).toBe(404);
  });

  it('refuses a credential to a caller without a login, and an unknown media code', async () => {
    const anonymous = await fetch(`${gw.origin}/zqmart/qhj/api/v2/support/qi-niu-upload`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"code":"qhj#pic","fileName":null}',
    });
    expect(anonymous.status).toBe(401);
    // "toString" exists on every plain object by inheritance, so this fails if the code is looked
    // up in MEDIA_KINDS without checking for own keys.
    const unknown = await post(
      '/zqmart/qhj/api/v2/support/qi-niu-upload',
      { code: 'toString' },
      {
        authorization: `Bearer ${token}`,
      },
    );
    expect(unknown.msg).toBe('不支持的文件类型');
  });
});

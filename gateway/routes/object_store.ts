/*
 * Takes uploads under signed tokens, keeps the files in memory and serves them back with caching
 * and byte ranges. issueToken signs a policy naming one key; each upload request passes verify and
 * then keyOf, and only then reaches the store. A form post goes straight to put, while large files
 * go through beginParts, part and complete, which joins the parts and ends in the same put, so
 * both ways share the size, type and write-once checks. Failures are thrown as StoreError and
 * turned into HTTP answers by sendError.
 */
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { crc32 } from 'node:zlib';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { chinaDate } from '../core/china_time.js';
import type { GatewayContext } from '../core/context.js';
import { seedPictureSvg } from '../seed/media.js';

/**
 * A stand-in for the cloud object store: the upload protocol qiniu-js speaks (a single form post
 * for small files; init, parts and complete for large ones) under "/upload", with the store's
 * own upload tokens, and the stored files served back under "/files/<key>".
 */

export const UPLOAD_PREFIX = '/upload';
export const FILES_PREFIX = '/files/';
const MB = 1024 * 1024;

/** What an upload token allows, by media code. */
export const MEDIA_KINDS = {
  'qhj#pic': { folder: 'pic', mimeLimit: 'image/*', fsizeLimit: 20 * MB, suffix: '' },
  // The clients tell a video by ".mp4" in its address, so a video's key ends in it.
  'qhj#media': { folder: 'media', mimeLimit: 'video/*', fsizeLimit: 200 * MB, suffix: '.mp4' },
} as const;
/**
 * The codes double as the keys of MEDIA_KINDS, so a new kind added there becomes a valid code
 * without further typing.
 */
export type MediaCode = keyof typeof MEDIA_KINDS;

/**
 * The signed content of a token. It travels to the client and back, so verify checks the signature
 * before it reads any of this.
 */
export interface PutPolicy {
  /**
   * "bucket:key"; keyOf refuses a scope that holds a bucket alone.
   */
  scope: string;
  /**
   * Unix time in seconds, unlike putAt and the clock, which are in milliseconds.
   */
  deadline: number;
  fsizeLimit?: number;
  mimeLimit?: string;
  /** The account the credential was issued to (kept with the object). */
  endUser?: string;
}

export interface StoredObject {
  key: string;
  bytes: Buffer;
  mimeType: string;
  /** Content hash, also the ETag. */
  hash: string;
  /**
   * Taken from the policy's endUser, or empty when the policy names nobody.
   */
  ownerId: string;
  putAt: number;
}

/**
 * A large upload between init and complete. The policy is kept from init, so the limits checked at
 * completion are those of the token that opened the upload.
 */
interface PartUpload {
  bucket: string;
  key: string;
  policy: PutPolicy;
  /**
   * Keyed by part number, so sending a part again replaces the earlier bytes.
   */
  parts: Map<number, { bytes: Buffer; etag: string }>;
  /**
   * In seconds, hence the multiplication by 1000 in openUpload.
   */
  expireAt: number;
}

/** An error the store answers with its status and {"error": text}, as the real one does. */
class StoreError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/** URL-safe Base64 as the store writes it: "-" and "_" for "+" and "/", the padding kept. */
const b64url = (data: Buffer | string) =>
  Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/** Qiniu's URL-safe Base64 keeps the padding; accept it with or without. */
function decodeKeySegment(segment: string): string | null {
  // "~" stands for "no key given"; null then makes keyOf fall back to the token's own key.
  if (segment === '~') return null;
  return Buffer.from(segment.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8');
}

/**
 * Holds the objects and the open multipart uploads of one server. Everything lives in memory, and
 * the keys below are random per instance, so neither files nor tokens outlive a restart.
 */
export class ObjectStore {
  readonly bucket = 'qhj-media';
  /** Per-server credentials: nothing is written in the code. */
  private readonly accessKey = `QHJ${randomBytes(9).toString('hex')}`;
  /**
   * Signs and checks the policies; a token signed by another instance fails verify with 401.
   */
  private readonly secretKey = randomBytes(32);
  readonly objects = new Map<string, StoredObject>();
  private readonly uploads = new Map<string, PartUpload>();
  /**
   * Read at each issueToken call, so a change affects later tokens only; the deadline of an issued
   * one is fixed inside its policy.
   */
  tokenTtlSeconds = 3600;

  /**
   * The clock returns milliseconds and can be replaced, which lets expiry be tried without
   * waiting.
   */
  constructor(private readonly now: () => number = Date.now) {}

  /** A fresh key for a file of this kind: "<folder>/<yyyymmdd>/<random>". */
  newKey(code: MediaCode): string {
    const day = chinaDate(this.now()).replaceAll('-', '');
    const kind = MEDIA_KINDS[code];
    // Twelve random bytes give 24 hex digits, so a video key looks like "media/20240501/<24
    // digits>.mp4".
    return `${kind.folder}/${day}/${randomBytes(12).toString('hex')}${kind.suffix}`;
  }

  /** An upload token for exactly this key: "accessKey:signature:encodedPolicy". */
  issueToken(key: string, code: MediaCode, userId: string): string {
    const kind = MEDIA_KINDS[code];
    // The deadline is rounded down to whole seconds: at 1700000000999 ms with the default lifetime
    // it becomes 1700000000 + 3600 = 1700003600.
    const policy: PutPolicy = {
      scope: `${this.bucket}:${key}`,
      deadline: Math.floor(this.now() / 1000) + this.tokenTtlSeconds,
      fsizeLimit: kind.fsizeLimit,
      mimeLimit: kind.mimeLimit,
      endUser: userId,
    };
    const encoded = b64url(JSON.stringify(policy));
    // The signature covers the encoded text, not the JSON, so verify can check the string exactly
    // as it arrives. None of the three pieces can contain ":", which makes the split there
    // unambiguous.
    return `${this.accessKey}:${this.sign(encoded)}:${encoded}`;
  }

  /** The policy of a valid token, or a StoreError as the store answers it. */
  verify(token: string | undefined | null): PutPolicy {
    // A missing token becomes an empty string, which splits into one piece and fails like any
    // malformed token.
    const parts = (token ?? '').split(':');
    if (parts.length !== 3 || parts[0] !== this.accessKey) throw new StoreError(401, 'bad token');
    const [, signature, encoded] = parts;
    const expected = Buffer.from(this.sign(encoded));
    const given = Buffer.from(signature);
    // timingSafeEqual throws on buffers of different length, so the lengths must be compared
    // first.
    if (expected.length !== given.length || !timingSafeEqual(expected, given))
      throw new StoreError(401, 'bad token');
    let policy: PutPolicy;
    try {
      policy = JSON.parse(
        Buffer.from(encoded.replace(/-/g, '+').replace(/_/g, '/'), 'base64').toString('utf8'),
      ) as PutPolicy;
    } catch {
      throw new StoreError(401, 'bad token');
    }
    if (typeof policy.scope !== 'string' || typeof policy.deadline !== 'number')
      throw new StoreError(401, 'bad token');
    // Compared in milliseconds; a token still works at the exact moment of its deadline and fails
    // one millisecond later.
    if (policy.deadline * 1000 < this.now()) throw new StoreError(401, 'expired token');
    return policy;
  }

  /** The key an upload may write: the token's, and the one asked for must match it. */
  keyOf(policy: PutPolicy, bucket: string | null, asked: string | null): string {
    // Cuts at the first colon only, so a key may contain colons itself: "b:x:y" gives bucket "b"
    // and key "x:y".
    const sep = policy.scope.indexOf(':');
    const scopeBucket = sep < 0 ? policy.scope : policy.scope.slice(0, sep);
    const scopeKey = sep < 0 ? null : policy.scope.slice(sep + 1);
    // The form post passes null because it names no bucket; the parts routes pass the one from
    // their address.
    if (bucket !== null && bucket !== scopeBucket)
      throw new StoreError(403, 'bucket not allowed by the token');
    if (scopeKey === null) throw new StoreError(403, 'token does not name a key');
    // A null key means the client left the choice to the token; a different key is refused, not
    // silently replaced.
    if (asked !== null && asked !== scopeKey) throw new StoreError(403, "key doesn't match with scope");
    return scopeKey;
  }

  /** Stores a file under a key the policy allows; a key is written once. */
  put(
    policy: PutPolicy,
    key: string,
    bytes: Buffer,
    declaredType: string | undefined,
    fname: string,
  ): StoredObject {
    // A file of exactly the limit passes. For a multipart upload this is where the joined size
    // meets the policy's limit, as part() only looks at single parts.
    if (policy.fsizeLimit !== undefined && bytes.length > policy.fsizeLimit) {
      throw new StoreError(413, 'exceeds the file size limit');
    }
    const mimeType = detectMime(bytes, declaredType, fname);
    if (!mimeAllowed(mimeType, policy.mimeLimit))
      throw new StoreError(403, 'limited mimeType: this file type is forbidden to upload');
    const hash = b64url(createHash('sha1').update(bytes).digest());
    const existing = this.objects.get(key);
    if (existing) {
      // The same bytes again return the stored object, so a client that missed the answer can
      // repeat its upload; different bytes under the same key end in 614.
      if (existing.hash === hash) return existing;
      throw new StoreError(614, 'file exists');
    }
    const object: StoredObject = {
      key,
      bytes,
      mimeType,
      hash,
      ownerId: policy.endUser ?? '',
      putAt: this.now(),
    };
    this.objects.set(key, object);
    return object;
  }

  /**
   * Opens an upload that stays valid for seven days (604800 seconds) and returns the id which the
   * later calls must send with the same key.
   */
  beginParts(policy: PutPolicy, bucket: string, key: string): { uploadId: string; expireAt: number } {
    const uploadId = randomBytes(16).toString('hex');
    const expireAt = Math.floor(this.now() / 1000) + 7 * 24 * 3600;
    this.uploads.set(uploadId, { bucket, key, policy, parts: new Map(), expireAt });
    return { uploadId, expireAt };
  }

  part(uploadId: string, key: string, partNumber: number, bytes: Buffer): { etag: string; md5: string } {
    const upload = this.openUpload(uploadId, key);
    // The route passes Number() of a path segment, so text such as "abc" arrives as NaN and fails
    // isInteger.
    if (!Number.isInteger(partNumber) || partNumber < 1 || partNumber > 10000)
      throw new StoreError(400, 'invalid part number');
    if (bytes.length > 1024 * MB) throw new StoreError(413, 'part too large');
    const md5 = createHash('md5').update(bytes).digest('hex');
    // The client sends this etag back in the completion list, where it proves which version of the
    // part is meant.
    const etag = b64url(createHash('sha1').update(bytes).digest());
    upload.parts.set(partNumber, { bytes, etag });
    return { etag, md5 };
  }

  complete(
    uploadId: string,
    key: string,
    parts: unknown,
    mimeType: string | undefined,
    fname: string,
  ): StoredObject {
    const upload = this.openUpload(uploadId, key);
    if (!Array.isArray(parts) || parts.length === 0) throw new StoreError(400, 'no parts given');
    const chunks: Buffer[] = [];
    // Numbers must run 1, 2, 3 without gaps: a list of 1 and 3 fails at its second entry, as 2 is
    // expected there. Parts that were uploaded but not listed are left out of the file.
    let expected = 1;
    for (const p of parts as Array<{ etag?: unknown; partNumber?: unknown }>) {
      if (p?.partNumber !== expected) throw new StoreError(400, 'parts must be given in order');
      const stored = upload.parts.get(expected);
      // A part sent again with other content has a new etag, so a list still holding the old one
      // is refused.
      if (!stored || stored.etag !== p.etag)
        throw new StoreError(400, `part ${expected} not uploaded or etag mismatch`);
      chunks.push(stored.bytes);
      expected++;
    }
    // put comes before the delete, so when it throws, the upload stays open and can still be
    // completed or aborted.
    const object = this.put(upload.policy, upload.key, Buffer.concat(chunks), mimeType, fname);
    this.uploads.delete(uploadId);
    return object;
  }

  abort(uploadId: string, key: string): void {
    // Called for its check alone: an unknown or expired id, or one of another key, throws 612
    // before anything is removed.
    this.openUpload(uploadId, key);
    this.uploads.delete(uploadId);
  }

  /**
   * An unknown id, a wrong key and an expired upload all give the same 612, so the caller cannot
   * tell them apart.
   */
  private openUpload(uploadId: string, key: string): PartUpload {
    const upload = this.uploads.get(uploadId);
    if (!upload || upload.key !== key || upload.expireAt * 1000 < this.now())
      throw new StoreError(612, 'no such uploadId');
    return upload;
  }

  /**
   * Used for both issuing and checking, which keeps the two in step. A SHA-1 HMAC has 20 bytes, so
   * the result is always 28 characters with padding.
   */
  private sign(encodedPolicy: string): string {
    return b64url(createHmac('sha1', this.secretKey).update(encodedPolicy).digest());
  }
}

/** The per-server object store, shared with the area that issues the credentials. */
export function objectStoreOf(ctx: GatewayContext): ObjectStore {
  return ctx.shared('objectStore', () => new ObjectStore());
}

// ---- media types ----

const EXTENSION_TYPES: Record<string, string> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  gif: 'image/gif',
  webp: 'image/webp',
  heic: 'image/heic',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  m4v: 'video/mp4',
  webm: 'video/webm',
  '3gp': 'video/3gpp',
};

/** The file's type from its first bytes, else the declared type, else its name's extension. */
function detectMime(bytes: Buffer, declared: string | undefined, fname: string): string {
  // subarray stops at the end of the data, so a file shorter than a signature does not throw; its
  // comparisons just fail.
  const head = bytes.subarray(0, 16);
  if (head[0] === 0xff && head[1] === 0xd8 && head[2] === 0xff) return 'image/jpeg';
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  if (head.subarray(0, 4).toString('latin1') === 'GIF8') return 'image/gif';
  // RIFF is a container shared by other formats, so the name at bytes 8 to 11 decides.
  if (head.subarray(0, 4).toString('latin1') === 'RIFF' && head.subarray(8, 12).toString('latin1') === 'WEBP')
    return 'image/webp';
  // The first four bytes hold the box size, which varies, so the test starts at byte 4. The brand
  // after it separates QuickTime and HEIC from the rest, which counts as MP4.
  if (head.subarray(4, 8).toString('latin1') === 'ftyp') {
    const brand = head.subarray(8, 12).toString('latin1');
    if (brand.startsWith('qt')) return 'video/quicktime';
    if (brand.startsWith('heic') || brand.startsWith('heix') || brand.startsWith('mif1')) return 'image/heic';
    return 'video/mp4';
  }
  if (head.subarray(0, 4).equals(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))) return 'video/webm';
  // Drops parameters and case: "Image/PNG; x=1" becomes "image/png".
  const type = (declared ?? '').split(';')[0].trim().toLowerCase();
  // "application/octet-stream" says nothing about the content, so it falls through to the file
  // name.
  if (/^[a-z]+\/[a-z0-9.+-]+$/.test(type) && type !== 'application/octet-stream') return type;
  // Takes the last extension only: "a.b.JPG" gives "jpg", and a name without a dot gives an empty
  // string.
  const ext = /\.([a-z0-9]+)$/i.exec(fname)?.[1]?.toLowerCase() ?? '';
  return EXTENSION_TYPES[ext] ?? 'application/octet-stream';
}

function mimeAllowed(type: string, limit: string | undefined): boolean {
  if (!limit) return true;
  return limit.split(';').some((rule) => {
    const r = rule.trim().toLowerCase();
    return r.endsWith('/*') ? type.startsWith(r.slice(0, -1)) : type === r;
  });
}

// ---- multipart form (the single-request upload) ----

interface FormPart {
  name: string;
  filename?: string;
  contentType?: string;
  data: Buffer;
}

/**
 * Walks the raw body from delimiter to delimiter. It searches bytes, not text, so binary file
 * content comes through unchanged; the data of each part is a view into the body, not a copy.
 */
function parseMultipart(body: Buffer, contentType: string): FormPart[] {
  // The boundary may be quoted or bare; the first group holds the quoted form and the second the
  // bare one.
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!m) throw new StoreError(400, 'multipart boundary missing');
  const delimiter = Buffer.from(`--${m[1] ?? m[2].trim()}`);
  const parts: FormPart[] = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new StoreError(400, 'malformed multipart body');
  while (true) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString('latin1') === '--') break; // closing delimiter
    if (body.subarray(pos, pos + 2).toString('latin1') === '\r\n') pos += 2;
    const headerEnd = body.indexOf('\r\n\r\n', pos);
    if (headerEnd < 0) throw new StoreError(400, 'malformed multipart body');
    const headers = body.subarray(pos, headerEnd).toString('utf8');
    // The line break before a delimiter belongs to the delimiter, so it is part of the search and
    // does not end up in the file's data. Starting right after the blank line also finds an empty
    // part.
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headerEnd + 4);
    if (next < 0) throw new StoreError(400, 'malformed multipart body');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    // The word boundary keeps this from matching inside "filename=".
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    if (name !== undefined) {
      parts.push({
        name,
        filename: /\bfilename="([^"]*)"/i.exec(disposition)?.[1],
        contentType: /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim(),
        data: body.subarray(headerEnd + 4, next),
      });
    }
    // Skips only the line break, so pos stands on the delimiter itself, as the top of the loop
    // expects.
    pos = next + 2;
  }
  return parts;
}

// ---- HTTP ----

const CORS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Content-MD5',
  'Access-Control-Max-Age': '86400',
};

/** Stored files are data, never a page of this origin: no scripts, no sniffing. */
const FILE_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "default-src 'none'; img-src data:; style-src 'unsafe-inline'; sandbox",
  'Access-Control-Allow-Origin': '*',
};

function upToken(request: FastifyRequest): string | undefined {
  const m = /^UpToken\s+(\S+)$/.exec(request.headers.authorization ?? '');
  return m?.[1];
}

/**
 * Turns a StoreError into its status with the CORS headers, without which a page of another origin
 * could not read the message. Anything else is thrown on to the framework.
 */
function sendError(reply: FastifyReply, e: unknown) {
  if (e instanceof StoreError) return reply.code(e.status).headers(CORS).send({ error: e.message });
  throw e;
}

function answerOf(object: StoredObject) {
  return { key: object.key, hash: object.hash, fsize: object.bytes.length, mimeType: object.mimeType };
}

/** Serves one stored file with caching headers and byte ranges. */
function serveFile(
  request: FastifyRequest,
  reply: FastifyReply,
  file: { bytes: Buffer; mimeType: string; etag: string; maxAge: number },
) {
  const etag = `"${file.etag}"`;
  // Set before the checks below, so the 304, 206 and 416 answers carry the ETag and caching
  // headers too.
  reply.headers({
    ...FILE_HEADERS,
    ETag: etag,
    'Cache-Control': `public, max-age=${file.maxAge}${file.maxAge >= 31536000 ? ', immutable' : ''}`,
    'Accept-Ranges': 'bytes',
    'Content-Type': file.mimeType,
  });
  const ifNoneMatch = request.headers['if-none-match'];
  // The header may list several tags; one match, or "*", is enough to answer without the body.
  if (ifNoneMatch?.split(',').some((t) => t.trim() === etag || t.trim() === '*')) {
    return reply.code(304).send();
  }
  const size = file.bytes.length;
  // Accepts a single range only. A list such as "bytes=0-1,5-6", or a bare "bytes=-", is ignored
  // and the whole file is sent with 200.
  const range = /^bytes=(\d*)-(\d*)$/.exec(request.headers.range ?? '');
  if (range && (range[1] !== '' || range[2] !== '')) {
    let start: number;
    let end: number;
    // No start means the last N bytes: "-500" of a 2000-byte file gives 1500 to 1999, and an N
    // larger than the file starts at 0.
    if (range[1] === '') {
      start = Math.max(0, size - Number(range[2]));
      end = size - 1;
    } else {
      start = Number(range[1]);
      // An end beyond the file is cut back: "1990-5000" of 2000 bytes gives 1990 to 1999.
      end = range[2] === '' ? size - 1 : Math.min(Number(range[2]), size - 1);
    }
    // Catches a start at or past the end, a reversed range, "-0" and every range of an empty file.
    if (start >= size || start > end) {
      return reply.code(416).header('Content-Range', `bytes */${size}`).send();
    }
    return reply
      .code(206)
      .header('Content-Range', `bytes ${start}-${end}/${size}`)
      .send(file.bytes.subarray(start, end + 1));
  }
  return reply.send(file.bytes);
}

export function register(ctx: GatewayContext): void {
  const store = objectStoreOf(ctx);

  // A separate Fastify scope keeps the body parsers added here from applying to the gateway's
  // other routes.
  ctx.app.register(async (scope: FastifyInstance) => {
    // Parsers for this scope only: the form post and the raw parts.
    scope.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: 8 * MB },
      (_r, body, done) => done(null, body),
    );
    scope.addContentTypeParser(
      'application/octet-stream',
      { parseAs: 'buffer', bodyLimit: 64 * MB },
      (_r, body, done) => done(null, body),
    );

    // Browsers send this preflight before a cross-origin request with an Authorization header; the
    // CORS headers here let the real one follow.
    scope.options(`${UPLOAD_PREFIX}`, async (_request, reply) => reply.code(204).headers(CORS).send());
    scope.options(`${UPLOAD_PREFIX}/*`, async (_request, reply) => reply.code(204).headers(CORS).send());

    // The single-request upload: a form with "file", "token", "key", "fname" and "crc32".
    scope.post(UPLOAD_PREFIX, async (request, reply) => {
      try {
        // A content type that neither buffer parser handles leaves something other than a Buffer
        // here.
        if (!Buffer.isBuffer(request.body)) throw new StoreError(400, 'expected a multipart form');
        const form = parseMultipart(request.body, request.headers['content-type'] ?? '');
        // Parts with a filename are skipped, so an uploaded file cannot be read as a text field
        // such as "token".
        const field = (name: string) =>
          form.find((p) => p.name === name && p.filename === undefined)?.data.toString('utf8');
        const file = form.find((p) => p.name === 'file');
        if (!file) throw new StoreError(400, 'file is required');
        // The token is itself a form field, so the body has to be parsed before it can be checked.
        const policy = store.verify(field('token'));
        const key = store.keyOf(policy, null, field('key') ?? null);
        const crc = field('crc32');
        // The checksum is optional: a missing or empty field skips the comparison. It runs before
        // put, so damaged bytes are not stored.
        if (crc !== undefined && crc !== '' && Number(crc) !== crc32(file.data))
          throw new StoreError(406, 'crc32 not match');
        // Buffer.from copies the file's bytes out of the form body, so the stored object does not
        // keep the whole request in memory.
        const object = store.put(
          policy,
          key,
          Buffer.from(file.data),
          file.contentType,
          field('fname') || file.filename || '',
        );
        return reply.headers(CORS).send(answerOf(object));
      } catch (e) {
        return sendError(reply, e);
      }
    });

    type PartsParams = { bucket: string; key: string; uploadId?: string; partNumber?: string };
    // The key travels as one Base64 segment, because the slashes in a key would otherwise split
    // the route.
    const partsBase = `${UPLOAD_PREFIX}/buckets/:bucket/objects/:key/uploads`;
    // Every parts request carries the token in its Authorization header and is checked anew, so a
    // token that runs out midway stops the upload with 401.
    const keyOfRequest = (request: FastifyRequest<{ Params: PartsParams }>) => {
      const policy = store.verify(upToken(request));
      const key = store.keyOf(policy, request.params.bucket, decodeKeySegment(request.params.key));
      return { policy, key };
    };

    scope.post<{ Params: PartsParams }>(partsBase, async (request, reply) => {
      try {
        const { policy, key } = keyOfRequest(request);
        return reply.headers(CORS).send(store.beginParts(policy, request.params.bucket, key));
      } catch (e) {
        return sendError(reply, e);
      }
    });

    scope.put<{ Params: PartsParams }>(`${partsBase}/:uploadId/:partNumber`, async (request, reply) => {
      try {
        const { key } = keyOfRequest(request);
        if (!Buffer.isBuffer(request.body)) throw new StoreError(400, 'expected the part as bytes');
        const answer = store.part(
          request.params.uploadId ?? '',
          key,
          Number(request.params.partNumber),
          request.body,
        );
        const md5 = request.headers['content-md5'];
        if (typeof md5 === 'string' && md5 !== '' && md5.toLowerCase() !== answer.md5) {
          throw new StoreError(406, 'md5 not match');
        }
        return reply.headers(CORS).send(answer);
      } catch (e) {
        return sendError(reply, e);
      }
    });

    scope.post<{ Params: PartsParams }>(`${partsBase}/:uploadId`, async (request, reply) => {
      try {
        const { key } = keyOfRequest(request);
        // These fields come from the client as unknown values: a mimeType or fname that is not a
        // string is dropped, and complete checks the list itself.
        const body = (request.body ?? {}) as { parts?: unknown; mimeType?: unknown; fname?: unknown };
        const object = store.complete(
          request.params.uploadId ?? '',
          key,
          body.parts,
          typeof body.mimeType === 'string' ? body.mimeType : undefined,
          typeof body.fname === 'string' ? body.fname : '',
        );
        return reply.headers(CORS).send(answerOf(object));
      } catch (e) {
        return sendError(reply, e);
      }
    });

    scope.delete<{ Params: PartsParams }>(`${partsBase}/:uploadId`, async (request, reply) => {
      try {
        const { key } = keyOfRequest(request);
        store.abort(request.params.uploadId ?? '', key);
        return reply.headers(CORS).send({});
      } catch (e) {
        return sendError(reply, e);
      }
    });

    // Stored files (the seed pictures under "/files/seed/" are drawn by the goods area). The
    // processing suffixes ("?imageView2/...", "?vframe/jpg/offset/0", "?imageMogr2/...") are
    // answered with the file itself.
    scope.get(`${FILES_PREFIX}*`, async (request, reply) => {
      // Holds everything after the prefix, slashes included but without the query, so a processing
      // suffix does not disturb the lookup.
      const key = (request.params as { '*': string })['*']; // already decoded
      const object = store.objects.get(key);
      if (!object) return reply.code(404).headers(FILE_HEADERS).send({ error: 'no such file' });
      // request.url still has the query string, which is where the suffix is found. A picture
      // asked for with the same suffix is served as it is.
      if (object.mimeType.startsWith('video/') && request.url.includes('vframe/')) {
        // A still of the first frame: the stand-in draws a poster instead of decoding the video.
        return reply
          .headers(FILE_HEADERS)
          .header('Cache-Control', 'public, max-age=31536000')
          .type('image/svg+xml; charset=utf-8')
          .send(seedPictureSvg('video-still'));
      }
      // A key never gets different bytes once written, which is what allows the one-year lifetime
      // and makes the content hash fit as ETag.
      return serveFile(request, reply, {
        bytes: object.bytes,
        mimeType: object.mimeType,
        etag: object.hash,
        maxAge: 31536000,
      });
    });
  });
}

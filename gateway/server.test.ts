/*
 * Exercises the gateway through Fastify's inject, so no port is opened. One group serves a small
 * client folder, written and compressed once in beforeAll and removed in afterAll, and checks
 * which encoding comes back and that it decodes to the source text. The other group checks the
 * cross-origin headers with the setting on and off. Each test builds its own app and closes it, so
 * the folder is what the static tests share.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressDirectory } from '../scripts/precompress';
import { buildGateway } from './server';

let dir: string;
/**
 * Two thousand repeats of one short entry, so that compression easily gets below the one-fifth
 * limit checked further down.
 */
const script = `export const rows = [${'"苗木",'.repeat(2000)}];\n`;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), 'qhj-static-'));
  writeFileSync(join(dir, 'index.html'), `<!doctype html><title>青禾集</title>${'<p>花木</p>'.repeat(300)}`);
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'tiny.js'), 'export {};\n');
  precompressDirectory(dir);
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

describe('the built client as a phone gets it', () => {
  it.each([
    ['br, gzip', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('accepting %s, a script comes as %s and reads back whole', async (accept, encoding, decode) => {
    const app = await buildGateway({ staticDir: dir });
    const r = await app.inject({ url: '/app.js', headers: { 'accept-encoding': accept } });
    expect(r.statusCode).toBe(200);
    // For identity the expected value is undefined: the header must be absent altogether.
    expect(r.headers['content-encoding']).toBe(encoding);
    expect(r.headers['content-type']).toMatch(/javascript/);
    expect(decode(r.rawPayload).toString('utf8')).toBe(script);
    // The string length counts UTF-16 units, not bytes: 2000 entries of 5 characters plus the
    // wrapper give 10,024, so the limit is about 2,004 bytes, while the plain UTF-8 file takes
    // 18,024.
    if (encoding) expect(r.rawPayload.length).toBeLessThan(script.length / 5);
    await app.close();
  });

  it('sends a file too small to compress as it is, and the page fallback compressed', async () => {
    const app = await buildGateway({ staticDir: dir });
    const tiny = await app.inject({ url: '/tiny.js', headers: { 'accept-encoding': 'br' } });
    expect(tiny.headers['content-encoding']).toBeUndefined();
    expect(tiny.body).toBe('export {};\n');
    // No file has this name, so the not-found handler answers with index.html and status 200,
    // which lets a client route be opened directly.
    const page = await app.inject({ url: '/supply?classCode=GC', headers: { 'accept-encoding': 'br' } });
    expect(page.statusCode).toBe(200);
    expect(brotliDecompressSync(page.rawPayload).toString('utf8')).toContain('<title>青禾集</title>');
    await app.close();
  });
});

describe('cross-origin calls', () => {
  it('answers a preflight and marks the reply readable from another origin', async () => {
    const app = await buildGateway({ cors: true });
    const pre = await app.inject({
      method: 'OPTIONS',
      url: '/zqmart/qhj/api/v2/support/app-upgrade',
      headers: { origin: 'https://localhost', 'access-control-request-headers': 'content-type,x-time' },
    });
    expect(pre.statusCode).toBe(204);
    expect(pre.headers['access-control-allow-headers']).toBe('content-type,x-time');
    expect(pre.headers['access-control-max-age']).toBe('600');
    const call = await app.inject({
      method: 'POST',
      url: '/zqmart/qhj/api/v2/support/app-upgrade',
      headers: { origin: 'https://localhost', 'content-type': 'application/json' },
      payload: '{}',
    });
    expect(call.statusCode).toBe(200);
    expect(call.headers['access-control-allow-origin']).toBe('*');
    await app.close();
  });

  it('without the setting answers no cross-origin headers', async () => {
    const app = await buildGateway();
    const r = await app.inject({
      method: 'POST',
      url: '/zqmart/qhj/api/v2/support/app-upgrade',
      payload: {},
    });
    expect(r.headers['access-control-allow-origin']).toBeUndefined();
    await app.close();
  });
});

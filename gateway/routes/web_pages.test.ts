/*
 * Checks the pages and scripts under "/h5" by injecting requests straight into the app. The first
 * block shares one gateway; the second builds a fresh app per case, because the admin switch is
 * given at build time and decides whether the trap pages are served.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildGateway } from '../server.js';
import { marketGateway } from './market_test_kit.js';

describe('the web pages', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  beforeAll(async () => {
    gw = await marketGateway();
  });
  afterAll(async () => {
    await gw.close();
  });

  const get = (url: string) => gw.app.inject({ method: 'GET', url });

  // The first four addresses and the last four lead to the same four documents, by file name and
  // by the agreement site's paths.
  it.each([
    ['/h5/agreement/user.html', '青禾集用户协议'],
    ['/h5/agreement/privacy.html', '青禾集隐私政策'],
    ['/h5/agreement/e-contract.html', '电子合同服务协议'],
    ['/h5/agreement/about.html', '关于'],
    ['/h5/agreement/faq/fuwu.html', '青禾集用户协议'],
    ['/h5/agreement/help/app-yszc', '青禾集隐私政策'],
    ['/h5/agreement/faq/contract.html', '电子合同服务协议'],
    ['/h5/agreement/faq/about_us.html', '关于'],
  ])('serves %s as a static page without scripts', async (url, title) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain('text/html');
    expect(reply.headers['content-security-policy']).toContain("default-src 'none'");
    expect(reply.body).toContain(title);
    expect(reply.body).not.toMatch(/<script/i);
  });

  // In the first address the final slash belongs to the query, so the path asked for is "/h5/cgzn"
  // without a trailing slash.
  it.each([
    ['/h5/cgzn?app=true/', '苗木采购指南'],
    ['/h5/cgzn/specs.html', '规格说明'],
    ['/h5/cgzn/hotel.html', '看苗住宿'],
  ])('serves the guide page %s with only its own link script', async (url, title) => {
    const reply = await get(url);
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(title);
    // The global match returns every opening script tag, so the equality also rules out a second
    // or an inline script.
    expect(reply.body.match(/<script[^>]*>/gi)).toEqual(['<script src="/h5/cgzn/guide.js" defer>']);
    expect(reply.headers['content-security-policy']).toContain("script-src 'self'");
    const script = await get('/h5/cgzn/guide.js');
    expect(script.headers['content-type']).toContain('javascript');
    expect(script.body).toContain('qhjNavigate');
  });

  it('answers 404 for pages it does not have', async () => {
    // "/h5/abc/" does reach the share page's route, but "abc" is not a dotted version number.
    for (const url of [
      '/h5/agreement/../../etc/passwd',
      '/h5/agreement/x.html',
      '/h5/cgzn/nothing.html',
      '/h5/abc/',
    ]) {
      expect((await get(url)).statusCode).toBe(404);
    }
  });

  it('keeps the guide’s order page as a section the hash route lands on', async () => {
    // The id must equal the hash route character for character, slashes included, for the browser
    // to scroll to it.
    expect((await get('/h5/cgzn/')).body).toContain('id="/pages/showOrder/showOrder"');
  });

  it('serves the share landing page with its own script and the shared item as data', async () => {
    const landing = await get('/h5/8.2.4/');
    expect(landing.body).toContain('<script src="/h5/share.js" defer></script>');
    expect((await get('/h5/share.js')).body).toContain('textContent');
    // The route is encoded as a whole, so its own query stays inside the one parameter.
    const shop = await get(`/h5/share-data?route=${encodeURIComponent('/merchant/detail?id=2001')}`);
    expect(shop.json()).toMatchObject({
      title: '沭阳青禾苗木基地',
      image: '/files/seed/shop-banner-2001.svg',
    });
    // Searching the serialised reply covers every field, including any added later.
    expect(JSON.stringify(shop.json())).not.toContain('1390000');
    expect(
      (await get(`/h5/share-data?route=${encodeURIComponent('/merchant/detail?id=1')}`)).statusCode,
    ).toBe(404);
    // "/user" is not a route that can be shared, whatever it carries.
    expect((await get('/h5/share-data?route=%2Fuser')).statusCode).toBe(404);
  });
});

describe('the hostile guide pages', () => {
  it.each([
    [true, 200],
    [false, 404],
  ])('are served by a gateway with the development admin %s: %i', async (admin, status) => {
    const app = await buildGateway({ admin });
    // The app is closed in finally, so a failed expectation does not leave it open.
    try {
      // With the admin off, "trap.js" falls to the guide's page route, which answers 404 for names
      // not ending in ".html".
      for (const url of ['/h5/cgzn/trap-redirect.html', '/h5/cgzn/trap-handoff.html', '/h5/cgzn/trap.js'])
        expect((await app.inject({ method: 'GET', url })).statusCode).toBe(status);
      // The guide's own pages are there either way.
      expect((await app.inject({ method: 'GET', url: '/h5/cgzn/specs.html' })).statusCode).toBe(200);
    } finally {
      await app.close();
    }
  });
});

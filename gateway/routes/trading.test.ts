/*
 * Drives one gateway over HTTP and checks the trading hall, the seed files and the seller paths
 * from the outside. The tests share the instance in gw, so listings made by one test are still
 * there for the next; totals around a change are therefore compared with a number read just before
 * it. Calls go through post, which adds the bearer header only when a token is given, while the
 * file tests fetch from the gateway's origin.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../test_gateway.js';

let gw: TestGateway;

beforeAll(async () => {
  gw = await startTestGateway();
});

afterAll(async () => {
  await gw.close();
});

/**
 * All fields are optional, so a reply without data gives undefined through the optional chaining
 * instead of throwing.
 */
type Reply = { code?: number; msg?: string; data?: Record<string, unknown> };
const post = (path: string, body: Record<string, unknown>, token?: string) =>
  gw.post<Reply>(path, body, token ? { authorization: `Bearer ${token}` } : {});

/**
 * One page of ten is enough, because the total counts the whole class and not the rows returned.
 */
const hallTotal = async (classCode: string) =>
  (await post('/zqmart/qhj/api/v2/goods/index', { current: 1, classCode, size: 10 })).json.data?.total;

describe('trading areas of the demo gateway', () => {
  it('fills one class with generated listings for the benchmark and leaves the others alone', async () => {
    const before = Number(await hallTotal('ZX'));
    const reply = await post('/__admin/goods/generate', { classCode: 'ZX', count: 500 });
    expect(reply.json.data).toEqual({ classCode: 'ZX', total: before + 500 });
    expect(await hallTotal('ZX')).toBe(before + 500);
    // An absolute number: it holds only while no earlier test leaves an extra HJ listing behind.
    expect(await hallTotal('HJ')).toBe(10);
    const last = await post('/zqmart/qhj/api/v2/goods/index', { current: 51, classCode: 'ZX', size: 10 });
    // Page 51 starts after 500 rows. With 7 listings beforehand the total is 507 and the page
    // holds 7; with 10 the remainder of 510 is 0, which stands for a full page, hence the fallback
    // to 10.
    expect(((last.json.data?.result ?? []) as unknown[]).length).toBe((before + 500) % 10 || 10);
  });

  // The encoded slash keeps "..%2Fserver.ts" a single path segment, so fetch does not resolve the
  // dots away and the gateway itself has to refuse it.
  it.each([
    ['plant-101-1.svg', 200, 'image/svg+xml'],
    ['shop-avatar-2001.svg', 200, 'image/svg+xml'],
    ['splash.svg', 200, 'image/svg+xml'],
    ['..%2Fserver.ts', 404, 'application/json'],
    ['plant.exe', 404, 'application/json'],
  ])('serves the seed file %s with %i', async (file, status, type) => {
    const reply = await fetch(`${gw.origin}/files/seed/${file}`);
    expect(reply.status).toBe(status);
    expect(reply.headers.get('content-type')).toContain(type);
    if (status === 200)
      expect(await reply.text()).toMatch(/^<\?xml[^>]*\?><svg [^>]*xmlns="http:\/\/www.w3.org\/2000\/svg"/);
  });

  it('serves the seed video as an MP4 of H.264 Baseline with the movie box before the data', async () => {
    const reply = await fetch(`${gw.origin}/files/seed/nursery-tour.mp4`);
    expect(reply.headers.get('content-type')).toBe('video/mp4');
    const bytes = Buffer.from(await reply.arrayBuffer());
    const boxes: string[] = [];
    // Each MP4 box opens with its own length in four big-endian bytes, header included, followed
    // by a four-letter type. Adding the length therefore lands on the next box.
    for (let at = 0; at < bytes.length; at += bytes.readUInt32BE(at))
      boxes.push(bytes.toString('latin1', at + 4, at + 8));
    // With "moov" ahead of "mdat" a player can start before the whole file has arrived.
    expect(boxes).toEqual(['ftyp', 'moov', 'mdat']);
    const avcC = bytes.indexOf('avcC', 0, 'latin1');
    expect([...bytes.subarray(avcC + 4, avcC + 8)]).toEqual([1, 66, 0xc0, 30]);
    expect((await fetch(`${gw.origin}/files/seed/nursery-tour.mp4`)).headers.get('content-length')).toBe(
      String(bytes.length),
    );
  });

  it('keeps a new listing in review until the review passes, then puts it in the hall', async () => {
    const token = (
      (await post('/__admin/goods/login-as', { userId: '10004' })).json.data as { accessToken: string }
    ).accessToken;
    // The delay far outlasts this test, so the listing cannot pass by itself before the hall is
    // counted.
    await post('/__admin/goods/review', { delayMs: 60_000 });
    const before = Number(await hallTotal('HJ'));
    const added = await post(
      '/zqmart/qhj/api/v2/goods/add',
      {
        productId: '132',
        goodsImages: ['/files/seed/flower-132-1.svg'],
        goodsMainImage: '/files/seed/flower-132-1.svg',
        specs: [
          { specCode: 'PJ', sectionCode: 'PJ02', handValue: '' },
          { specCode: 'GHFS', sectionCode: 'GHFS01', handValue: '' },
        ],
        price: '48',
        priceFlag: '0',
        quantity: 3000,
        provinceCode: '410000',
        cityCode: '411000',
        areaCode: '411024',
        region: '河南省-许昌市-鄢陵县',
        remark: '',
      },
      token,
    );
    expect(added.json.code).toBe(0);
    expect(await hallTotal('HJ')).toBe(before);
    const reviewing = await post(
      '/zqmart/qhj/api/v2/goods/my-shop/goods',
      { tag: '2', current: 1, size: 10, productId: '132' },
      token,
    );
    // Holds the whole row, not just its id, which is why the calls below read goodsId.goodsId.
    const goodsId = (
      (reviewing.json.data?.result ?? []) as Array<{ goodsId: string; specStruct: string }>
    )[0];
    // The request carried only codes; the gateway answers with their labels, in the order the
    // specs were sent.
    expect(goodsId.specStruct).toBe('规格:2加仑/供货方式:容器苗');
    await post('/__admin/goods/review', { goodsId: goodsId.goodsId, pass: true, delayMs: 3000 });
    expect(await hallTotal('HJ')).toBe(before + 1);
    // Deleting the listing brings the shared hall back to the count it had before.
    await post('/zqmart/qhj/api/v2/goods/del', { goodsId: goodsId.goodsId }, token);
    expect(await hallTotal('HJ')).toBe(before);
  });

  it('answers 401 on the seller paths without a token', async () => {
    // No token is passed, so no authorization header goes out. The HTTP status is checked here,
    // not the code in the body.
    expect((await post('/zqmart/qhj/api/v2/goods/my-shop/goods', { tag: '0', current: 1 })).status).toBe(401);
    expect(
      (await post('/zqmart/qhj/api/v2/shop-mall/product-lines', { shopId: '', current: 1 })).status,
    ).toBe(401);
  });
});

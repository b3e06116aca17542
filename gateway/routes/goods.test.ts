/*
 * Exercises publishing, editing and reviewing of listings against one running gateway, with seller
 * 10001 and a second user, 10002, who must not touch the seller's goods. A valid form is the
 * starting point, and each refused case spoils one field of it. Edits to listing 30007 and changes
 * to the review delay persist in the shared gateway, so the order of the tests matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../test_gateway.js';

let gw: TestGateway;
let seller = '';
let other = '';

beforeAll(async () => {
  gw = await startTestGateway();
  seller = await gw.tokenOf('10001');
  other = await gw.tokenOf('10002');
});
afterAll(async () => {
  await gw.close();
});

type Reply = { code: number; msg?: string; data?: Record<string, unknown> };

/** A listing form of 金桂 that passes every check. */
const form = (over: Record<string, unknown> = {}) => ({
  productId: '101',
  goodsImages: ['/files/seed/plant-101-1.svg', '/files/seed/plant-101-2.svg'],
  goodsMainImage: '/files/seed/plant-101-1.svg',
  specs: [{ specCode: 'XJ', sectionCode: 'XJ02', handValue: '' }],
  price: '1500',
  priceFlag: '0',
  quantity: 10,
  provinceCode: '330000',
  cityCode: '330100',
  areaCode: '330106',
  region: '浙江省-杭州市-西湖区',
  remark: '',
  ...over,
});

/**
 * Read with the seller's token, because an edited listing goes back into review and is then hidden
 * from other users.
 */
const detail = async (goodsId: string) =>
  (await gw.api<Reply>('/api/v2/goods/info', { goodsId }, seller)).json.data as Record<string, unknown>;

describe('publishing and editing listings', () => {
  // City 320100 begins with 32 while province 330000 begins with 33, so the last case fails on the
  // prefixes, not on an unknown code.
  it.each<[string, Record<string, unknown>, string]>([
    ['a product not in the catalogue', { productId: '9999' }, '请选择产品'],
    ['no media', { goodsImages: [] }, '请上传商品图片或视频'],
    ['the required trunk size missing', { specs: [] }, '胸径'],
    ['no price', { price: '' }, '请输入正确的价格'],
    ['a region whose codes do not belong together', { cityCode: '320100' }, '请选择苗木所在地'],
  ])('refuses %s with a clear message', async (_what, over, msg) => {
    const { json } = await gw.api<Reply>('/api/v2/goods/add', form(over), seller);
    expect(json.code).not.toBe(0);
    expect(json.msg).toContain(msg);
  });

  it('asks for a login, and lets only the owner edit', async () => {
    // A missing token shows as HTTP status 401, while a foreign listing is refused with a business
    // message in the body.
    expect((await gw.api<Reply>('/api/v2/goods/add', form())).status).toBe(401);
    const { json } = await gw.api<Reply>('/api/v2/goods/full-edit', { ...form(), goodsId: '30007' }, other);
    expect(json.msg).toBe('无权操作该商品');
  });

  it('keeps the stored specs of an edit without "specs", and takes new ones when sent', async () => {
    const before = await detail('30007');
    // Takes the key out of the form altogether, since an edit keeps its stored specs when the body
    // has no such key; an empty list would replace them.
    const { specs: _left, ...withoutSpecs } = form({ price: '1999' });
    expect(
      (await gw.api<Reply>('/api/v2/goods/full-edit', { ...withoutSpecs, goodsId: '30007' }, seller)).json
        .code,
    ).toBe(0);
    const kept = await detail('30007');
    // The new price proves that the edit was applied, so the unchanged specs were kept on purpose
    // and not because nothing was saved.
    expect([kept.specStruct, kept.goodsSpecs, kept.price]).toEqual([
      before.specStruct,
      before.goodsSpecs,
      '1999',
    ]);
    await gw.api<Reply>('/api/v2/goods/full-edit', { ...form(), goodsId: '30007' }, seller);
    expect((await detail('30007')).specStruct).toBe('胸径:8-10公分');
  });

  it('holds a new listing in review until the admin passes it', async () => {
    // One hour, so the listing cannot pass by itself while the test is running.
    await gw.admin('/goods/review', { delayMs: 3_600_000 });
    expect((await gw.api<Reply>('/api/v2/goods/add', form(), seller)).json.code).toBe(0);
    const mine = async (tag: string) =>
      ((
        await gw.api<Reply>(
          '/api/v2/goods/my-shop/goods',
          { tag, current: 1, size: 100, productId: '101' },
          seller,
        )
      ).json.data?.result ?? []) as Array<{ goodsId: string }>;
    // Ids are handed out in rising order, so the highest number is the listing just added; they
    // are compared as numbers, not as texts.
    const newest = (await mine('2')).map((g) => g.goodsId).sort((a, b) => Number(b) - Number(a))[0];
    expect((await mine('0')).some((g) => g.goodsId === newest)).toBe(false);
    expect(await gw.admin('/goods/review', { goodsId: newest, pass: true })).toMatchObject({
      status: 'published',
    });
    expect((await mine('0')).some((g) => g.goodsId === newest)).toBe(true);
  });
});

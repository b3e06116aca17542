/*
 * Drives the shop paths over a test gateway and checks the JSON envelope that comes back. One
 * gateway is started before the tests and closed after them, so a shop saved by one case stays
 * saved for the cases that follow. Requests that act for the seller first fetch a token for the
 * same seeded user. The booth-area case also uses an admin path to change what the public path
 * answers, then restores it.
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

type Reply = { code: number; msg: string; data: { total?: number; result?: Array<Record<string, unknown>> } };

const SELLER = '10001';

/** A form the shop editor allows, filled to its limits where the case says so. */
function form(over: Record<string, string> = {}): Record<string, string> {
  // `over` is spread last, so a case replaces just the fields it names and the rest stays a form
  // that passes validation.
  return {
    avatar: '/files/seed/shop-avatar-2001.png',
    phone: '13900000001',
    telNumber: '',
    shopName: '沭阳青禾苗木基地',
    shopOwner: '周建华',
    provinceCode: '320000',
    cityCode: '321300',
    areaCode: '321322',
    region: '江苏省-宿迁市-沭阳县',
    address: '新河镇花木大道88号',
    shopBanner: '',
    mainBusiness: '桂花、香樟',
    description: '',
    ...over,
  };
}

describe('a shop as its own page asks for it', () => {
  it("answers the caller's own posts for an empty shopId, as the lines and goods do", async () => {
    const token = await gw.tokenOf(SELLER);
    const own = (await gw.api<Reply>('/api/v2/myq/shop-post', { size: 10, current: 1, shopId: '' }, token))
      .json;
    const named = (
      await gw.api<Reply>('/api/v2/myq/shop-post', { size: 10, current: 1, shopId: '2001' }, token)
    ).json;
    // A total above zero is checked before the comparison, since two empty pages would also be
    // equal and prove nothing about whose posts came back.
    expect(own.code).toBe(0);
    expect(own.data.total).toBeGreaterThan(0);
    expect(own.data).toEqual(named.data);
    const lines = (
      await gw.api<Reply>('/api/v2/shop-mall/product-lines', { shopId: '', current: 1, size: 20 }, token)
    ).json;
    expect(lines.code).toBe(0);
  });

  it.each([
    ['an empty shopId without a login', '', 401],
    ['an unknown shop', '9999', 40401],
  ])('refuses %s', async (_what, shopId, code) => {
    const reply = await gw.api<Reply>('/api/v2/myq/shop-post', { size: 10, current: 1, shopId });
    expect(reply.json.code).toBe(code);
  });
});

describe('saving the own shop', () => {
  // The texts sit exactly on their limits: 50 and 1000 characters pass because the handler refuses
  // only lengths greater than those.
  it.each([
    ['a contact of 50 characters', { shopOwner: '周'.repeat(50) }],
    ['a description of 1000 characters', { description: '苗'.repeat(1000) }],
    ['no spare phone, banner or description', {}],
  ])('accepts %s', async (_what, over) => {
    const token = await gw.tokenOf(SELLER);
    const reply = await gw.api<Reply>('/api/v2/shop-mall/my-shop/edit', form(over), token);
    expect(reply.json).toMatchObject({ code: 0 });
    const info = (
      await gw.api<{ data: Record<string, unknown> }>('/api/v2/shop-mall/my-shop/info', {}, token)
    ).json;
    // Reads the saved values back through the info path, so a reply of code 0 that stored nothing
    // would fail for the fields in `over`.
    for (const [k, v] of Object.entries(over)) expect(info.data[k]).toBe(v);
  });

  // Each row breaks a single field. The handler stops at its first failed check, so a second bad
  // field could bring a different message.
  it.each([
    ['a contact over 50 characters', { shopOwner: '周'.repeat(51) }, '联系人不能超过50个字'],
    ['a description over 1000 characters', { description: '苗'.repeat(1001) }, '店铺简介不能超过1000个字'],
    ['an empty name', { shopName: '' }, '请输入店铺名称'],
    ['a phone that is no mobile number', { phone: '12345' }, '请输入正确的手机号'],
  ])('refuses %s with a message', async (_what, over, msg) => {
    const token = await gw.tokenOf(SELLER);
    const reply = await gw.api<Reply>('/api/v2/shop-mall/my-shop/edit', form(over), token);
    expect(reply.json.code).not.toBe(0);
    expect(reply.json.msg).toBe(msg);
  });
});

describe('booth areas', () => {
  it('answers as many areas as a test asks for, then all again', async () => {
    const areas = async () =>
      ((await gw.api<{ data: unknown[] }>('/api/v2/support/zqmart/boot-area')).json.data ?? []).length;
    const all = await areas();
    // With only one area to begin with, cutting the list to one would show no difference.
    expect(all).toBeGreaterThan(1);
    await gw.admin('/shop/booth-areas', { count: 1 });
    expect(await areas()).toBe(1);
    // The count is shared gateway state, so it has to be put back to `null` for later requests to
    // see all areas.
    await gw.admin('/shop/booth-areas', { count: null });
    expect(await areas()).toBe(all);
  });
});

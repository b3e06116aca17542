/*
 * Deletes accounts through the gateway and then reads the public endpoints as another user, 19002,
 * to prove that nothing of them is left. The tests share one gateway started before them, so
 * account 10001 and its shop 2001 stay gone for whatever runs later. Content is read before and
 * after the deletion, because absence proves something only where presence was shown first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestGateway, type TestGateway } from '../test_gateway';

let gw: TestGateway;
beforeAll(async () => {
  gw = await startTestGateway();
});
afterAll(async () => {
  await gw.close();
});

type Page = { total: number; result: Array<Record<string, unknown>> };
/**
 * Reads one page of up to 100 entries, not the whole list; a reply without data counts as an empty
 * list.
 */
const everything = async (path: string, body: Record<string, unknown> = {}, token?: string) =>
  (await gw.api<{ data: Page }>(path, { current: 1, size: 100, ...body }, token)).json.data?.result ?? [];

describe('deleting an account', () => {
  it('takes its shop, posts, comments and likes out of the feed, and its login with it', async () => {
    // "10001" owns shop "2001", seeded posts, listings and quotes.
    const token = await gw.tokenOf('10001');
    const reader = await gw.tokenOf('19002');
    const before = await everything('/api/v2/myq/community', {}, reader);
    // Searches the serialised feed, so ids nested in comments, replies or likes are found at
    // whatever depth they sit.
    const mentions = (list: unknown[]) =>
      JSON.stringify(list).match(
        /"(authorShopId|commentShopId|replyShopId)":"2001"|"commentUserId":"10001"/g,
      ) ?? [];
    // Without this check the later comparison with an empty list would pass on a feed that never
    // mentioned the shop.
    expect(mentions(before).length).toBeGreaterThan(0);
    const shopsBefore = await everything('/api/v2/shop-mall/recommend', {}, reader);
    expect(shopsBefore.map((s) => s.shopId)).toContain('2001');
    // Picked while the shop still exists, since its goodsId is needed afterwards to ask for a
    // deleted listing.
    const listing = (await everything('/api/v2/shop-mall/product-goods', { shopId: '2001' }, reader))[0];
    expect(listing?.goodsId).toBeTruthy();

    const reply = await gw.api('/api/v2/account/del', {}, token);
    expect(reply.json.code).toBe(0);

    const after = await everything('/api/v2/myq/community', {}, reader);
    expect(after.length).toBeLessThan(before.length);
    expect(mentions(after)).toEqual([]);
    expect((await gw.api('/api/v2/myq/shop-post', { shopId: '2001' }, reader)).json).toMatchObject({
      code: 40401,
    });
    // the shop and its listings are nowhere to be found
    expect((await everything('/api/v2/shop-mall/recommend', {}, reader)).map((s) => s.shopId)).not.toContain(
      '2001',
    );
    expect((await gw.api('/api/v2/shop-mall/info', { shopId: '2001' }, reader)).json).toMatchObject({
      code: 404,
    });
    expect(
      (await gw.api<{ code: number }>('/api/v2/goods/info', { goodsId: listing?.goodsId }, reader)).json.code,
    ).not.toBe(0);
    // the token went with the account
    expect((await gw.api('/api/v2/user/info', {}, token)).status).toBe(401);
  });

  it('a disposable account comes with a post, and leaves none behind', async () => {
    const made = await gw.admin<{ userId: string; postId: string; accessToken: string }>(
      '/account/disposable',
    );
    const reader = await gw.tokenOf('19002');
    // A function rather than a value, so the feed is fetched anew before and after the deletion.
    const ids = async () => (await everything('/api/v2/myq/community', {}, reader)).map((p) => p.postId);
    expect(await ids()).toContain(made.postId);
    expect((await gw.api('/api/v2/account/del', {}, made.accessToken)).json.code).toBe(0);
    expect(await ids()).not.toContain(made.postId);
  });
});

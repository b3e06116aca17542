/*
 * Covers the time wording of feed posts first, then the feed's routes through a test gateway. The
 * wording cases pass in a fixed clock and need no server. The route tests share one gateway, so
 * posts and likes made by one test remain for those after it; the tests that log in use different
 * users.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chinaInstant } from '../core/china_time.js';
import { marketGateway } from './market_test_kit.js';
import { formatPostTime } from './moments.js';

describe('formatPostTime, by the Beijing clock whatever the host zone', () => {
  // The fixed present is 15:30 on 20 May 2025 in Beijing. The 09:00 case lies 390 minutes back,
  // and 390 / 60 rounded down gives the 6 hours expected.
  const now = chinaInstant(2025, 5, 20, 15, 30);
  it.each<[string, number, string]>([
    ['seconds ago', now - 20_000, '刚刚'],
    ['minutes ago', now - 5 * 60_000, '5分钟前'],
    ['earlier today', chinaInstant(2025, 5, 20, 9, 0), '6小时前'],
    ['yesterday', chinaInstant(2025, 5, 19, 23, 5), '昨天 23:05'],
    ['this year', chinaInstant(2025, 3, 12, 9, 30), '03-12 09:30'],
    ['another year', chinaInstant(2024, 11, 2, 8, 0), '2024-11-02'],
  ])('writes a post of %s as %s', (_what, at, expected) => {
    expect(formatPostTime(at, now)).toBe(expected);
  });
});

describe('the feed area', () => {
  let gw: Awaited<ReturnType<typeof marketGateway>>;
  beforeAll(async () => {
    gw = await marketGateway();
  });
  afterAll(async () => {
    await gw.close();
  });

  it('seeds more than one page of posts, one shop with more than one page of its own', async () => {
    const all = (await gw.call('/api/v2/myq/community', { current: 1, size: 10 })).data as { total: number };
    expect(all.total).toBeGreaterThan(20);
    const shop = (await gw.call('/api/v2/myq/shop-post', { current: 2, size: 10, shopId: '2001' })).data as {
      total: number;
      result: unknown[];
    };
    expect(shop.total).toBeGreaterThan(10);
    // Holds while the shop has 11 to 20 posts: with 13, page 2 has 3. With 23 it would have 10,
    // not 13, and this would fail.
    expect(shop.result.length).toBe(shop.total - 10);
  });

  it('counts a like once and answers the liker on an unlike too', async () => {
    const token = await gw.tokenOf('10007');
    const like = (liked: unknown) =>
      gw.call('/api/v2/myq/like-post', { postId: '5002', target: '1', liked }, token);
    expect((await like(true)).data).toEqual({ shopId: '2007', shopName: '肥西三河苗木合作社' });
    // Repeats the like on purpose: the count must then read 3, the two likes already on the post
    // plus one.
    await like(true);
    const post = async () =>
      (await gw.call('/api/v2/myq/post/info', { postId: '5002' }, token)).data as {
        likeNum: number;
        liked: boolean;
      };
    expect(await post()).toMatchObject({ likeNum: 3, liked: true });
    expect((await like(false)).data).toEqual({ shopId: '2007', shopName: '肥西三河苗木合作社' });
    expect(await post()).toMatchObject({ likeNum: 2, liked: false });
    // The string 'true' is refused because the route accepts real booleans alone.
    expect((await like('true')).code).toBe(40001);
    expect((await gw.call('/api/v2/myq/like-post', { postId: '5002', target: '1', liked: true })).code).toBe(
      401,
    );
  });

  it('refuses a reply to a comment of another post and an over-long comment', async () => {
    const token = await gw.tokenOf('10003');
    const foreign = await gw.call(
      '/api/v2/myq/reply-comment',
      { postId: '5002', content: '你好', replyCommentId: '70001' },
      token,
    );
    // The route searches the comments of post 5002 alone, so an id held by another post counts as
    // not found.
    expect(foreign.code).toBe(40401);
    const long = await gw.call(
      '/api/v2/myq/comment-post',
      { postId: '5002', content: '好'.repeat(51) },
      token,
    );
    // 51 characters is one over COMMENT_MAX_LENGTH, the smallest length that must fail.
    expect(long.code).toBe(40001);
  });

  it('gives the thumbnail suffix to uploaded pictures only', async () => {
    const token = await gw.tokenOf('10009');
    const url = 'http://127.0.0.1/files/moments/a.jpg';
    await gw.call(
      '/api/v2/myq/pub-post',
      { content: '新昌红豆杉一批，欢迎看货', type: '1', mediaResources: [url] },
      token,
    );
    const mine = (await gw.call('/api/v2/myq/my-post', { current: 1, size: 10 }, token)).data as {
      result: Array<{ postSmallImages: string[]; postLargeImages: string[] }>;
    };
    // Posts are listed newest first, so the one just published is at index 0.
    expect(mine.result[0].postLargeImages).toEqual([url]);
    expect(mine.result[0].postSmallImages[0]).toMatch(
      /^http:\/\/127\.0\.0\.1\/files\/moments\/a\.jpg\?imageView2\//,
    );
  });
});

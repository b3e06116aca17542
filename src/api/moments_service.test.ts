/*
 * Exercises the community feed end to end: paged reads, then the life of one post from publishing
 * to deletion, then posts that are refused. The gateway is shared by the file, while the session
 * is reset before each test, so a test starts signed out and picks its users itself. The long
 * middle test is a chain in which ids from earlier replies feed the later calls, so its steps
 * cannot be reordered freely.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LikeMomentsRequestEntity } from '@/entities/moment_service/like_moments';
import { MomentsCommentRequestEntity } from '@/entities/moment_service/moments_comment';
import { MomentsIndexRequestEntity } from '@/entities/moment_service/moments_index';
import { MomentsReplyRequestEntity } from '@/entities/moment_service/moments_reply';
import { MomentsShopRequsetEntity } from '@/entities/moment_service/moments_shop';
import { PublishMomentsRequestEntity } from '@/entities/moment_service/publish_moments';
import { UserMomentsRequestEntity } from '@/entities/moment_service/user_moments';
import { type Gateway, startGateway } from '@/testing/gateway';
import { MomentsService } from './moments_service';

let gw: Gateway;

beforeAll(async () => {
  gw = await startGateway();
});

afterAll(async () => {
  await gw.close();
});

beforeEach(async () => {
  // The session lives in the shared gateway and would otherwise leak into the next test, where the
  // `liked: false` and 401 checks expect nobody to be signed in.
  await gw.logout();
});

describe('MomentsService against the demo gateway', () => {
  it('pages the community feed, newest first, for anybody', async () => {
    const first = await MomentsService.getIndex(new MomentsIndexRequestEntity({ size: 10, current: 1 }));
    expect(gw.lastCall('/api/v2/myq/community')?.body).toEqual({ size: 10, current: 1 });
    expect(first.code).toBe(0);
    expect(first.data).toMatchObject({ current: 1, pageSize: 10 });
    expect(first.data!.total).toBeGreaterThan(20);
    const posts = first.data!.result!;
    expect(posts).toHaveLength(10);
    expect(posts[0]).toMatchObject({
      authorShopId: '2001',
      author: '沭阳青禾苗木基地',
      postType: '1',
      liked: false,
    });
    // Matched by pattern because the port is not fixed in the test.
    expect(posts[0].postLargeImages?.[0]).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/files\/seed\/.+\.svg$/);
    // The second comment is itself a reply: commentUserId is who wrote it, while replyUserId and
    // replyPerson name the one being answered.
    expect(posts[0].whoComments?.[1]).toMatchObject({
      commentUserId: '10001',
      replyUserId: '10002',
      replyPerson: '萧山绿源花木场',
    });
    const video = posts.find((p) => p.postType === '2');
    expect(video?.postVideo).toMatch(/\.mp4$/);
    // The last page holds what is left of the total.
    const total = first.data!.total!;
    // With a total of 23 the last page is ceil(2.3) = 3 and must hold 23 - 20 = 3 posts. For an
    // exact multiple such as 30, it is page 3 with a full 10, not an empty page 4.
    const lastPage = Math.ceil(total / 10);
    const last = await MomentsService.getIndex(
      new MomentsIndexRequestEntity({ size: 10, current: lastPage }),
    );
    expect(last.data!.result!.length).toBe(total - (lastPage - 1) * 10);
  });

  it('pages one shop’s posts and the signed-in user’s own posts', async () => {
    const shop = await MomentsService.getShopMoments(
      new MomentsShopRequsetEntity({ size: 10, current: 1, shopId: '2001' }),
    );
    expect(gw.lastCall('/api/v2/myq/shop-post')?.body).toEqual({ size: 10, current: 1, shopId: '2001' });
    expect(shop.data!.total).toBeGreaterThan(10);
    expect(shop.data!.result!.every((p) => p.authorShopId === '2001')).toBe(true);

    // Has to come before the login below. The refusal arrives as a reply with code 401, not as a
    // thrown error.
    expect(
      (await MomentsService.getUserMoments(new UserMomentsRequestEntity({ size: 10, current: 1 }))).code,
    ).toBe(401);
    await gw.loginAs('10001');
    const mine = await MomentsService.getUserMoments(new UserMomentsRequestEntity({ size: 10, current: 2 }));
    expect(gw.lastCall('/api/v2/myq/my-post')?.body).toEqual({ size: 10, current: 2 });
    // User 10001 runs shop 2001, so both lists must report the same total. The check above that it
    // exceeds 10 also means page 2 exists.
    expect(mine.data).toMatchObject({ current: 2, total: shop.data!.total });
  });

  it('publishes, likes, comments, replies and deletes as the gateway keeps them', async () => {
    await gw.loginAs('10005');
    const published = await MomentsService.publish(
      new PublishMomentsRequestEntity({
        content: '浏阳基地今天发了两车红花檵木球，感谢支持',
        type: '0',
        mediaResources: [],
      }),
    );
    expect(gw.lastCall('/api/v2/myq/pub-post')?.body).toEqual({
      content: '浏阳基地今天发了两车红花檵木球，感谢支持',
      type: '0',
      mediaResources: [],
    });
    expect(published).toMatchObject({ code: 0, msg: '发布成功' });
    // The new post's id is read from the feed: newest comes first, so the post just published is
    // row 0 of page 1. This holds as long as nothing else is published in between.
    const post = (await MomentsService.getIndex(new MomentsIndexRequestEntity({ size: 10, current: 1 })))
      .data!.result![0];
    expect(post).toMatchObject({
      authorShopId: '2005',
      postType: '0',
      likeNum: 0,
      whoLikes: [],
      whoComments: [],
    });
    const postId = post.postId!;

    // The request states the wanted result in `liked` instead of toggling, and the answer
    // describes the liker, here the author's own shop.
    const liked = await MomentsService.like(
      new LikeMomentsRequestEntity({ postId, target: '1', liked: true }),
    );
    expect(gw.lastCall('/api/v2/myq/like-post')?.body).toEqual({ postId, target: '1', liked: true });
    expect(liked.successData).toBe(true);
    expect(liked.data).toMatchObject({ shopId: '2005', shopName: '浏阳柏加花木公司' });

    const comment = await MomentsService.comment(
      new MomentsCommentRequestEntity({ postId, content: '货不错' }),
    );
    expect(gw.lastCall('/api/v2/myq/comment-post')?.body).toEqual({ postId, content: '货不错' });
    // A replyUserId of '0' marks a comment on the post itself, one that answers nobody.
    expect(comment.data).toMatchObject({ commentUserId: '10005', replyUserId: '0', content: '货不错' });
    const commentId = comment.data!.id!;

    // Switches to a second user so that the reply crosses accounts; replyPerson below can then be
    // told apart from the writer.
    await gw.loginAs('10001');
    const reply = await MomentsService.reply(
      new MomentsReplyRequestEntity({ replyCommentId: commentId, postId, content: '同行支持' }),
    );
    expect(gw.lastCall('/api/v2/myq/reply-comment')?.body).toEqual({
      postId,
      content: '同行支持',
      replyCommentId: commentId,
    });
    expect(reply.data).toMatchObject({
      commentShopId: '2001',
      replyUserId: '10005',
      replyPerson: '浏阳柏加花木公司',
    });

    const detail = await MomentsService.getDetail(postId);
    expect(gw.lastCall('/api/v2/myq/post/info')?.body).toEqual({ postId });
    // The one like came from 10005, but `liked` is seen from the signed-in user, now 10001, and so
    // is false. The comment and the reply both count, which gives 2.
    expect(detail.data).toMatchObject({ likeNum: 1, commentNum: 2, liked: false });
    // Comments and replies share one flat list, with the older entry first.
    expect(detail.data!.whoComments!.map((c) => c.id)).toEqual([commentId, reply.data!.id]);

    // Only the writer deletes a comment, only the author a post.
    expect((await MomentsService.deleteComment(commentId)).code).toBe(40301);
    expect(gw.lastCall('/api/v2/myq/del-comment')?.body).toEqual({ commentId });
    // Still signed in as 10001, who wrote neither the post nor this comment, so both deletes must
    // be refused and leave their targets in place for the next steps.
    expect((await MomentsService.delete(postId)).code).toBe(40301);
    expect(gw.lastCall('/api/v2/myq/del-post')?.body).toEqual({ postId });
    // Back to 10005, who wrote both. The comment is deleted first, while its post still exists.
    await gw.loginAs('10005');
    expect((await MomentsService.deleteComment(commentId)).code).toBe(0);
    expect((await MomentsService.delete(postId)).code).toBe(0);
    expect((await MomentsService.getDetail(postId)).code).toBe(40401);
  });

  it('refuses a post the gateway would not keep', async () => {
    await gw.loginAs('10005');
    // Pairs a request with the message it must bring back. Two blanks count as no text, and '看苗'
    // repeated 26 times is 52 characters, two over the limit of 50. The last row has acceptable
    // text, so its picture address is what gets it refused.
    const cases: Array<[PublishMomentsRequestEntity, string]> = [
      [new PublishMomentsRequestEntity({ content: '  ', type: '0', mediaResources: [] }), '请输入文案'],
      [
        new PublishMomentsRequestEntity({ content: '看苗'.repeat(26), type: '0', mediaResources: [] }),
        '文案不能超过50个字',
      ],
      [
        new PublishMomentsRequestEntity({
          content: '新到一批精品黑松盆景欢迎选购',
          type: '1',
          mediaResources: ['javascript:alert(1)'],
        }),
        '图片或视频地址无效',
      ],
    ];
    // The cases run one after another in a single session, and a failing one stops the loop before
    // the later ones are tried.
    for (const [req, msg] of cases) {
      expect(await MomentsService.publish(req)).toMatchObject({ code: 40001, msg });
    }
  });
});

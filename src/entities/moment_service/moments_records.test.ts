/*
 * Pins how feed posts are read and written and what the feed requests send. The first group reads
 * loosely typed posts, writes them back and checks that malformed ones are refused through
 * `ResponseEntity`. The second group compares each request body as exact JSON text, so key order,
 * nulls and booleans are all covered.
 */
import { describe, expect, it } from 'vitest';
import { ResponseEntity } from '@/http/response_entity';
import { LikeMomentsRequestEntity } from './like_moments';
import { MomentsCommentRequestEntity } from './moments_comment';
import { MomentsComments, MomentsData, MomentsLikes } from './moments_data';
import { MomentsIndexRequestEntity } from './moments_index';
import { MomentsReplyRequestEntity } from './moments_reply';
import { MomentsShopRequsetEntity } from './moments_shop';
import { PublishMomentsRequestEntity } from './publish_moments';
import { UserMomentsRequestEntity } from './user_moments';

/**
 * `extra` is spread after the default id, so a row may replace it: { postId: 1024 } reads as
 * "1024".
 */
const post = (extra: Record<string, unknown>) => MomentsData.fromJson({ postId: '1', ...extra });

describe('MomentsData reading', () => {
  it.each<[string, Record<string, unknown>, Partial<MomentsData>]>([
    ['a count as text', { likeNum: '12' }, { likeNum: 12 }],
    ['a count as a decimal', { likeNum: 3.9 }, { likeNum: 3 }],
    ['a count that is not a number', { likeNum: '12个' }, { likeNum: 0 }],
    ['liked as 1', { liked: 1 }, { liked: true }],
    ['liked as "1"', { liked: '1' }, { liked: true }],
    ['liked as "TRUE"', { liked: 'TRUE' }, { liked: true }],
    ['liked as 0', { liked: 0 }, { liked: false }],
    ['liked as another text', { liked: 'yes' }, { liked: false }],
    ['liked missing', {}, { liked: false }],
    ['an id as a number', { postId: 1024 }, { postId: '1024' }],
    ['a missing text', {}, { postContent: '', postVideo: '' }],
    ['pictures sent as null', { postSmallImages: null }, { postSmallImages: undefined }],
    ['pictures as a list', { postLargeImages: ['a.jpg', 'b.jpg'] }, { postLargeImages: ['a.jpg', 'b.jpg'] }],
  ])('reads %s', (_what, json, expected) => {
    // Only the named fields are compared. Counts lose their fraction, so 3.9 gives 3, and a text
    // that isn't wholly a number gives 0: "12个" does not become 12, as `parseInt` would make it.
    // For `liked`, 1, "1" and "TRUE" count as true, while "yes", 0 and a missing value are false.
    expect(post(json)).toMatchObject(expected);
  });

  it('keeps a missing list of likers absent and an empty one empty, and writes them back so', () => {
    const without = post({});
    expect(without.whoLikes).toBeUndefined();
    // Looks at the keys themselves, because a key present with the value undefined would also read
    // as undefined.
    expect(Object.keys(without.toJson())).not.toContain('whoLikes');
    const empty = post({ whoLikes: [] });
    expect(empty.whoLikes).toEqual([]);
    // An empty list has to survive the round trip, so that "no likers" is not confused with
    // "likers not sent".
    expect(empty.toJson().whoLikes).toEqual([]);
  });

  it('writes the sixteen keys in order, absent scalars and pictures as null', () => {
    // Mixes numeric ids, a null picture list and mostly missing fields, so one write shows every
    // kind of default. `postLargeImages` is not sent at all, yet must come out just like the null
    // `postSmallImages`.
    const json = MomentsData.fromJson({
      postId: 7,
      postSmallImages: null,
      whoLikes: [{ shopId: 2001, shopName: '沭阳青禾苗木基地' }],
      whoComments: [{ id: 9, replyUserId: 0, content: '好苗' }],
    }).toJson();
    // The order follows the post's field table, so moving an entry there breaks this check. Both
    // nested lists are given, as their keys would otherwise be missing and the count would fall to
    // fourteen.
    expect(Object.keys(json)).toEqual([
      'authorShopId',
      'author',
      'authorAvatar',
      'vipLevel',
      'postId',
      'postContent',
      'formatPostTime',
      'postType',
      'postVideo',
      'postSmallImages',
      'postLargeImages',
      'likeNum',
      'commentNum',
      'whoLikes',
      'whoComments',
      'liked',
    ]);
    expect(json).toMatchObject({ postId: '7', postSmallImages: null, postLargeImages: null, likeNum: 0 });
    expect(json.whoLikes).toEqual([{ shopId: '2001', shopName: '沭阳青禾苗木基地' }]);
    // The nested comment is written by its own table: the `replyUserId` of 0 becomes "0", which
    // marks a comment on the post itself, while fields not sent become "" or false.
    expect(json.whoComments).toEqual([
      {
        id: '9',
        commentUserId: '',
        commentPerson: '',
        commentShopId: '',
        showReply: false,
        replyUserId: '0',
        replyPerson: '',
        replyShopId: '',
        content: '好苗',
      },
    ]);
  });

  it('writes a record made by a screen with its absent fields as null', () => {
    // Nothing is converted when a record is made by its constructor, so an unset name stays
    // undefined and is written as null. Reading the same gap from JSON would give the empty text.
    expect(new MomentsLikes({ shopId: '2001' }).toJson()).toEqual({ shopId: '2001', shopName: null });
    expect(new MomentsComments().toJson().id).toBeNull();
  });

  it.each([
    ['likers that are not a list', { whoLikes: { shopId: '1' } }],
    ['a comment that is not an object', { whoComments: ['好苗'] }],
    ['pictures that are not a list', { postSmallImages: 'a.jpg' }],
  ])('turns a reply with %s into a failure, not a half-read post', (_what, data) => {
    // The code is 0 and the message reports success, so a non-zero code in the result can come
    // only from reading `data`. The three rows break a record list, an entry of such a list and a
    // text list.
    const reply = ResponseEntity.fromJson({ code: 0, msg: 'success', data }, MomentsData.fromJson);
    expect(reply.code).not.toBe(0);
    // No partly filled post may reach the caller, even though the other fields could have been
    // read.
    expect(reply.data).toBeUndefined();
  });
});

describe('feed request bodies', () => {
  it.each<[string, { toJson(): Record<string, unknown> }, string]>([
    [
      'the community page 3',
      new MomentsIndexRequestEntity({ size: 10, current: 3 }),
      '{"size":10,"current":3}',
    ],
    [
      'the own posts page 2',
      new UserMomentsRequestEntity({ size: 10, current: 2 }),
      '{"size":10,"current":2}',
    ],
    [
      'a shop’s page',
      new MomentsShopRequsetEntity({ size: 10, current: 1, shopId: '2001' }),
      '{"size":10,"current":1,"shopId":"2001"}',
    ],
    [
      'a comment',
      new MomentsCommentRequestEntity({ postId: '', content: '好苗' }),
      '{"postId":"","content":"好苗"}',
    ],
    [
      'a reply',
      new MomentsReplyRequestEntity({ replyCommentId: '9', postId: '5001', content: '谢谢' }),
      '{"postId":"5001","content":"谢谢","replyCommentId":"9"}',
    ],
    [
      'a like',
      new LikeMomentsRequestEntity({ postId: '5001', target: '1', liked: true }),
      '{"postId":"5001","target":"1","liked":true}',
    ],
    [
      'an unlike',
      new LikeMomentsRequestEntity({ postId: '5001', target: '1', liked: false }),
      '{"postId":"5001","target":"1","liked":false}',
    ],
    [
      'a text-only post',
      new PublishMomentsRequestEntity({ type: '0', content: '今天到货一批金桂', mediaResources: [] }),
      '{"content":"今天到货一批金桂","type":"0","mediaResources":[]}',
    ],
    [
      'a body with nothing given',
      new MomentsReplyRequestEntity(),
      '{"postId":null,"content":null,"replyCommentId":null}',
    ],
  ])('writes %s in the gateway’s key order', (_what, entity, json) => {
    // Compares the text, since object equality would let a changed key order pass. The reply row
    // is built with `replyCommentId` first and still has to send `postId` first, so the order
    // comes from `toJson` and not from the caller. The unlike row shows that false is sent as
    // false, not replaced by null.
    expect(JSON.stringify(entity.toJson())).toBe(json);
  });
});

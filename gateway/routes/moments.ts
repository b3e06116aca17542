/*
 * Runs a feed of posts, likes and comments over one shared store. Handlers check the input and,
 * for deletions, that the caller is the author, before they change the store's records. Replies
 * are built by postJson, commentJson and likerJson, which look names up from user and shop ids at
 * request time instead of keeping them on the records. New ids come from two counters in the store
 * that only go up, so a deleted post's or comment's id is not handed out again.
 */
import { chinaDate, chinaParts, chinaStartOfDay } from '../core/china_time.js';
import type { GatewayContext } from '../core/context.js';
import { GatewayError, ok, page } from '../core/envelope.js';
import { absoluteUrl } from '../seed/media.js';
import { type CommentRecord, type PostRecord, seedPosts } from '../seed/moments.js';
import { ensureShopOf, seedShops, shopOf, shopOfUser, shopVipLevel } from '../seed/shops.js';

/** Most characters of a post's text and of a comment, as the app's inputs allow. */
export const POST_MAX_LENGTH = 50;
export const COMMENT_MAX_LENGTH = 50;
/** Most media of one post. */
export const POST_MAX_MEDIA = 9;
/** The object store's thumbnail processing suffix for the card's picture grid. */
const THUMBNAIL_SUFFIX = '?imageView2/1/w/300/h/300/format/webp';

/**
 * Handlers change this object directly: deleting a post replaces the posts array, so code should
 * keep the store and read posts from it, not hold on to the array.
 */
interface FeedStore {
  posts: PostRecord[];
  nextPostId: number;
  nextCommentId: number;
}

/**
 * The function passed to ctx.shared builds the starting feed. The first new post id follows from
 * the number of seeded posts: 25 of them give 5026.
 */
function feedOf(ctx: GatewayContext): FeedStore {
  return ctx.shared<FeedStore>('moments', () => {
    const posts = seedPosts(Date.now());
    return { posts, nextPostId: 5001 + posts.length, nextCommentId: 80001 };
  });
}

/**
 * Brings loose body values to a string, so a postId sent as 5002 or '5002' finds the same post.
 * Null, booleans, arrays and objects become '', which callers treat as not given.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

const pad = (v: number) => String(v).padStart(2, '0');

/** A post's time as the feed shows it: "刚刚", "5分钟前", "3小时前", "昨天 14:20", "03-12 09:30", "2024-11-02". */
export function formatPostTime(at: number, now = Date.now()): string {
  // A time slightly in the future gives negative minutes and so reads as just now.
  const minutes = Math.floor((now - at) / 60_000);
  if (minutes < 1) return '刚刚';
  // Comes before the day checks, so a post of 23:50 seen at 00:10 reads as 20 minutes ago, not as
  // yesterday.
  if (minutes < 60) return `${minutes}分钟前`;
  const d = chinaParts(at);
  const startOfToday = chinaStartOfDay(now);
  const hm = `${pad(d.hours)}:${pad(d.minutes)}`;
  // Hours are used within the current Beijing day alone. Seen at 00:30, a post of 23:05 is 85
  // minutes old but falls through to the yesterday form.
  if (at >= startOfToday) return `${Math.floor(minutes / 60)}小时前`;
  // The window is the 24 hours before today's Beijing midnight, not the 24 hours before now.
  if (at >= startOfToday - 24 * 3600_000) return `昨天 ${hm}`;
  if (d.year === chinaParts(now).year) return `${pad(d.month)}-${pad(d.day)} ${hm}`;
  return chinaDate(at);
}

/** How a user appears in the feed: their shop (name and id) when they have one, else their nickname. */
function personOf(ctx: GatewayContext, userId: string): { name: string; shopId: string } {
  const shop = shopOfUser(ctx, userId);
  if (shop) return { name: shop.shopName, shopId: shop.shopId };
  const account = ctx.accounts.get(userId);
  // Uses || so that an empty nickname, not just a missing account, falls back to the general name.
  return { name: account?.nickname || '苗友', shopId: '' };
}

function likerJson(ctx: GatewayContext, userId: string) {
  const person = personOf(ctx, userId);
  return { shopId: person.shopId, shopName: person.name };
}

function commentJson(ctx: GatewayContext, c: CommentRecord) {
  const writer = personOf(ctx, c.userId);
  // A replyUserId of '0' marks a plain comment. The answered person is found by user id, not
  // through the answered comment, so a reply still names them after that comment is deleted.
  const answered = c.replyUserId !== '0' ? personOf(ctx, c.replyUserId) : undefined;
  return {
    id: c.id,
    commentUserId: c.userId,
    commentPerson: writer.name,
    commentShopId: writer.shopId,
    showReply: answered !== undefined,
    replyUserId: c.replyUserId,
    replyPerson: answered?.name ?? '',
    replyShopId: answered?.shopId ?? '',
    content: c.content,
  };
}

function postJson(ctx: GatewayContext, p: PostRecord, viewer: string | null, origin: string) {
  const shop = shopOf(ctx, p.authorShopId);
  const author = shop ? { name: shop.shopName, avatar: shop.shopAvatar } : undefined;
  const account = ctx.accounts.get(p.authorId);
  // Other post types get an empty list here, which leaves both picture fields of the reply empty
  // as well.
  const large = p.postType === '1' ? p.images.map((u) => absoluteUrl(origin, u)) : [];
  return {
    authorShopId: p.authorShopId,
    author: author?.name ?? account?.nickname ?? '苗友',
    authorAvatar: absoluteUrl(origin, author?.avatar || account?.avatar || ''),
    vipLevel: shop ? shopVipLevel(ctx, shop) : '0',
    postId: p.postId,
    postContent: p.content,
    formatPostTime: formatPostTime(p.createdAt),
    postType: p.postType,
    postVideo: p.postType === '2' ? absoluteUrl(origin, p.video) : '',
    // Seed pictures are drawn at any size; uploaded ones get the store's thumbnail suffix.
    postSmallImages: large.map((u) => (u.includes('/files/seed/') ? u : u + THUMBNAIL_SUFFIX)),
    postLargeImages: large,
    likeNum: p.likes.length,
    commentNum: p.comments.length,
    whoLikes: p.likes.map((id) => likerJson(ctx, id)),
    whoComments: p.comments.map((c) => commentJson(ctx, c)),
    liked: viewer !== null && p.likes.includes(viewer),
  };
}

/**
 * Turns an unknown, deleted or empty id into one 40401 error, so callers can use the result
 * without a check.
 */
function postOf(store: FeedStore, postId: unknown): PostRecord {
  const id = text(postId);
  const post = id === '' ? undefined : store.posts.find((p) => p.postId === id);
  if (!post) throw new GatewayError(40401, '该苗友圈不存在或已被删除');
  return post;
}

/** A media address of a new post: an http(s) address and nothing else. */
function mediaAddress(value: unknown): string {
  const raw = text(value).trim();
  let url: URL;
  try {
    // With no base given, URL throws on a relative path or an empty string, which becomes the
    // 40001 below.
    url = new URL(raw);
  } catch {
    throw new GatewayError(40001, '图片或视频地址无效');
  }
  // Parsing alone would let through schemes such as data: or javascript:, so the scheme is checked
  // apart.
  if (url.protocol !== 'https:' && url.protocol !== 'http:')
    throw new GatewayError(40001, '图片或视频地址无效');
  return url.href;
}

/**
 * Trims before measuring, so spaces around the text don't count towards the limit. The length is
 * in UTF-16 units: a Chinese character usually counts as one, many emoji as two or more.
 */
function commentText(value: unknown): string {
  const content = text(value).trim();
  if (content === '') throw new GatewayError(40001, '请输入评论内容');
  if (content.length > COMMENT_MAX_LENGTH)
    throw new GatewayError(40001, `评论不能超过${COMMENT_MAX_LENGTH}个字`);
  return content;
}

export function register(ctx: GatewayContext): void {
  seedShops(ctx);
  const store = () => feedOf(ctx);
  const newest = (a: PostRecord, b: PostRecord) => b.createdAt - a.createdAt;
  // Shared by the three list routes: sorts, cuts out one page, then builds JSON for that page
  // alone, so names are not looked up for posts that aren't shown.
  const listed = (
    posts: PostRecord[],
    body: Record<string, unknown>,
    viewer: string | null,
    origin: string,
  ) => {
    // Sorts a copy because sort works in place and would otherwise reorder the store's own array.
    const p = page([...posts].sort(newest), body.current, body.size);
    return ok({ ...p, result: p.result.map((post) => postJson(ctx, post, viewer, origin)) });
  };

  ctx.post(
    '/api/v2/myq/community',
    ({ body, userId, request }) => listed(store().posts, body, userId, ctx.originOf(request)),
    { auth: 'optional' },
  );

  ctx.post('/api/v2/myq/my-post', ({ body, userId, request }) =>
    listed(
      store().posts.filter((p) => p.authorId === userId),
      body,
      userId,
      ctx.originOf(request),
    ),
  );

  ctx.post(
    '/api/v2/myq/shop-post',
    ({ body, userId, request }) => {
      // An empty shopId asks for the caller's own shop, as the shop's product lines and goods do.
      const shopId = text(body.shopId);
      // Login is optional here, so userId can be null. An empty shopId without a login leaves shop
      // undefined and gets the 401 below; a given but unknown id gets 40401.
      const shop = shopId === '' ? (userId ? ensureShopOf(ctx, userId) : undefined) : shopOf(ctx, shopId);
      if (!shop && shopId === '') throw new GatewayError(401, '您还未登录，请先登录', 401);
      if (!shop) throw new GatewayError(40401, '店铺不存在');
      return listed(
        store().posts.filter((p) => p.authorShopId === shop.shopId),
        body,
        userId,
        ctx.originOf(request),
      );
    },
    { auth: 'optional' },
  );

  ctx.post(
    '/api/v2/myq/post/info',
    ({ body, userId, request }) =>
      ok(postJson(ctx, postOf(store(), body.postId), userId, ctx.originOf(request))),
    { auth: 'optional' },
  );

  ctx.post('/api/v2/myq/pub-post', ({ body, userId }) => {
    const content = text(body.content).trim();
    if (content === '') throw new GatewayError(40001, '请输入文案');
    if (content.length > POST_MAX_LENGTH) throw new GatewayError(40001, `文案不能超过${POST_MAX_LENGTH}个字`);
    const type = text(body.type);
    if (type !== '0' && type !== '1' && type !== '2') throw new GatewayError(40001, '发布类型错误');
    // Missing or null media counts as none, which a text post needs.
    const rawMedia = body.mediaResources ?? [];
    if (!Array.isArray(rawMedia)) throw new GatewayError(40001, '图片或视频地址无效');
    if (rawMedia.length > POST_MAX_MEDIA) throw new GatewayError(40001, `最多上传${POST_MAX_MEDIA}张图片`);
    // One bad address throws and refuses the whole post; nothing has been stored at this point.
    const media = rawMedia.map(mediaAddress);
    // Type '0' is text without media, '1' carries pictures and '2' a single video.
    if (type === '0' && media.length > 0) throw new GatewayError(40001, '发布类型错误');
    if (type === '2' && media.length > 1) throw new GatewayError(40001, '只能上传一个视频');
    // Called after the checks, so a refused post never gets as far as touching the author's shop.
    const shop = ensureShopOf(ctx, userId!);
    const s = store();
    s.posts.push({
      postId: String(s.nextPostId++),
      authorId: userId!,
      authorShopId: shop?.shopId ?? '',
      content,
      postType: type,
      video: type === '2' ? (media[0] ?? '') : '',
      images: type === '1' ? media : [],
      createdAt: Date.now(),
      likes: [],
      comments: [],
    });
    return ok(null, '发布成功');
  });

  ctx.post('/api/v2/myq/del-post', ({ body, userId }) => {
    const s = store();
    const post = postOf(s, body.postId);
    // Compares with the user who wrote the post, not with the shop it is shown under.
    if (post.authorId !== userId) throw new GatewayError(40301, '只能删除自己发布的苗友圈');
    s.posts = s.posts.filter((p) => p !== post);
    return ok(null, '删除成功');
  });

  ctx.post('/api/v2/myq/like-post', ({ body, userId }) => {
    const post = postOf(store(), body.postId);
    if (text(body.target) !== '1') throw new GatewayError(40001, '点赞对象错误');
    // Strict on purpose: the string 'false' is truthy and would otherwise be taken as a like.
    if (typeof body.liked !== 'boolean') throw new GatewayError(40001, '点赞状态错误');
    const viewer = userId!;
    // Comes before likerJson, so the answer is built from the shop as this call leaves it.
    ensureShopOf(ctx, viewer);
    // Liking twice or unliking a post one does not like changes nothing.
    if (body.liked && !post.likes.includes(viewer)) post.likes.push(viewer);
    // Unliking still answers with the caller's shop and name, so a client can find the entry to
    // take out of its list.
    if (!body.liked) post.likes = post.likes.filter((id) => id !== viewer);
    return ok(likerJson(ctx, viewer), body.liked ? '点赞成功' : '已取消点赞');
  });

  ctx.post('/api/v2/myq/comment-post', ({ body, userId }) => {
    const s = store();
    const post = postOf(s, body.postId);
    const content = commentText(body.content);
    ensureShopOf(ctx, userId!);
    const comment: CommentRecord = {
      id: String(s.nextCommentId++),
      postId: post.postId,
      userId: userId!,
      content,
      replyUserId: '0',
      createdAt: Date.now(),
    };
    post.comments.push(comment);
    return ok(commentJson(ctx, comment), '评论成功');
  });

  ctx.post('/api/v2/myq/reply-comment', ({ body, userId }) => {
    const s = store();
    const post = postOf(s, body.postId);
    // Looks among this post's comments alone, so a reply can't be tied to a comment under another
    // post.
    const answered = post.comments.find((c) => c.id === text(body.replyCommentId));
    if (!answered) throw new GatewayError(40401, '该评论不存在或已被删除');
    const content = commentText(body.content);
    ensureShopOf(ctx, userId!);
    const reply: CommentRecord = {
      id: String(s.nextCommentId++),
      postId: post.postId,
      userId: userId!,
      content,
      replyCommentId: answered.id,
      replyUserId: answered.userId,
      createdAt: Date.now(),
    };
    post.comments.push(reply);
    return ok(commentJson(ctx, reply), '回复成功');
  });

  ctx.post('/api/v2/myq/del-comment', ({ body, userId }) => {
    const id = text(body.commentId);
    // The request names no post, so the comment is searched for across the feed. New comments
    // share one counter for all posts, which keeps their ids apart.
    const post = id === '' ? undefined : store().posts.find((p) => p.comments.some((c) => c.id === id));
    const comment = post?.comments.find((c) => c.id === id);
    if (!post || !comment) throw new GatewayError(40401, '该评论不存在或已被删除');
    if (comment.userId !== userId) throw new GatewayError(40301, '只能删除自己的评论');
    // Removes this one comment; replies to it stay, since they hold the answered user's id
    // themselves.
    post.comments = post.comments.filter((c) => c !== comment);
    return ok(null, '删除成功');
  });
}

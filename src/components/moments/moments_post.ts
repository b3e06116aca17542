import { type MomentsComments, type MomentsData, MomentsLikes } from '@/entities/moment_service/moments_data';

/** The viewer as a liker: their own shop; an empty id when the shop is not known. */
export interface Viewer {
  shopId: string;
  shopName: string;
}

/** The count a like control shows: never below 0. */
export function shownCount(count: number | undefined): number {
  return Math.max(0, count ?? 0);
}

function addLiker(post: MomentsData, viewer: Viewer): void {
  // Without a known shop the liker record would be anonymous: only the count and state change.
  if (viewer.shopId === '' || !post.whoLikes) return;
  post.whoLikes.push(new MomentsLikes({ shopId: viewer.shopId, shopName: viewer.shopName }));
}

function removeLiker(post: MomentsData, viewer: Viewer): void {
  if (viewer.shopId === '' || !post.whoLikes) return;
  post.whoLikes = post.whoLikes.filter((l) => l.shopId !== viewer.shopId);
}

/** The optimistic change of a like (`liked` true) or an unlike, made in place. */
export function likeUpdate(post: MomentsData, liked: boolean, viewer: Viewer): void {
  if (liked) {
    post.likeNum = (post.likeNum ?? 0) + 1;
    addLiker(post, viewer);
  } else {
    post.likeNum = Math.max(0, (post.likeNum ?? 1) - 1);
    removeLiker(post, viewer);
  }
  post.liked = liked;
}

/** Undoes the optimistic change of a request for `liked` that failed, in place. */
export function likeRevert(post: MomentsData, liked: boolean, viewer: Viewer): void {
  if (liked) {
    post.likeNum = Math.max(0, (post.likeNum ?? 1) - 1);
    removeLiker(post, viewer);
  } else {
    post.likeNum = (post.likeNum ?? 0) + 1;
    addLiker(post, viewer);
  }
  post.liked = !liked;
}

/** A new comment or reply the server stored, added in place. */
export function commentAdded(post: MomentsData, comment: MomentsComments | undefined): void {
  post.commentNum = (post.commentNum ?? 0) + 1;
  if (comment && post.whoComments) post.whoComments.push(comment);
}

/** A comment the server deleted, removed in place. */
export function commentRemoved(post: MomentsData, comment: MomentsComments): void {
  post.commentNum = Math.max(0, (post.commentNum ?? 0) - 1);
  if (post.whoComments) post.whoComments = post.whoComments.filter((c) => c.id !== comment.id);
}

/** Whether a comment answers another one ("回复"), rather than the post. */
export function isReply(comment: MomentsComments): boolean {
  const to = comment.replyUserId ?? '';
  return to !== '' && to !== '0';
}

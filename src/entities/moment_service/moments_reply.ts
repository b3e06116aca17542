import type { JsonMap } from '@/entities/product/json_fields';

/** A reply to one comment of a post. */
export class MomentsReplyRequestEntity {
  /** The `id` of the comment replied to. */
  replyCommentId?: string;
  postId?: string;
  content?: string;

  constructor(fields: { replyCommentId?: string; postId?: string; content?: string } = {}) {
    this.replyCommentId = fields.replyCommentId;
    this.postId = fields.postId;
    this.content = fields.content;
  }

  /** "postId", "content", "replyCommentId". */
  toJson(): JsonMap {
    return {
      postId: this.postId ?? null,
      content: this.content ?? null,
      replyCommentId: this.replyCommentId ?? null,
    };
  }
}

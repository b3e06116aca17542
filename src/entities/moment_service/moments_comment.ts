/*
 * Builds the body for commenting on a post; an unset field goes out as null, an empty text
 * unchanged.
 */
import type { JsonMap } from '@/entities/product/json_fields';

/** A comment on a post. */
export class MomentsCommentRequestEntity {
  postId?: string;
  content?: string;

  constructor(fields: { postId?: string; content?: string } = {}) {
    this.postId = fields.postId;
    this.content = fields.content;
  }

  toJson(): JsonMap {
    return { postId: this.postId ?? null, content: this.content ?? null };
  }
}

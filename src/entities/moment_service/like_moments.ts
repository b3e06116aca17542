import type { JsonMap } from '@/entities/product/json_fields';

/** Liking (`liked` true) or unliking (false) a post. */
export class LikeMomentsRequestEntity {
  postId?: string;
  /** What is liked: always "1", a post. */
  target?: string;
  liked?: boolean;

  constructor(fields: { postId?: string; target?: string; liked?: boolean } = {}) {
    this.postId = fields.postId;
    this.target = fields.target;
    this.liked = fields.liked;
  }

  /** `liked` goes out as a JSON boolean. */
  toJson(): JsonMap {
    return { postId: this.postId ?? null, target: this.target ?? null, liked: this.liked ?? null };
  }
}

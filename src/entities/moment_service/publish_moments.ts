import type { JsonMap } from '@/entities/product/json_fields';

/** A new post: its text and the addresses of its uploaded media. */
export class PublishMomentsRequestEntity {
  /** "0" text only, "1" pictures, "2" a video. */
  type?: string;
  content?: string;
  /** At most 9 addresses. */
  mediaResources?: string[];

  constructor(fields: { type?: string; content?: string; mediaResources?: string[] } = {}) {
    this.type = fields.type;
    this.content = fields.content;
    this.mediaResources = fields.mediaResources;
  }

  /** "content", "type", "mediaResources". */
  toJson(): JsonMap {
    return {
      content: this.content ?? null,
      type: this.type ?? null,
      mediaResources: this.mediaResources ?? null,
    };
  }
}

import type { JsonMap } from '@/entities/product/json_fields';

/** One page of the articles of a news tag. */
export class GetNewsListRequestEntity {
  /** 18 "新闻动态", 7 "展会活动", 15 "行业组织", 4 "市场动态". */
  tagId?: number;
  /** 1-based page. */
  current?: number;
  size?: number;

  constructor(fields: { tagId?: number; current?: number; size?: number } = {}) {
    this.tagId = fields.tagId;
    this.current = fields.current;
    this.size = fields.size;
  }

  toJson(): JsonMap {
    return { tagId: this.tagId ?? null, current: this.current ?? null, size: this.size ?? null };
  }
}

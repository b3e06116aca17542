import type { JsonMap } from '@/entities/product/json_fields';

/** One page of the community feed. */
export class MomentsIndexRequestEntity {
  size?: number;
  /** 1-based page. */
  current?: number;

  constructor(fields: { size?: number; current?: number } = {}) {
    this.size = fields.size;
    this.current = fields.current;
  }

  toJson(): JsonMap {
    return { size: this.size ?? null, current: this.current ?? null };
  }
}

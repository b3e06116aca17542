/*
 * Holds the paging and shop id of a request; toJson writes the three keys, with null for a field
 * left unset.
 */
import type { JsonMap } from '@/entities/product/json_fields';

/** One page of a shop's posts. */
export class MomentsShopRequsetEntity {
  size?: number;
  /** 1-based page. */
  current?: number;
  shopId?: string;

  constructor(fields: { size?: number; current?: number; shopId?: string } = {}) {
    this.size = fields.size;
    this.current = fields.current;
    this.shopId = fields.shopId;
  }

  toJson(): JsonMap {
    // `??` replaces only null and undefined, so a size of 0 goes out as 0.
    return { size: this.size ?? null, current: this.current ?? null, shopId: this.shopId ?? null };
  }
}

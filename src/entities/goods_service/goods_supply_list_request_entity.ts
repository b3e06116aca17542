import type { JsonMap } from '@/entities/product/json_fields';

/**
 * Body of the seller's listings of one product by shelf state: "tag" "0" 已发布, "2" 发布中,
 * "3" 已下架.
 */
export class GoodsSupplyListRequestEntity {
  tag: string;
  current: number;
  size: number;
  /** "" when the screen has no product. */
  productId: string;

  constructor(fields: { tag: string; current: number; size?: number; productId?: string }) {
    this.tag = fields.tag;
    this.current = fields.current;
    this.size = fields.size ?? 10;
    this.productId = fields.productId ?? '';
  }

  toJson(): JsonMap {
    return { tag: this.tag, current: this.current, size: this.size, productId: this.productId };
  }
}

/*
 * Builds the request for a price trend's listings: the constructor settles the two optional
 * values, and toJson then writes all five keys from the instance.
 */
import type { JsonMap } from '@/entities/product/json_fields';

/** Body of a price trend's listings (the price detail pages with size 10). */
export class PriceGoodsRequestEntity {
  current: number;
  size: number;
  productId: string;
  specsGroupValueId: string;
  useNewSpecGroup: boolean;

  constructor(fields: {
    current: number;
    size?: number;
    productId: string;
    specsGroupValueId: string;
    useNewSpecGroup?: boolean;
  }) {
    this.current = fields.current;
    this.size = fields.size ?? 10;
    this.productId = fields.productId;
    this.specsGroupValueId = fields.specsGroupValueId;
    // `??` replaces only undefined and null, so a caller's explicit false is kept and sent.
    this.useNewSpecGroup = fields.useNewSpecGroup ?? true;
  }

  toJson(): JsonMap {
    return {
      current: this.current,
      size: this.size,
      productId: this.productId,
      specsGroupValueId: this.specsGroupValueId,
      useNewSpecGroup: this.useNewSpecGroup,
    };
  }
}

import type { JsonMap } from '@/entities/product/json_fields';

/** Body of the price detail's advertisement and trend line. */
export class PriceServiceRequestEntity {
  productId: string;
  /** The chosen group value's item id, as text. */
  specsGroupValueId: string;
  useNewSpecGroup: boolean;

  constructor(fields: { productId: string; specsGroupValueId: string; useNewSpecGroup?: boolean }) {
    this.productId = fields.productId;
    this.specsGroupValueId = fields.specsGroupValueId;
    this.useNewSpecGroup = fields.useNewSpecGroup ?? true;
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      specsGroupValueId: this.specsGroupValueId,
      useNewSpecGroup: this.useNewSpecGroup,
    };
  }
}

/*
 * Models one listing and the paged request for the listings of a product line. Replies are read
 * through the field table, which coerces each value to its declared kind; the request has no such
 * table and sends what its constructor settled on.
 */
import {
  assignFields,
  double,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One listing of a shop's product line. */
export class ProductGoods {
  goodsId?: string;
  goodsImage?: string;
  /** Price per unit; 0 is shown as 价格面议. */
  price?: number;
  productName?: string;
  specStruct?: string;
  stockNum?: number;
  unit?: string;

  constructor(fields?: RecordFields<ProductGoods>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ProductGoods {
    return readFields(new ProductGoods(), PRODUCT_GOODS_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_GOODS_FIELDS);
  }
}

/**
 * The price goes through double so that the text "12.5" keeps its fraction as 12.5. A missing
 * price reads as 0, so after fromJson it looks the same as a price sent as 0.
 */
const PRODUCT_GOODS_FIELDS: FieldTable<ProductGoods> = {
  goodsId: str,
  goodsImage: str,
  price: double,
  productName: str,
  specStruct: str,
  stockNum: int,
  unit: str,
};

/** Body of one product line's listings (size 10). */
export class ProductGoodsRequestEntity {
  shopId: string;
  productId: string;
  current: number;
  size: number;

  constructor(fields: { shopId?: string; productId?: string; current: number; size?: number }) {
    // An omitted id goes out as the empty text, so the body always carries both id keys.
    this.shopId = fields.shopId ?? '';
    this.productId = fields.productId ?? '';
    this.current = fields.current;
    this.size = fields.size ?? 10;
  }

  toJson(): JsonMap {
    return { shopId: this.shopId, productId: this.productId, current: this.current, size: this.size };
  }
}

import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One product line of a shop. */
export class ProductLines {
  productId?: string;
  productName?: string;
  /** How many listings of that product the shop has. */
  number?: number;
  className?: string;

  constructor(fields?: RecordFields<ProductLines>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ProductLines {
    return readFields(new ProductLines(), PRODUCT_LINES_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PRODUCT_LINES_FIELDS);
  }
}

const PRODUCT_LINES_FIELDS: FieldTable<ProductLines> = {
  productId: str,
  productName: str,
  number: int,
  className: str,
};

/** Body of a shop's product lines (size 20); an empty shopId asks for the caller's own shop. */
export class ProductLinesRequestEntity {
  shopId: string;
  current: number;
  size: number;
  keyword: string | null;

  constructor(fields: { shopId?: string; current: number; size?: number; keyword?: string | null }) {
    this.shopId = fields.shopId ?? '';
    this.current = fields.current;
    this.size = fields.size ?? 20;
    this.keyword = fields.keyword ?? null;
  }

  toJson(): JsonMap {
    return { shopId: this.shopId, current: this.current, size: this.size, keyword: this.keyword };
  }
}

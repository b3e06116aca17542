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
import { ProductList } from '@/entities/product/product_list';

/** One product line of the seller's listings (supply management search). */
export class GoodsSum {
  productId?: string;
  productName?: string;
  /** How many listings the seller has of this product. */
  number?: number;
  unit?: string;
  className?: string;
  classId?: string;

  constructor(fields?: RecordFields<GoodsSum>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): GoodsSum {
    return readFields(new GoodsSum(), GOODS_SUM_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS_SUM_FIELDS);
  }

  /** The product of this line, as the supply management screen takes it. */
  toProductList(): ProductList {
    return new ProductList({
      productId: this.productId,
      productName: this.productName,
      unit: this.unit,
      classId: this.classId,
      className: this.className,
    });
  }
}

const GOODS_SUM_FIELDS: FieldTable<GoodsSum> = {
  productId: str,
  productName: str,
  number: int,
  unit: str,
  className: str,
  classId: str,
};

import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from './json_fields';

/** One product (a kind of nursery stock): picker result, route argument and history entry. */
export class ProductList {
  productId?: string;
  productName?: string;
  unit?: string;
  classId?: string;
  className?: string;

  constructor(fields?: RecordFields<ProductList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ProductList {
    return readFields(new ProductList(), PRODUCT_LIST_FIELDS, json);
  }

  /** All five keys always, an absent field as null (the stored history relies on it). */
  toJson(): JsonMap {
    return writeFields(this, PRODUCT_LIST_FIELDS);
  }
}

const PRODUCT_LIST_FIELDS: FieldTable<ProductList> = {
  productId: str,
  productName: str,
  unit: str,
  classId: str,
  className: str,
};

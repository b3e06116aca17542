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

/** The user's own quote on one purchase item. */
export class MyQuoteInfo {
  price?: string;
  /** "0" shown as 上车价, any other value as 地头价. */
  priceFlag?: string;
  quantity?: number;
  region?: string;
  remark?: string;

  constructor(fields?: RecordFields<MyQuoteInfo>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): MyQuoteInfo {
    return readFields(new MyQuoteInfo(), MY_QUOTE_INFO_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, MY_QUOTE_INFO_FIELDS);
  }
}

const MY_QUOTE_INFO_FIELDS: FieldTable<MyQuoteInfo> = {
  price: str,
  priceFlag: str,
  quantity: int,
  region: str,
  remark: str,
};

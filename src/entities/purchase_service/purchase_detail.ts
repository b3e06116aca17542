/*
 * Reads and writes one item of a purchase request through a single field table, which sets the
 * converter of each field and the order of the written keys.
 */
import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  recordList,
  str,
  writeFields,
} from '@/entities/product/json_fields';
import { Specs } from '@/entities/product/specs';

/** One item (product line) of a purchase request. */
export class PurchaseDetail {
  purchaseItemId?: string;
  productName?: string;
  productUnit?: string;
  specStruct?: string;
  needNum?: number;
  remark?: string;
  quotedNum?: number;
  endDate?: string;
  region?: string;
  purchaseItemSpecs?: Specs[];

  constructor(fields?: RecordFields<PurchaseDetail>) {
    assignFields(this, fields);
  }

  /**
   * Handed to recordList and record as a bare function, so it has to name the class; `this` would
   * be undefined there.
   */
  static fromJson(json: JsonMap): PurchaseDetail {
    return readFields(new PurchaseDetail(), PURCHASE_DETAIL_FIELDS, json);
  }

  /** Nine keys, then "purchaseItemSpecs" only when present. */
  toJson(): JsonMap {
    return writeFields(this, PURCHASE_DETAIL_FIELDS);
  }
}

/**
 * A new data field needs an entry here, or the code does not compile.
 */
const PURCHASE_DETAIL_FIELDS: FieldTable<PurchaseDetail> = {
  purchaseItemId: str,
  productName: str,
  productUnit: str,
  specStruct: str,
  needNum: int,
  remark: str,
  quotedNum: int,
  endDate: str,
  region: str,
  purchaseItemSpecs: recordList(Specs.fromJson),
};

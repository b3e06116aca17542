import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  record,
  str,
  writeFields,
} from '@/entities/product/json_fields';
import { Purchaser } from './purchaser';

/** A purchase request's state: "0" 审核中, "1" 发布中, "2" 已过期, "3" 已关闭. */
export const PurchaseFlag = {
  inReview: '0',
  published: '1',
  expired: '2',
  closed: '3',
} as const;

/** One purchase request as a list row (purchase hall, my requests, requests I quoted on). */
export class PurchaseList {
  purchaseId?: string;
  title?: string;
  pubDate?: string;
  endDate?: string;
  region?: string;
  quotedNum?: number;
  purchaseFlag?: string;
  purchaser?: Purchaser;

  constructor(fields?: RecordFields<PurchaseList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PurchaseList {
    return readFields(new PurchaseList(), PURCHASE_LIST_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PURCHASE_LIST_FIELDS);
  }
}

const PURCHASE_LIST_FIELDS: FieldTable<PurchaseList> = {
  purchaseId: str,
  title: str,
  pubDate: str,
  endDate: str,
  region: str,
  quotedNum: int,
  purchaseFlag: str,
  purchaser: record(Purchaser.fromJson),
};

import {
  assignFields,
  bool,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  record,
  recordList,
  strListIfPresent,
  writeFields,
} from '@/entities/product/json_fields';
import { PurchaseDetail } from './purchase_detail';
import { Purchaser } from './purchaser';

/** A purchase request as the quoting seller sees it. */
export class LastPurchaseDetail {
  /** The request is the signed-in user's own. */
  selfPub?: boolean;
  /** Ids of the items the signed-in user has already quoted on. */
  hasBeenQuotedPurchaseItemId?: string[];
  purchaseItems?: PurchaseDetail[];
  /**
   * Who asks, as the signed-in user may see it now (masked for a visitor who is not a member);
   * newer than the hall row the screen was opened with when the user has logged in since.
   */
  purchaser?: Purchaser;

  constructor(fields?: RecordFields<LastPurchaseDetail>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LastPurchaseDetail {
    return readFields(new LastPurchaseDetail(), LAST_PURCHASE_DETAIL_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, LAST_PURCHASE_DETAIL_FIELDS);
  }
}

const LAST_PURCHASE_DETAIL_FIELDS: FieldTable<LastPurchaseDetail> = {
  selfPub: bool,
  hasBeenQuotedPurchaseItemId: strListIfPresent,
  purchaseItems: recordList(PurchaseDetail.fromJson),
  purchaser: record(Purchaser.fromJson),
};

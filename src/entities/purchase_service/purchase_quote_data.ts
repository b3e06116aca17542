/*
 * Pairs a purchase item with the quotes on it, leaving the nested reading and writing to those two
 * records.
 */
import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  record,
  recordList,
  writeFields,
} from '@/entities/product/json_fields';
import { PurchaseDetail } from './purchase_detail';
import { QuoteShopList } from './quote_shop_list';

/** The quotes received on one purchase item. */
export class PurchaseQuoteData {
  purchaseItem?: PurchaseDetail;
  quoteShopList?: QuoteShopList[];

  constructor(fields?: RecordFields<PurchaseQuoteData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PurchaseQuoteData {
    return readFields(new PurchaseQuoteData(), PURCHASE_QUOTE_DATA_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PURCHASE_QUOTE_DATA_FIELDS);
  }
}

/**
 * These calls run while the module loads, so both imported classes must be initialised by then; an
 * import cycle back to here could break that.
 */
const PURCHASE_QUOTE_DATA_FIELDS: FieldTable<PurchaseQuoteData> = {
  purchaseItem: record(PurchaseDetail.fromJson),
  quoteShopList: recordList(QuoteShopList.fromJson),
};

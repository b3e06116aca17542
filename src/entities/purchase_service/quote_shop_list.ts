/*
 * Reads and writes one received quote, with its shop's contact and certification details, through
 * one flat field table.
 */
import {
  assignFields,
  bool,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One quote received on a purchase item, from a seller's shop. */
export class QuoteShopList {
  shopId?: string;
  shopAvatar?: string;
  shopName?: string;
  phone?: string;
  personalIdentityVerified?: boolean;
  enterpriseIdentityVerified?: boolean;
  quantity?: number;
  /**
   * Held as text, although DoQuoteRequestEntity sends the price as a number; convert it before
   * doing arithmetic.
   */
  price?: string;
  /** "0" 上车价, "1" 地头价. */
  priceFlag?: string;
  region?: string;
  remark?: string;

  constructor(fields?: RecordFields<QuoteShopList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): QuoteShopList {
    return readFields(new QuoteShopList(), QUOTE_SHOP_LIST_FIELDS, json);
  }

  /**
   * None of the converters in this table skips a key, so all eleven are written, with null for a
   * field that was not set.
   */
  toJson(): JsonMap {
    return writeFields(this, QUOTE_SHOP_LIST_FIELDS);
  }
}

const QUOTE_SHOP_LIST_FIELDS: FieldTable<QuoteShopList> = {
  shopId: str,
  shopAvatar: str,
  shopName: str,
  phone: str,
  personalIdentityVerified: bool,
  enterpriseIdentityVerified: bool,
  quantity: int,
  price: str,
  priceFlag: str,
  region: str,
  remark: str,
};

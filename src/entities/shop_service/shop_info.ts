/*
 * Holds a shop's profile as one flat record, read and written through the field table below.
 * Fields stay optional because a record built by the constructor may set only a few, while
 * fromJson fills gaps with "", 0 or false. The shop save request is built from this record and
 * takes just part of it.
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

/** A shop's profile (also the signed-in user's own shop, edited in place by the shop editor). */
export class ShopInfo {
  shopId?: string;
  shopBanner?: string;
  shopName?: string;
  shopAvatar?: string;
  /** Contact person. */
  shopOwner?: string;
  phone?: string;
  /** Second contact number. */
  telNumber?: string;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  region?: string;
  address?: string;
  /** Main varieties, as one free text. */
  mainBusiness?: string;
  description?: string;
  vipLevel?: string;
  boothAreaName?: string;
  boothAreaId?: number;
  boothName?: string;
  /**
   * A booth missing from the reply reads as 0, not undefined.
   */
  boothId?: number;
  personalIdentityVerified?: boolean;
  enterpriseIdentityVerified?: boolean;

  constructor(fields?: RecordFields<ShopInfo>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ShopInfo {
    return readFields(new ShopInfo(), SHOP_INFO_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOP_INFO_FIELDS);
  }
}

/**
 * The profile test expects exactly 21 written keys, so adding or removing an entry here changes
 * that count.
 */
const SHOP_INFO_FIELDS: FieldTable<ShopInfo> = {
  shopId: str,
  shopBanner: str,
  shopName: str,
  shopAvatar: str,
  shopOwner: str,
  phone: str,
  telNumber: str,
  provinceCode: str,
  cityCode: str,
  areaCode: str,
  region: str,
  address: str,
  mainBusiness: str,
  description: str,
  vipLevel: str,
  boothAreaName: str,
  boothAreaId: int,
  boothName: str,
  boothId: int,
  personalIdentityVerified: bool,
  enterpriseIdentityVerified: bool,
};

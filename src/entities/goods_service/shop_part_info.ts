import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** The seller's shop carried inside a listing. */
export class ShopPartInfo {
  shopId?: string;
  shopName?: string;
  /** Address of the shop's avatar picture. */
  shopAvatar?: string;
  shopRegion?: string;
  shopAddress?: string;
  phone?: string;
  /** The shop's VIP level as text ("0" or "" for none). */
  vipLevel?: string;

  constructor(fields?: RecordFields<ShopPartInfo>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): ShopPartInfo {
    return readFields(new ShopPartInfo(), SHOP_PART_INFO_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SHOP_PART_INFO_FIELDS);
  }
}

const SHOP_PART_INFO_FIELDS: FieldTable<ShopPartInfo> = {
  shopId: str,
  shopName: str,
  shopAvatar: str,
  shopRegion: str,
  shopAddress: str,
  phone: str,
  vipLevel: str,
};

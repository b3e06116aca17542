/*
 * Models one row of a paged booth list and the request that asks for such rows. Rows go through a
 * field table in both directions, while the request builds its JSON by hand. Its constructor fills
 * the defaults first, so toJson can copy the four values as they are.
 */
import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  strList,
  writeFields,
} from '@/entities/product/json_fields';

/** A row of the market booth list. */
export class OfflineMarket {
  shopId?: string;
  shopName?: string;
  shopAvatar?: string;
  shopBanner?: string;
  /**
   * Stays undefined when the reply omits it or sends null, unlike a text field, which reads as "".
   */
  mainBusinesses?: string[];
  shopAddress?: string;
  vipLevel?: string;
  boothName?: string;
  boothAreaName?: string;

  constructor(fields?: RecordFields<OfflineMarket>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): OfflineMarket {
    return readFields(new OfflineMarket(), OFFLINE_MARKET_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, OFFLINE_MARKET_FIELDS);
  }
}

const OFFLINE_MARKET_FIELDS: FieldTable<OfflineMarket> = {
  shopId: str,
  shopName: str,
  shopAvatar: str,
  shopBanner: str,
  mainBusinesses: strList,
  shopAddress: str,
  vipLevel: str,
  boothName: str,
  boothAreaName: str,
};

/** Body of the market's shops in one booth area (size 10). */
export class OfflineMarketRequestEntity {
  keyword: string;
  boothAreaId: number;
  current: number;
  size: number;

  constructor(fields: { keyword?: string; boothAreaId: number; current: number; size?: number }) {
    this.keyword = fields.keyword ?? '';
    this.boothAreaId = fields.boothAreaId;
    this.current = fields.current;
    // Only null or undefined falls back to 10; an explicit 0 is kept and sent.
    this.size = fields.size ?? 10;
  }

  toJson(): JsonMap {
    return { keyword: this.keyword, boothAreaId: this.boothAreaId, current: this.current, size: this.size };
  }
}

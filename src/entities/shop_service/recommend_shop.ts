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

/** A row of the merchant list and search. */
export class RecommendShop {
  shopId?: string;
  shopBanner?: string;
  shopName?: string;
  /** Main varieties, one per entry; absent when the gateway sends none. */
  mainBusinesses?: string[];
  vipLevel?: string;

  constructor(fields?: RecordFields<RecommendShop>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): RecommendShop {
    return readFields(new RecommendShop(), RECOMMEND_SHOP_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, RECOMMEND_SHOP_FIELDS);
  }
}

const RECOMMEND_SHOP_FIELDS: FieldTable<RecommendShop> = {
  shopId: str,
  shopBanner: str,
  shopName: str,
  mainBusinesses: strList,
  vipLevel: str,
};

/** Body of the recommended shops: the merchant list sends "" and size 10, the search its keyword and 20. */
export class RecommendShopRequestEntity {
  keyword: string;
  current: number;
  size: number;

  constructor(fields: { keyword?: string; current: number; size?: number }) {
    this.keyword = fields.keyword ?? '';
    this.current = fields.current;
    this.size = fields.size ?? 10;
  }

  toJson(): JsonMap {
    return { keyword: this.keyword, current: this.current, size: this.size };
  }
}

/*
 * Carries one of the seller's listings between reply JSON and a typed record, with a single field
 * table serving both directions. Compared with `GoodsItem` it holds no shop but adds the outcome
 * of the review.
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

/** One of the seller's own listings (supply management). */
export class GoodsSupplyList {
  goodsId?: string;
  title?: string;
  productName?: string;
  price?: string;
  priceFlag?: string;
  stock?: number;
  unit?: string;
  specStruct?: string;
  goodsMainImage?: string;
  remark?: string;
  views?: number;
  region?: string;
  updateTime?: string;
  /** The review state of the listing. */
  goodsReview?: boolean;
  /** The reviewer's comment. */
  reviewContent?: string;

  constructor(fields?: RecordFields<GoodsSupplyList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): GoodsSupplyList {
    // Starts from an empty record and fills it by the table, which must already be initialised
    // when this is called.
    return readFields(new GoodsSupplyList(), GOODS_SUPPLY_LIST_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS_SUPPLY_LIST_FIELDS);
  }
}

/**
 * `bool` reads a `goodsReview` of 1 as true. Price stays text, so it must be parsed before any
 * arithmetic.
 */
const GOODS_SUPPLY_LIST_FIELDS: FieldTable<GoodsSupplyList> = {
  goodsId: str,
  title: str,
  productName: str,
  price: str,
  priceFlag: str,
  stock: int,
  unit: str,
  specStruct: str,
  goodsMainImage: str,
  remark: str,
  views: int,
  region: str,
  updateTime: str,
  goodsReview: bool,
  reviewContent: str,
};

/*
 * Turns a supply hall listing from reply JSON into a record and back. Both directions use the one
 * field table at the end, so reading and writing agree on keys and converters.
 */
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
import { ShopPartInfo } from './shop_part_info';

/** One listing of the supply hall. */
export class GoodsItem {
  goodsId?: string;
  title?: string;
  productName?: string;
  /** The price as the seller entered it. */
  price?: string;
  /** Price kind: "0" 上车价, "1" 地头价, "2" 价格面议. */
  priceFlag?: string;
  stock?: number;
  unit?: string;
  /** Spec summary, e.g. "胸径:8-10公分/高度:300-350公分". */
  specStruct?: string;
  goodsMainImage?: string;
  remark?: string;
  views?: number;
  region?: string;
  updateTime?: string;
  /**
   * Undefined when the reply sends null, so readers need `?.` before a shop field.
   */
  shopPartInfo?: ShopPartInfo;

  constructor(fields?: RecordFields<GoodsItem>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): GoodsItem {
    // The table is a const declared below the class, so this may run only once the module has
    // finished loading.
    return readFields(new GoodsItem(), GOODS_ITEM_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, GOODS_ITEM_FIELDS);
  }
}

/**
 * `str` turns an id of 30001 into "30001"; `int` turns "12" into 12 and a missing count into 0.
 */
const GOODS_ITEM_FIELDS: FieldTable<GoodsItem> = {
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
  shopPartInfo: record(ShopPartInfo.fromJson),
};

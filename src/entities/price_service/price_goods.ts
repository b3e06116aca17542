import { ShopPartInfo } from '@/entities/goods_service/shop_part_info';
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

// The price area's shop summary has the keys, reader and writer of the goods area's: one record.
export { ShopPartInfo };

/** One listing in a price trend. */
export class PriceGoods {
  goodsId?: string;
  title?: string;
  price?: string;
  /** "2" is shown as 价格面议 instead of price and unit. */
  priceFlag?: string;
  stock?: number;
  unit?: string;
  specStruct?: string;
  goodsMainImage?: string;
  remark?: string;
  views?: number;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  region?: string;
  updateTime?: string;
  shopPartInfo?: ShopPartInfo;

  constructor(fields?: RecordFields<PriceGoods>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PriceGoods {
    return readFields(new PriceGoods(), PRICE_GOODS_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PRICE_GOODS_FIELDS);
  }
}

const PRICE_GOODS_FIELDS: FieldTable<PriceGoods> = {
  goodsId: str,
  title: str,
  price: str,
  priceFlag: str,
  stock: int,
  unit: str,
  specStruct: str,
  goodsMainImage: str,
  remark: str,
  views: int,
  provinceCode: str,
  cityCode: str,
  areaCode: str,
  region: str,
  updateTime: str,
  shopPartInfo: record(ShopPartInfo.fromJson),
};

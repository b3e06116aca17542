import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  record,
  recordList,
  str,
  strList,
  writeFields,
} from '@/entities/product/json_fields';
import { Specs } from '@/entities/product/specs';
import { ShopPartInfo } from './shop_part_info';

/** One listing in full, as the goods detail page and the edit form read it. */
export class GoodsDetail {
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
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  updateTime?: string;
  /** Addresses of all pictures and videos (a video's address contains ".mp4"). */
  goodsImages?: string[];
  goodsSpecs?: Specs[];
  shopPartInfo?: ShopPartInfo;

  constructor(fields?: RecordFields<GoodsDetail>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): GoodsDetail {
    return readFields(new GoodsDetail(), GOODS_DETAIL_FIELDS, json);
  }

  /** "goodsImages" always (absent as null); "goodsSpecs" and "shopPartInfo" only when present. */
  toJson(): JsonMap {
    return writeFields(this, GOODS_DETAIL_FIELDS);
  }
}

const GOODS_DETAIL_FIELDS: FieldTable<GoodsDetail> = {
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
  provinceCode: str,
  cityCode: str,
  areaCode: str,
  updateTime: str,
  goodsImages: strList,
  goodsSpecs: recordList(Specs.fromJson),
  shopPartInfo: record(ShopPartInfo.fromJson),
};

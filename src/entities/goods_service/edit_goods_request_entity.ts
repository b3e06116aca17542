import { type JsonMap, orNull } from '@/entities/product/json_fields';
import { type ChosenSpec, type GoodsFormFields, hasTitle, writeGoodsForm } from './add_goods_request_entity';

/** Body of editing a listing in full. */
export class EditGoodsRequestEntity implements GoodsFormFields {
  goodsId?: string;
  title?: string | null;
  goodsImages?: string[];
  goodsMainImage?: string;
  specs?: ChosenSpec[];
  price?: string;
  priceFlag?: string;
  quantity: number;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  region?: string;
  remark?: string;

  constructor(fields: GoodsFormFields & { goodsId?: string }) {
    this.goodsId = fields.goodsId;
    this.title = fields.title;
    this.goodsImages = fields.goodsImages;
    this.goodsMainImage = fields.goodsMainImage;
    this.specs = fields.specs;
    this.price = fields.price;
    this.priceFlag = fields.priceFlag;
    this.quantity = fields.quantity;
    this.provinceCode = fields.provinceCode;
    this.cityCode = fields.cityCode;
    this.areaCode = fields.areaCode;
    this.region = fields.region;
    this.remark = fields.remark;
  }

  /** "title" only when set, "goodsId", then the form as for publishing. */
  toJson(): JsonMap {
    const json: JsonMap = {};
    if (hasTitle(this.title)) json.title = this.title;
    json.goodsId = orNull(this.goodsId);
    return writeGoodsForm(this, json);
  }
}

import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** A chosen spec value as the publishing requests carry it. */
export interface ChosenSpec {
  toJson(): JsonMap;
}

/** The fields the supply release screen fills for publishing and for editing alike. */
export interface GoodsFormFields {
  title?: string | null;
  /** Addresses of the uploaded pictures and videos, in the seller's order. */
  goodsImages?: string[];
  /** The first of those addresses. */
  goodsMainImage?: string;
  /** The chosen spec values (`SelectSpec`). */
  specs?: ChosenSpec[];
  price?: string;
  priceFlag?: string;
  /** The stock. */
  quantity: number;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  /** The region's names. */
  region?: string;
  remark?: string;
}

/** Writes the keys from "goodsImages" on, shared by publishing and editing. */
export function writeGoodsForm(form: GoodsFormFields, json: JsonMap): JsonMap {
  json.goodsImages = orNull(form.goodsImages);
  json.goodsMainImage = orNull(form.goodsMainImage);
  json.specs = (form.specs ?? []).map((s) => s.toJson());
  json.price = orNull(form.price);
  json.priceFlag = orNull(form.priceFlag);
  json.quantity = form.quantity;
  json.provinceCode = orNull(form.provinceCode);
  json.cityCode = orNull(form.cityCode);
  json.areaCode = orNull(form.areaCode);
  json.region = orNull(form.region);
  json.remark = orNull(form.remark);
  return json;
}

/** Whether the title is set (the release screen leaves it absent for the classes "1" and "2"). */
export function hasTitle(title: string | null | undefined): title is string {
  return title !== undefined && title !== null;
}

/** The form of a listing as both the publishing and the editing request carry it. */
export abstract class GoodsFormRequest implements GoodsFormFields {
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

  constructor(fields: GoodsFormFields) {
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

  abstract toJson(): JsonMap;
}

/** Body of publishing a listing. */
export class AddGoodsRequestEntity extends GoodsFormRequest {
  productId?: string;

  constructor(fields: GoodsFormFields & { productId?: string }) {
    super(fields);
    this.productId = fields.productId;
  }

  /** "productId", "title" only when set, then the form; "specs" always (an empty list when none). */
  toJson(): JsonMap {
    const json: JsonMap = { productId: orNull(this.productId) };
    if (hasTitle(this.title)) json.title = this.title;
    return writeGoodsForm(this, json);
  }
}

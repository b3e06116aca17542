import type { ChosenSpec } from '@/entities/goods_service/add_goods_request_entity';
import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** One item of a new purchase request. */
export class PurchaseItems {
  /** The product id parsed from its text. */
  productId: number;
  /** The chosen spec values (`SelectSpec`) that carry a section or a typed value. */
  specs: ChosenSpec[];
  quantity: number;
  remark?: string;

  constructor(fields: { productId: number; specs?: ChosenSpec[]; quantity: number; remark?: string }) {
    this.productId = fields.productId;
    this.specs = fields.specs ?? [];
    this.quantity = Math.trunc(fields.quantity);
    this.remark = fields.remark;
  }

  toJson(): JsonMap {
    return {
      productId: this.productId,
      specs: this.specs.map((s) => s.toJson()),
      quantity: this.quantity,
      remark: orNull(this.remark),
    };
  }
}

/** Body of publishing a purchase request; every key always written. */
export class PurchasePublishRequestEntity {
  title?: string;
  provinceCode?: string;
  cityCode?: string;
  areaCode?: string;
  region?: string;
  /** The end date as the date picker gives it. */
  endDate?: string;
  purchaseItems: PurchaseItems[];

  constructor(fields: {
    title?: string;
    provinceCode?: string;
    cityCode?: string;
    areaCode?: string;
    region?: string;
    endDate?: string;
    purchaseItems?: PurchaseItems[];
  }) {
    this.title = fields.title;
    this.provinceCode = fields.provinceCode;
    this.cityCode = fields.cityCode;
    this.areaCode = fields.areaCode;
    this.region = fields.region;
    this.endDate = fields.endDate;
    this.purchaseItems = fields.purchaseItems ?? [];
  }

  toJson(): JsonMap {
    return {
      title: orNull(this.title),
      provinceCode: orNull(this.provinceCode),
      cityCode: orNull(this.cityCode),
      areaCode: orNull(this.areaCode),
      region: orNull(this.region),
      endDate: orNull(this.endDate),
      purchaseItems: this.purchaseItems.map((item) => item.toJson()),
    };
  }
}

/*
 * Holds one seller's quote and turns it into the JSON body. The constructor copies the given
 * fields one by one, so later changes to the caller's object do not reach the request, and toJson
 * writes the copies under the same names.
 */
import type { JsonMap } from '@/entities/product/json_fields';

export interface DoQuoteFields {
  purchaseId: string;
  purchaseItemId: string;
  /** The typed price as a number (12 stays 12, 12.5 stays 12.5). */
  price: number;
  quantity: number;
  /** "0" 上车价 or "1" 地头价. */
  priceFlag: string;
  /** Region names joined by "-". */
  region: string;
  remark: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;
}

/** Body of a quote on one purchase item; every key always written. */
export class DoQuoteRequestEntity implements DoQuoteFields {
  purchaseId: string;
  purchaseItemId: string;
  price: number;
  quantity: number;
  priceFlag: string;
  region: string;
  remark: string;
  provinceCode: string;
  cityCode: string;
  areaCode: string;

  constructor(fields: DoQuoteFields) {
    this.purchaseId = fields.purchaseId;
    this.purchaseItemId = fields.purchaseItemId;
    this.price = fields.price;
    // Cuts towards zero without rounding: 3.7 becomes 3, while a price of 12.5 is kept whole. This
    // happens only at construction, so a quantity assigned afterwards is sent as it stands.
    this.quantity = Math.trunc(fields.quantity);
    this.priceFlag = fields.priceFlag;
    this.region = fields.region;
    this.remark = fields.remark;
    this.provinceCode = fields.provinceCode;
    this.cityCode = fields.cityCode;
    this.areaCode = fields.areaCode;
  }

  toJson(): JsonMap {
    return {
      purchaseId: this.purchaseId,
      purchaseItemId: this.purchaseItemId,
      price: this.price,
      quantity: this.quantity,
      priceFlag: this.priceFlag,
      region: this.region,
      remark: this.remark,
      provinceCode: this.provinceCode,
      cityCode: this.cityCode,
      areaCode: this.areaCode,
    };
  }
}

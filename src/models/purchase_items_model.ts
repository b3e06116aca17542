import type { SelectSpec } from './select_spec';

/** One product line of a purchase request being written (no JSON form). */
export class PurchaseItemsModel {
  /** "" when the picked product has none. */
  productId: string;
  productName: string;
  unit: string;
  quantity: number;
  remark: string;
  specs: SelectSpec[];
  /** Summary of the chosen specs as the list shows it. */
  specStruct: string;

  constructor(fields: {
    productId?: string;
    productName?: string;
    unit?: string;
    quantity?: number;
    remark?: string;
    specs?: SelectSpec[];
    specStruct?: string;
  }) {
    this.productId = fields.productId ?? '';
    this.productName = fields.productName ?? '';
    this.unit = fields.unit ?? '';
    this.quantity = fields.quantity ?? 0;
    this.remark = fields.remark ?? '';
    this.specs = fields.specs ?? [];
    this.specStruct = fields.specStruct ?? '';
  }
}

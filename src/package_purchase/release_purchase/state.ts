import type { PurchaseItemsModel } from '@/models/purchase_items_model';

/** The purchase request being written. */
export class ReleasePurchaseState {
  /** Optional. */
  title = '';
  /** Province, city and county names joined by "-". */
  region = '';
  /** The region's division codes, one per level. */
  regionCode: number[] = [];
  /** "YYYY-MM-DD". */
  endDate = '';
  /** The product lines in the order added. */
  items: PurchaseItemsModel[] = [];
}

import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';

/** One of the user's own requests with its product lines. */
export class PurchaseDetailState {
  /** The request from the route. */
  info = new PurchaseList();
  /** False when the route came without a request: the empty view, nothing asked for. */
  hasRequest = false;
  /** The product lines from the gateway. */
  list: PurchaseDetail[] = [];
}

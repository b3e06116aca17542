import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';

/** A request the user quoted on, as the seller sees it afterwards. */
export class MyQuoteState {
  /** The request from the route. */
  info = new PurchaseList();
  /** False when the route came without a request: the empty view, nothing asked for. */
  hasRequest = false;
  /** The product lines from the gateway. */
  list: PurchaseDetail[] = [];
  /** A member sees the requester's phone in full. */
  isVip = false;
}

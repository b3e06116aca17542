import { LastPurchaseDetail } from '@/entities/purchase_service/last_purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';

/** One purchase request as a seller sees it before quoting. */
export class PurchasePriceState {
  /** The request's product lines, from the gateway. */
  detail = new LastPurchaseDetail();
  /** The hall row the screen was opened with. */
  info = new PurchaseList();
  isVip = false;
  /** False when the route came without a request (a reload, back/forward): the empty view, nothing sent. */
  hasRequest = true;
}

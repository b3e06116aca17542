import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import type { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';

/** The user's own quote on one product line. */
export class MyQuoteDetailState {
  /** The product line, from the route's "detail". */
  detail = new PurchaseDetail();
  /** The request, from the route's "info". */
  info = new PurchaseList();
  /** False when the route came without both: the empty view, nothing asked for. */
  hasLine = false;
  /** The quote, once the gateway has answered. */
  quoteInfo: MyQuoteInfo | null = null;
}

import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import type { QuoteShopList } from '@/entities/purchase_service/quote_shop_list';

/** The quotes received on one product line of the user's own request. */
export class QuoteDetailState {
  /** The product line's id from the route; "" when the route came without one. */
  purchaseItemId = '';
  /** The product line, once the gateway has answered. */
  detail: PurchaseDetail | null = null;
  /** The quotes received, in the reply's order. */
  quoteShopList: QuoteShopList[] = [];
}

import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';
import type { MyQuoteRequestEntity } from '@/entities/quote_service/my_quote_request_entity';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** The quotes the signed-in user made as a seller. */
export class QuoteService {
  /** The purchase requests the user quoted on. */
  static async getList(req: MyQuoteRequestEntity) {
    const json = await Http.request('/api/v2/my-quote-purchase/index', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, PurchaseList.fromJson);
  }

  /** The user's own quote on one purchase item. */
  static async getMyQuoteInfo(purchaseItemId: string) {
    const json = await Http.request('/api/v2/my-quote/info', { data: { purchaseItemId } });
    return ResponseEntity.fromJson(json, MyQuoteInfo.fromJson);
  }
}

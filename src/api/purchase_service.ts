import type { DoQuoteRequestEntity } from '@/entities/purchase_service/do_quote_request_entity';
import { LastPurchaseDetail } from '@/entities/purchase_service/last_purchase_detail';
import type { MyPurchaseRequestEntity } from '@/entities/purchase_service/my_purchase_request_entity';
import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import type { PurchaseListRequestEntity } from '@/entities/purchase_service/purchase_list_request_entity';
import type { PurchasePublishRequestEntity } from '@/entities/purchase_service/purchase_publish_request_entity';
import { PurchaseQuoteData } from '@/entities/purchase_service/purchase_quote_data';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** Purchase requests: the hall, the user's own requests, their items and quotes, quoting, publishing. */
export class PurchaseService {
  static async getPurchaseList(req: PurchaseListRequestEntity) {
    const json = await Http.request('/api/v2/hall/purchase/index', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, PurchaseList.fromJson);
  }

  static async getMyPurchase(req: MyPurchaseRequestEntity) {
    const json = await Http.request('/api/v2/my-purchase/index', { data: req.toJson(), mayBeLarge: true });
    return ResponseEntity.pageInSlices(json, PurchaseList.fromJson);
  }

  /** The items of one request; never absent (one object reads as one item, no data as none). */
  static async getPurchaseDetail(purchaseId: string) {
    const json = await Http.request('/api/v2/purchase/info', { data: { purchaseId } });
    return ResponseEntity.array(json, PurchaseDetail.fromJson);
  }

  /** A request as the quoting seller sees it. */
  static async getLastPurchaseDetail(purchaseId: string) {
    const json = await Http.request('/api/v2/hall/purchase/info', { data: { purchaseId } });
    return ResponseEntity.fromJson(json, LastPurchaseDetail.fromJson);
  }

  /** The quotes received on one item of the user's own request. */
  static async getPurchaseQuote(purchaseItemId: string) {
    const json = await Http.request('/api/v2/my-purchase/quote-info', { data: { purchaseItemId } });
    return ResponseEntity.fromJson(json, PurchaseQuoteData.fromJson);
  }

  static async doQuote(req: DoQuoteRequestEntity) {
    const json = await Http.request('/api/v2/purchase/quote', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }

  static async purchasePublish(req: PurchasePublishRequestEntity) {
    const json = await Http.request('/api/v2/purchase/pub', { data: req.toJson() });
    return ResponseEntity.simple(json);
  }
}

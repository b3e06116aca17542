import { VipItem } from '@/entities/vip_service/list';
import { type VipPayRequestEntity, VipPayVipPayData } from '@/entities/vip_service/pay';
import { Http } from '@/http/http';
import { ResponseEntity } from '@/http/response_entity';

/** Membership levels: the list, an order for one level, and the confirmation after paying. */
export class VipService {
  static async getVipList(): Promise<ResponseEntity<VipItem[]>> {
    const json = await Http.request('/api/v2/support/membership-list', { data: {} });
    return ResponseEntity.array(json, VipItem.fromJson);
  }

  static async payVipOrder(req: VipPayRequestEntity): Promise<ResponseEntity<VipPayVipPayData>> {
    const json = await Http.request('/api/v2/order/pay-vip', { data: req.toJson() });
    return ResponseEntity.fromJson(json, VipPayVipPayData.fromJson);
  }

  /**
   * Tells the gateway that the payment app reported success. The gateway grants the membership
   * only once its own payment record of the order is paid; this call never grants it by itself.
   * `showMsg` false asks without a toast (after a cancel or a failure the app shows its own).
   */
  static async paySuccessSyncNotify(
    orderNo: string,
    { showMsg = true }: { showMsg?: boolean } = {},
  ): Promise<ResponseEntity<unknown>> {
    const json = await Http.request('/api/v2/order/pay-success/sync-notify', { data: { orderNo }, showMsg });
    return ResponseEntity.simple(json);
  }
}

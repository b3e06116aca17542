import { PurchaseService } from '@/api/purchase_service';
import { purchaseItemIdArgument } from '@/components/trade_manage/purchase_texts';
import { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { Controller, Nav } from '@/framework';
import { AppApi } from '@/shell/app_api';
import { QuoteDetailState } from './state';

/** The update id of the screen's builders. */
export const QUOTE_DETAIL = 'quote_detail';

/** "收到报价（N）": the line's own count, 0 until the line has arrived. */
export function receivedCaption(detail: PurchaseDetail | null): string {
  return `收到报价（${detail?.quotedNum ?? 0}）`;
}

/** "地头价：" for a price at the field ("1"), else "上车价：". */
export function priceLabel(priceFlag: string | undefined): string {
  return priceFlag === '1' ? '地头价：' : '上车价：';
}

export class QuoteDetailController extends Controller<QuoteDetailState> {
  state = new QuoteDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  /**
   * Reads the quotes of the line the route names. Without an id text nothing is asked for; a
   * refusal (another buyer's line) or a failure leaves the empty view.
   */
  async getData(): Promise<void> {
    const id = purchaseItemIdArgument(this.args);
    this.state.purchaseItemId = id ?? '';
    this.update(QUOTE_DETAIL);
    if (id === null) return;
    const res = await PurchaseService.getPurchaseQuote(id);
    if (res.code !== 0 || !res.data) return;
    this.state.quoteShopList = res.data.quoteShopList ?? [];
    this.state.detail = res.data.purchaseItem ?? new PurchaseDetail();
    this.update(QUOTE_DETAIL);
  }

  /** The card or "联系卖家": the seller's shop. */
  shopTap = (shopId: string | undefined): void => {
    void Nav.toNamed('/merchant/detail', { arguments: { id: shopId ?? '' } });
  };

  /** "拨打电话": the dialler, or "暂无手机号" for a quote without a number. */
  callTap = (phone: string | undefined): void => {
    void AppApi.makePhoneCall(phone ?? '');
  };
}

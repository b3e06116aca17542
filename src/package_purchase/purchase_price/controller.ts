import { PurchaseService } from '@/api/purchase_service';
import { LastPurchaseDetail } from '@/entities/purchase_service/last_purchase_detail';
import { PurchaseList } from '@/entities/purchase_service/purchase_list';
import { Controller, Nav } from '@/framework';
import { QuoteModel } from '@/models/quote_model';
import { argumentRecord, argumentText } from '@/models/route_args';
import { LoginService } from '@/shell/login_service';
import { PurchasePriceState } from './state';

/** The update id of the screen's builders. */
export const PURCHASE_PRICE = 'purchase_price';

/**
 * The request a route was opened with: the hall's row, or a map carrying its purchaseId (the
 * address after a reload); null when there is none.
 */
export function purchaseArgument(args: unknown): PurchaseList | null {
  const row = argumentRecord(args, PurchaseList, {
    accepts: (map) => argumentText(map, 'purchaseId') !== '',
    fromMap: (map) => PurchaseList.fromJson({ ...map, purchaseId: argumentText(map, 'purchaseId') }),
  });
  return row?.purchaseId ? row : null;
}

export class PurchasePriceController extends Controller<PurchasePriceState> {
  state = new PurchasePriceState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const row = purchaseArgument(this.args);
    this.state.hasRequest = row !== null;
    if (row) this.state.info = row;
    this.update(PURCHASE_PRICE);
    if (!row) return;
    void this.getData();
    void this.setIsVip();
  }

  async getData(): Promise<void> {
    const res = await PurchaseService.getLastPurchaseDetail(this.state.info.purchaseId ?? '');
    if (res.code !== 0) return;
    const detail = res.data ?? new LastPurchaseDetail();
    this.state.detail = detail;
    // Opened by its id alone, the request card takes the date and region its lines carry.
    const first = detail.purchaseItems?.[0];
    let info = this.state.info;
    if (first && !info.endDate && !info.region) {
      info = new PurchaseList({ ...info, endDate: first.endDate, region: first.region });
    }
    // The hall row may have been read before a login: the requester as the user may see them now.
    if (detail.purchaser) info = new PurchaseList({ ...info, purchaser: detail.purchaser });
    this.state.info = info;
    this.update(PURCHASE_PRICE);
  }

  async setIsVip(): Promise<void> {
    this.state.isVip = await LoginService.isVip;
    this.update(PURCHASE_PRICE);
  }

  /** A line's "去报价": the quote form for that line; nothing is reloaded when it closes. */
  quoteTap = (purchaseItemId: string | undefined, productUnit: string | undefined): void => {
    const model = new QuoteModel({
      purchaseId: this.state.info.purchaseId ?? '',
      purchaseItemId: purchaseItemId ?? '',
      unit: productUnit ?? '',
    });
    void Nav.toNamed('/purchase/quote', { arguments: model });
  };
}

import { PurchaseService } from '@/api/purchase_service';
import { purchaseArgument } from '@/components/trade_manage/purchase_texts';
import { Controller, Nav } from '@/framework';
import { PurchaseDetailState } from './state';

/** The update id of the screen's builders. */
export const PURCHASE_DETAIL = 'purchase_detail';

export class PurchaseDetailController extends Controller<PurchaseDetailState> {
  state = new PurchaseDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  /** Shows the request at once, then its lines; a failed read leaves the request card alone. */
  async getData(): Promise<void> {
    const row = purchaseArgument(this.args);
    this.state.hasRequest = row !== null;
    if (row) this.state.info = row;
    this.update(PURCHASE_DETAIL);
    if (!row) return;
    const res = await PurchaseService.getPurchaseDetail(row.purchaseId ?? '');
    if (res.code !== 0 || !res.data) return;
    this.state.list = res.data;
    this.update(PURCHASE_DETAIL);
  }

  /** A line: the quotes received on it, opened by its id text. */
  goDetailPage = (purchaseItemId: string | undefined): void => {
    void Nav.toNamed('/purchase/manage/detail/quoteDetail', { arguments: purchaseItemId ?? '' });
  };
}

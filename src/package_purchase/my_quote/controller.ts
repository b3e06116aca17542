import { PurchaseService } from '@/api/purchase_service';
import { purchaseArgument } from '@/components/trade_manage/purchase_texts';
import type { PurchaseDetail } from '@/entities/purchase_service/purchase_detail';
import { Controller, Nav } from '@/framework';
import { LoginService } from '@/shell/login_service';
import { StringUtil } from '@/utils/common/string_util';
import { MyQuoteState } from './state';

/** The update id of the screen's builders. */
export const MY_QUOTE = 'my_quote';

export class MyQuoteController extends Controller<MyQuoteState> {
  state = new MyQuoteState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const row = purchaseArgument(this.args);
    this.state.hasRequest = row !== null;
    if (row) this.state.info = row;
    this.update(MY_QUOTE);
    if (!row) return;
    void this.getData();
    void this.setIsVip();
  }

  /** The request's lines; a failed read leaves the request card alone. */
  async getData(): Promise<void> {
    const res = await PurchaseService.getPurchaseDetail(this.state.info.purchaseId ?? '');
    if (res.code !== 0 || !res.data) return;
    this.state.list = res.data;
    this.update(MY_QUOTE);
  }

  async setIsVip(): Promise<void> {
    this.state.isVip = await LoginService.isVip;
    this.update(MY_QUOTE);
  }

  /** The requester's phone: in full for a member, else masked. */
  get phone(): string {
    const phone = this.state.info.purchaser?.phone ?? '';
    return this.state.isVip ? phone : StringUtil.phoneEncryption(phone);
  }

  /** A line: the user's own quote on it. */
  goDetailPage = (line: PurchaseDetail): void => {
    void Nav.toNamed('/purchase/manage/myQuote/detail', {
      arguments: { detail: line, info: this.state.info },
    });
  };
}

import { QuoteService } from '@/api/quote_service';
import { myQuoteArguments } from '@/components/trade_manage/purchase_texts';
import type { MyQuoteInfo } from '@/entities/quote_service/my_quote_info';
import { Controller, Nav } from '@/framework';
import { MyQuoteDetailState } from './state';

/** The update id of the screen's builders. */
export const MY_QUOTE_DETAIL = 'my_quote_detail';

/** What a value shows while there is no quote record (before the answer, or after a failure). */
const NONE = '--';

/** The quote card's rows: "--" in each until a record is there. */
export function quoteRows(
  quote: MyQuoteInfo | null,
  productUnit: string | undefined,
): Array<{ label: string; value: string }> {
  const unit = productUnit ?? '';
  const q = quote;
  return [
    { label: '报价', value: q ? `${q.price ?? ''}元/${unit}` : NONE },
    { label: '数量', value: q ? `${q.quantity ?? ''}${unit}` : NONE },
    { label: '类型', value: q ? (q.priceFlag === '0' ? '上车价' : '地头价') : NONE },
    { label: '供货区', value: q ? (q.region ?? '') : NONE },
    { label: '备注', value: q ? (q.remark ?? '') : NONE },
  ];
}

export class MyQuoteDetailController extends Controller<MyQuoteDetailState> {
  state = new MyQuoteDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    void this.getData();
  }

  /** Shows the line at once, then the quote; a failed read keeps the card at "--". */
  async getData(): Promise<void> {
    const args = myQuoteArguments(this.args);
    this.state.hasLine = args !== null;
    if (args) {
      this.state.detail = args.detail;
      this.state.info = args.info;
    }
    this.update(MY_QUOTE_DETAIL);
    if (!args) return;
    const res = await QuoteService.getMyQuoteInfo(args.detail.purchaseItemId ?? '');
    if (res.code !== 0 || !res.data) return;
    this.state.quoteInfo = res.data;
    this.update(MY_QUOTE_DETAIL);
  }
}

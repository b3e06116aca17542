import { PurchaseService } from '@/api/purchase_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { Controller, Nav } from '@/framework';
import { QuoteModel } from '@/models/quote_model';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, hideLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { quoteCheck, quoteRequest } from './quote_body';
import { QuoteState } from './state';

/** The update id of the form's builders. */
export const QUOTE = 'quote';

export class QuoteController extends Controller<QuoteState> {
  state = new QuoteState();
  private readonly once = new OneAtATime();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const model = QuoteModel.fromArgument(this.args);
    this.state.hasQuote = model !== null;
    if (model) this.state.quoteModel = model;
    this.update(QUOTE);
  }

  setPrice = (text: string): void => {
    this.state.price = text;
    this.update(QUOTE);
  };

  setQuantity = (text: string): void => {
    this.state.quantity = text;
    this.update(QUOTE);
  };

  setRemark = (text: string): void => {
    this.state.remark = text;
    this.update(QUOTE);
  };

  setPriceFlag = (flag: string): void => {
    this.state.priceFlag = flag;
    this.update(QUOTE);
  };

  /** The supply region, from the picker's default region. */
  selectAddress = (): void => {
    AreaPicker.show((value) => {
      this.state.region = value.name;
      this.state.regionCodes = [...value.code];
      this.update(QUOTE);
    });
  };

  /** Whether the button is drawn enabled (the remark does not count). */
  get canSubmit(): boolean {
    const s = this.state;
    return s.price !== '' && s.quantity !== '' && s.region !== '';
  }

  /** Checks and sends the quote; a tap while one is on its way is ignored. */
  submitTap = async (): Promise<void> => {
    const s = this.state;
    if (!s.hasQuote) return;
    const missing = quoteCheck(s);
    if (missing) {
      showToast(missing);
      return;
    }
    await this.once.run('submit', () => this.submit());
  };

  private async submit(): Promise<void> {
    showLoading('提交中...');
    let res: Awaited<ReturnType<typeof PurchaseService.doQuote>>;
    try {
      res = await PurchaseService.doQuote(quoteRequest(this.state));
    } catch {
      hideLoading();
      return;
    }
    if (res.code !== 0) {
      // a failure's toast has taken the overlay's place; one that showed none leaves it to us
      endLoading();
      return;
    }
    showToast(res.msg ? res.msg : '报价成功', { icon: 'success' });
    // Only the form's own route closes, wherever it stands by now (the user may have gone back).
    closeOwnRoute(this);
  }
}

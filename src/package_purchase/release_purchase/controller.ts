import { PurchaseService } from '@/api/purchase_service';
import { AreaPicker } from '@/components/area_picker/area_picker';
import { DatePicker } from '@/components/date_picker/date_picker';
import { areaDefaultRegion } from '@/config';
import { Controller, Nav } from '@/framework';
import { PurchaseItemsModel } from '@/models/purchase_items_model';
import { AppController } from '@/shell/app_controller';
import { closeOwnRoute } from '@/ui/app_bar/app_bar_widget';
import { endLoading, hideLoading, showLoading, showToast } from '@/ui/toast';
import { OneAtATime } from '@/utils/common/one_at_a_time';
import { publishCheck, publishRequest } from './publish_body';
import { ReleasePurchaseState } from './state';

/** The update id of the form's builders. */
export const RELEASE_PURCHASE = 'release_purchase';

export class ReleasePurchaseController extends Controller<ReleasePurchaseState> {
  state = new ReleasePurchaseState();
  private readonly once = new OneAtATime();

  setTitle = (text: string): void => {
    this.state.title = text;
    this.update(RELEASE_PURCHASE);
  };

  /** The region, starting at the chosen one or the default region (three levels, so three codes). */
  selectrRegion = (): void => {
    AreaPicker.show(
      (value) => {
        this.state.region = value.name;
        this.state.regionCode = [...value.code];
        this.update(RELEASE_PURCHASE);
      },
      { value: this.state.region || areaDefaultRegion() },
    );
  };

  /** The closing date; the picker offers nothing before today. */
  selectEndTime = (): void => {
    DatePicker.show(new Date(), (date) => {
      this.state.endDate = date;
      this.update(RELEASE_PURCHASE);
    });
  };

  private lineRoute() {
    return '/purchase/release/addProduct' as const;
  }

  addProductTap = async (): Promise<void> => {
    const line = await Nav.toNamed(this.lineRoute());
    if (!(line instanceof PurchaseItemsModel)) return;
    this.state.items = [...this.state.items, line];
    this.update(RELEASE_PURCHASE);
  };

  editProductTap = async (index: number, line: PurchaseItemsModel): Promise<void> => {
    const edited = await Nav.toNamed(this.lineRoute(), { arguments: line });
    if (!(edited instanceof PurchaseItemsModel)) return;
    const items = [...this.state.items];
    // The line may have been removed meanwhile; only the one edited is replaced.
    const at = items[index] === line ? index : items.indexOf(line);
    if (at < 0) return;
    items[at] = edited;
    this.state.items = items;
    this.update(RELEASE_PURCHASE);
  };

  delTap = (index: number): void => {
    this.state.items = this.state.items.filter((_, i) => i !== index);
    this.update(RELEASE_PURCHASE);
  };

  /** Whether the button is drawn enabled. */
  get canSubmit(): boolean {
    return publishCheck(this.state) === null;
  }

  /**
   * Checks and publishes, one request at a time. A published request closes the form's own route
   * with "refresh" (wherever it stands by now), so the same request cannot be sent twice by
   * accident; a refused one leaves everything as it was.
   */
  submitTap = async (): Promise<void> => {
    const missing = publishCheck(this.state);
    if (missing) {
      showToast(missing);
      return;
    }
    await this.once.run('submit', () => this.submit());
  };

  private async submit(): Promise<void> {
    showLoading('发布中...');
    let res: Awaited<ReturnType<typeof PurchaseService.purchasePublish>>;
    try {
      res = await PurchaseService.purchasePublish(publishRequest(this.state));
    } catch {
      hideLoading();
      return;
    }
    if (res.code !== 0) {
      // a failure's toast has taken the overlay's place; one that showed none leaves it to us
      endLoading();
      return;
    }
    AppController.updateUser();
    showToast(res.msg ? res.msg : '发布成功', { icon: 'success' });
    closeOwnRoute(this, 'refresh');
  }
}

import { ProductList } from '@/entities/product/product_list';
import type { SelectSpec } from '@/models/select_spec';

/** The supply publishing form: a new listing, or one of the seller's own being edited. */
export class ReleaseSupplyState {
  /** The chosen product; every field absent until one is chosen. */
  productInfo = new ProductList();
  /** The spec values chosen in the spec picker. */
  spec: SelectSpec[] = [];
  /**
   * `spec` holds the values to send: picked on this form, or read back from the edited listing.
   * An edit whose specs could not be read back asks for them to be picked again.
   */
  specPicked = false;
  /** The spec summary shown in the form. */
  specStruct = '';
  /** The title (offered for classes other than "1" and "2"). */
  title = '';
  /** The price as typed; "0" while the price is left to negotiation. */
  price = '';
  /** "0" 上车价, "1" 地头价, "2" 面议. */
  priceFlag = '0';
  /** The stock as the stepper reports it. */
  stock = '1';
  /** A stock below 1 was typed and refused; the next "发布" says so and sends nothing. */
  stockRefused = false;
  /** The pictures and videos in display order; the first is the main picture. */
  files: File[] = [];
  /** The region's names joined by "-". */
  region = '';
  /** The region's division codes: province, city, county. */
  regionCodes: number[] = [];
  remark = '';
  /** The goods id of the listing being edited; empty for a new listing. */
  id = '';
  /** True until the edited listing has been loaded (shown in edit mode only). */
  loading = true;
  /** The room kept below the form while the remark has the focus. */
  keyboardHeight = 0;

  get isEdit(): boolean {
    return this.id !== '';
  }
}

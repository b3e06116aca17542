import { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { PurchaseItemsModel } from '@/models/purchase_items_model';
import { SelectSpec } from '@/models/select_spec';
import { SelectSpecModel } from '@/models/select_spec_model';
import { showToast } from '@/ui/toast';
import { AddProductState } from './state';

/** The update id of the editor's builders. */
export const ADD_PRODUCT = 'add_product';

/** Fresh copies, so that nothing done here reaches the line the editor was opened with. */
function copySpecs(specs: readonly SelectSpec[]): SelectSpec[] {
  return specs.map(
    (s) => new SelectSpec({ specCode: s.specCode, sectionCode: s.sectionCode, handValue: s.handValue }),
  );
}

/** The product picker's answer: a product record, or nothing. */
export function pickedProduct(result: unknown): ProductList | null {
  if (result instanceof ProductList) return result;
  if (result !== null && typeof result === 'object' && !Array.isArray(result)) {
    const p = ProductList.fromJson(result as Record<string, unknown>);
    return p.productId !== undefined ? p : null;
  }
  return null;
}

/** The spec picker's answer: {"spec": [...], "specStruct": "..."}, or nothing. */
export function pickedSpecs(result: unknown): { spec: SelectSpec[]; specStruct: string } | null {
  if (result === null || typeof result !== 'object') return null;
  const map = result instanceof Map ? Object.fromEntries(result) : (result as Record<string, unknown>);
  if (!Array.isArray(map.spec)) return null;
  const spec = map.spec.map((v: unknown) =>
    v instanceof SelectSpec ? v : SelectSpec.fromJson((v ?? {}) as Record<string, unknown>),
  );
  return { spec, specStruct: typeof map.specStruct === 'string' ? map.specStruct : '' };
}

/** The quantity the stepper shows, as a whole number (1 when it reads as none). */
export function quantityOf(text: string): number {
  const n = /^\d+$/.test(text) ? Number.parseInt(text, 10) : Number.NaN;
  return Number.isFinite(n) && n >= 1 ? n : 1;
}

export class AddProductController extends Controller<AddProductState> {
  state = new AddProductState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    const line = this.args;
    if (!(line instanceof PurchaseItemsModel)) return;
    const s = this.state;
    s.product = new ProductList({
      productId: line.productId,
      productName: line.productName,
      unit: line.unit,
    });
    s.spec = copySpecs(line.specs);
    s.specStruct = line.specStruct;
    s.remark = line.remark;
    s.quantity = String(line.quantity);
    s.isAdd = false;
    this.update(ADD_PRODUCT);
  }

  get hasProduct(): boolean {
    return this.state.product.productId !== undefined;
  }

  /** Whether the button is drawn enabled. */
  get canSubmit(): boolean {
    return this.hasProduct && this.state.specStruct !== '';
  }

  /** The variety; any pick, the same one included, starts its specs afresh. */
  selectType = async (): Promise<void> => {
    const product = pickedProduct(await Nav.toNamed('/selectProduct', { arguments: '品种' }));
    if (!product) return;
    this.state.product = product;
    this.state.spec = [];
    this.state.specStruct = '';
    this.update(ADD_PRODUCT);
  };

  selectSpec = async (): Promise<void> => {
    const s = this.state;
    if (!this.hasProduct) {
      showToast('请选择品种');
      return;
    }
    const picked = pickedSpecs(
      await Nav.toNamed('/selectSpec', {
        arguments: new SelectSpecModel({ productId: s.product.productId ?? '', spec: s.spec }),
      }),
    );
    if (!picked) return;
    s.spec = picked.spec;
    s.specStruct = picked.specStruct;
    this.update(ADD_PRODUCT);
  };

  setQuantity = (text: string): void => {
    this.state.quantity = text;
    this.update(ADD_PRODUCT);
  };

  setRemark = (text: string): void => {
    this.state.remark = text;
    this.update(ADD_PRODUCT);
  };

  /** The first thing missing, as its toast, or null. */
  check(): string | null {
    if (!this.hasProduct) return '请选择品种';
    if (this.state.specStruct === '') return '请选择规格';
    return null;
  }

  /** Closes the editor with a new line; the line it was opened with stays as it was. */
  submitTap = (): void => {
    const missing = this.check();
    if (missing) {
      showToast(missing);
      return;
    }
    const s = this.state;
    Nav.back(
      new PurchaseItemsModel({
        productId: s.product.productId ?? '',
        productName: s.product.productName ?? '',
        unit: s.product.unit ?? '',
        quantity: quantityOf(s.quantity),
        remark: s.remark,
        specs: s.spec,
        specStruct: s.specStruct,
      }),
    );
  };
}

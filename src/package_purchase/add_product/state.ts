import { ProductList } from '@/entities/product/product_list';
import type { SelectSpec } from '@/models/select_spec';

/** The product line being written: variety, specs, quantity and remark. */
export class AddProductState {
  /** The chosen product; none while its productId is absent. */
  product = new ProductList();
  /** The chosen spec values (this editor's own copies). */
  spec: SelectSpec[] = [];
  /** The specs' summary as the picker gave it. */
  specStruct = '';
  /** As the stepper shows it. */
  quantity = '1';
  remark = '';
  /** Adding a line; false when editing one. */
  isAdd = true;
}

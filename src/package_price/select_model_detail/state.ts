import type { SpecGroup } from '@/entities/plant_service/spec_group';
import type { ProductList } from '@/entities/product/product_list';

export class SelectModelDetailState {
  /** The product's 规格 groups in the server's order. */
  specGroupList: SpecGroup[] = [];
  /** True until the groups' answer has arrived. */
  loading = true;
  /** The selected group. */
  activeIndex = 0;
  /** The product the groups belong to; null when the route was opened without one. */
  productItem: ProductList | null = null;
}

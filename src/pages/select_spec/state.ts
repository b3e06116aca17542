import type { PlantProductSpec } from '@/entities/plant_service/plant_product_specs';
import type { SelectSpec } from '@/models/select_spec';

/** The spec picker of one product. */
export class SelectSpecState {
  productId = '';
  /** The product's specs, in the gateway's order. */
  specList: PlantProductSpec[] = [];
  /** The chosen values: the one at position i belongs to the spec at position i. */
  spec: SelectSpec[] = [];
  /** True until the spec request has answered. */
  isLoading = true;
  /** Opened without a product to describe: the page shows its empty view and asks nothing. */
  noProduct = false;
}

/*
 * Loads the spec groups of the product in the route arguments, keeps track of the selected group,
 * and turns a tapped value into the model that the price detail route receives. Each state change
 * is followed by an update under one shared id, which redraws the page.
 */
import { PlantService } from '@/api/plant_service';
import type { SpecGroupItems } from '@/entities/plant_service/spec_group';
import { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { PriceDetailModel } from '@/models/price_detail_model';
import { SelectModelDetailState } from './state';

export const SELECT_MODEL_DETAIL = 'select_model_detail';

/** The 规格 groups of one product, each value leading to its price detail. */
export class SelectModelDetailController extends Controller<SelectModelDetailState> {
  state = new SelectModelDetailState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    // A product with an empty or absent productId counts as none, so no request goes out for it.
    const product = this.args instanceof ProductList && this.args.productId ? this.args : null;
    this.state.productItem = product;
    if (!product) {
      // Opened without a product (a reload, back/forward): nothing to ask for.
      this.state.loading = false;
      this.update(SELECT_MODEL_DETAIL);
      return;
    }
    this.update(SELECT_MODEL_DETAIL);
    void this.getData();
  }

  async getData(): Promise<void> {
    const reply = await PlantService.getPlantSpecGroup(this.state.productItem?.productId ?? '');
    this.state.loading = false;
    // A reply without data becomes an empty list, which the page shows as its empty view.
    this.state.specGroupList = reply.data ?? [];
    this.update(SELECT_MODEL_DETAIL);
  }

  headerTap = (index: number): void => {
    this.state.activeIndex = index;
    this.update(SELECT_MODEL_DETAIL);
  };

  detailTap = (item: SpecGroupItems): void => {
    const product = this.state.productItem;
    // Product 金桂 with value 8-10公分 gives the name "金桂(8-10公分)"; a value without an id is sent as
    // "0".
    const model = new PriceDetailModel({
      productId: product?.productId ?? '',
      specsGroupValueId: String(item.itemId ?? 0),
      name: `${product?.productName ?? ''}(${item.itemName ?? ''})`,
    });
    void Nav.toNamed('/price/detail', { arguments: model });
  };
}

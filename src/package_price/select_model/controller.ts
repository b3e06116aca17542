/*
 * Takes the variety from the route arguments on init and passes a tapped product on as the
 * arguments of the next route.
 */
import { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import type { ProductList } from '@/entities/product/product_list';
import { Controller, Nav } from '@/framework';
import { SelectModelState } from './state';

/** The products of one variety, straight from the variety record: nothing is requested. */
export class SelectModelController extends Controller<SelectModelState> {
  state = new SelectModelState();

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  override onInit(): void {
    // Anything but a PlantVarietyItem instance, a plain object included, becomes null.
    this.state.item = this.args instanceof PlantVarietyItem ? this.args : null;
  }

  productTap = (product: ProductList): void => {
    void Nav.toNamed('/price/selectModel/detail', { arguments: product });
  };
}

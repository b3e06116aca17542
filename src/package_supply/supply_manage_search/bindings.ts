/*
 * Hands the registry a factory for the product-line search controller instead of a finished
 * instance.
 */
import { type Bindings, Registry } from '@/framework';
import { SupplyManageSearchController } from './controller';

export class SupplyManageSearchBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SupplyManageSearchController, () => new SupplyManageSearchController());
  }
}

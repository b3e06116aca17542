/*
 * Registers a factory that builds the controller with no constructor arguments.
 */
import { type Bindings, Registry } from '@/framework';
import { PurchasePriceController } from './controller';

export class PurchasePriceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PurchasePriceController, () => new PurchasePriceController());
  }
}

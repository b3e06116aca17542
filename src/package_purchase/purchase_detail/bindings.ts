/*
 * Registers a factory for the controller, which is built without arguments and so reads
 * Nav.arguments.
 */
import { type Bindings, Registry } from '@/framework';
import { PurchaseDetailController } from './controller';

export class PurchaseDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PurchaseDetailController, () => new PurchaseDetailController());
  }
}

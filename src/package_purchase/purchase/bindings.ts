/*
 * Registers a factory for the hall controller instead of a ready instance.
 */
import { type Bindings, Registry } from '@/framework';
import { PurchaseController } from './controller';

export class PurchaseBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PurchaseController, () => new PurchaseController());
  }
}

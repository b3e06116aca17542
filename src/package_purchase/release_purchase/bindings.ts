/*
 * Registers how to build the form's controller; the registry receives a factory, not an instance.
 */
import { type Bindings, Registry } from '@/framework';
import { ReleasePurchaseController } from './controller';

export class ReleasePurchaseBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ReleasePurchaseController, () => new ReleasePurchaseController());
  }
}

/*
 * Registers a factory that builds the controller with no constructor arguments.
 */
import { type Bindings, Registry } from '@/framework';
import { PurchaseManageController } from './controller';

export class PurchaseManageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PurchaseManageController, () => new PurchaseManageController());
  }
}

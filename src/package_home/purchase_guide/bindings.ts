/*
 * Hands the registry a factory that creates the purchasing guide's controller.
 */
import { type Bindings, Registry } from '@/framework';
import { PurchaseGuideController } from './controller';

export class PurchaseGuideBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PurchaseGuideController, () => new PurchaseGuideController());
  }
}

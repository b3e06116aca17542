/*
 * Registers a factory for the controller that the merchant list page looks up.
 */
import { type Bindings, Registry } from '@/framework';
import { MerchantController } from './controller';

export class MerchantBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MerchantController, () => new MerchantController());
  }
}

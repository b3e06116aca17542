/*
 * Registers a factory for the controller that the shop detail page looks up.
 */
import { type Bindings, Registry } from '@/framework';
import { MerchantDetailController } from './controller';

export class MerchantDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MerchantDetailController, () => new MerchantDetailController());
  }
}

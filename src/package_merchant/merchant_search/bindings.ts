/*
 * Registers a factory for MerchantSearchController, so the instance is created on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { MerchantSearchController } from './controller';

export class MerchantSearchBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MerchantSearchController, () => new MerchantSearchController());
  }
}

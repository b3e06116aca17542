/*
 * Registers a factory for MyMerchantController, which is created when first requested.
 */
import { type Bindings, Registry } from '@/framework';
import { MyMerchantController } from './controller';

export class MyMerchantBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MyMerchantController, () => new MyMerchantController());
  }
}

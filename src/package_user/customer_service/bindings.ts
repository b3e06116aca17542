/*
 * Hands the registry a factory for the hotline controller instead of a finished instance.
 */
import { type Bindings, Registry } from '@/framework';
import { CustomerServiceController } from './controller';

export class CustomerServiceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(CustomerServiceController, () => new CustomerServiceController());
  }
}

import { type Bindings, Registry } from '@/framework';
import { PriceController } from './controller';

/**
 * "/price" shares the prices tab's controller while the tab frame lives; only when no prices
 * controller is registered does the route bring its own.
 */
export class PriceBinding implements Bindings {
  dependencies(): void {
    if (!Registry.isRegistered(PriceController))
      Registry.lazyPut(PriceController, () => new PriceController());
  }
}

/*
 * Hands the registry a factory for the hall's controller, which reads its route arguments when
 * constructed.
 */
import { type Bindings, Registry } from '@/framework';
import { SupplyController } from './controller';

export class SupplyBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SupplyController, () => new SupplyController());
  }
}

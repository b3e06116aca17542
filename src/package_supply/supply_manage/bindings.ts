/*
 * Hands the registry a factory for the management controller, which reads its route arguments when
 * constructed.
 */
import { type Bindings, Registry } from '@/framework';
import { SupplyManageController } from './controller';

export class SupplyManageBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SupplyManageController, () => new SupplyManageController());
  }
}

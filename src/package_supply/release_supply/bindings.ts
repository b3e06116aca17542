/*
 * Registers how to build the supply form's controller, as a factory and not an instance.
 */
import { type Bindings, Registry } from '@/framework';
import { ReleaseSupplyController } from './controller';

export class ReleaseSupplyBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ReleaseSupplyController, () => new ReleaseSupplyController());
  }
}

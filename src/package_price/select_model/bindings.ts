/*
 * Registers a lazy factory, so the controller is built on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { SelectModelController } from './controller';

export class SelectModelBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectModelController, () => new SelectModelController());
  }
}

/*
 * Registers a lazy factory for the controller, so opening the route decides its arguments.
 */
import { type Bindings, Registry } from '@/framework';
import { SelectModelDetailController } from './controller';

export class SelectModelDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectModelDetailController, () => new SelectModelDetailController());
  }
}

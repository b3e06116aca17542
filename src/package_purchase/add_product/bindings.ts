/*
 * Registers a lazy factory, so the editor's controller is built on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { AddProductController } from './controller';

export class AddProductBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AddProductController, () => new AddProductController());
  }
}

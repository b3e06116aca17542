/*
 * Registers a factory for the product picker's controller, which reads its label from
 * `Nav.arguments`.
 */
import { type Bindings, Registry } from '@/framework';
import { SelectProudctController } from './controller';

export class SelectProudctBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectProudctController, () => new SelectProudctController());
  }
}

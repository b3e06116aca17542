/*
 * Gives the registry a factory that builds the settings controller on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { SetController } from './controller';

export class SetBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SetController, () => new SetController());
  }
}

/*
 * Registers a factory for the spec picker's controller under its class.
 */
import { type Bindings, Registry } from '@/framework';
import { SelectSpecController } from './controller';

export class SelectSpecBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SelectSpecController, () => new SelectSpecController());
  }
}

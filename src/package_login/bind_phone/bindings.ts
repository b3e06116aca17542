/*
 * Registers a factory for the phone-binding controller, whose constructor reads Nav.arguments when
 * the factory runs.
 */
import { type Bindings, Registry } from '@/framework';
import { BindPhoneController } from './controller';

export class BindPhoneBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(BindPhoneController, () => new BindPhoneController());
  }
}

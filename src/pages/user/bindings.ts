/*
 * Registers a factory for the user screen's controller under its class.
 */
import { type Bindings, Registry } from '@/framework';
import { UserController } from './controller';

export class UserBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UserController, () => new UserController());
  }
}

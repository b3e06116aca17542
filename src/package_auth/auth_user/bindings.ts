/*
 * Registers a factory for the personal form's controller, left unbuilt until first asked for.
 */
import { type Bindings, Registry } from '@/framework';
import { AuthUserController } from './controller';

export class AuthUserBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AuthUserController, () => new AuthUserController());
  }
}

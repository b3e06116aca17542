/*
 * Hands the registry a factory that creates the SMS-code login controller.
 */
import { type Bindings, Registry } from '@/framework';
import { LoginCodeController } from './controller';

export class LoginCodeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(LoginCodeController, () => new LoginCodeController());
  }
}

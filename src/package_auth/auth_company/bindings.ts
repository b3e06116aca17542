/*
 * Hands the registry a factory for the company certification controller, keyed by its class.
 */
import { type Bindings, Registry } from '@/framework';
import { AuthCompanyController } from './controller';

export class AuthCompanyBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(AuthCompanyController, () => new AuthCompanyController());
  }
}

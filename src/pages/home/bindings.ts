import { type Bindings, Registry } from '@/framework';
import { HomeController } from './controller';

/**
 * "/home" shares the home tab's controller while the tab frame lives; only when no home
 * controller is registered does the route bring its own.
 */
export class HomeBinding implements Bindings {
  dependencies(): void {
    if (!Registry.isRegistered(HomeController)) Registry.lazyPut(HomeController, () => new HomeController());
  }
}

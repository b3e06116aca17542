import { type Bindings, Registry } from '@/framework';
import { HomeController } from './controller';

export class HomeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(HomeController, () => new HomeController());
  }
}

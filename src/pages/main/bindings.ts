import { type Bindings, Registry } from '@/framework';
import { MainController } from './controller';

export class MainBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MainController, () => new MainController());
  }
}

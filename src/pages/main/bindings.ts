import { type Bindings, Registry } from '@/framework';
import { MainController } from './controller';

/**
 * "/" uses the tab frame's controller when the app-wide refresh made one before the frame was
 * built, and deletes it when it leaves, so a stack replaced by "/" starts with a fresh one.
 */
export class MainBinding implements Bindings {
  dependencies(): void {
    if (!Registry.adopt(MainController)) Registry.lazyPut(MainController, () => new MainController());
  }
}

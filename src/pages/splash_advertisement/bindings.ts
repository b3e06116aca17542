/*
 * Registers a factory, not an instance, for the splash screen's controller under its class.
 */
import { type Bindings, Registry } from '@/framework';
import { SplashAdvertisementController } from './controller';

export class SplashAdvertisementBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SplashAdvertisementController, () => new SplashAdvertisementController());
  }
}

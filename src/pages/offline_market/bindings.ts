/*
 * Registers a factory for the market controller, whose onInit starts loading the areas.
 */
import { type Bindings, Registry } from '@/framework';
import { OfflineMarketController } from './controller';

export class OfflineMarketBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(OfflineMarketController, () => new OfflineMarketController());
  }
}

/*
 * Hands the registry a factory for the ranking controller instead of creating the controller here.
 */
import { type Bindings, Registry } from '@/framework';
import { FlowerTreePriceRankController } from './controller';

export class FlowerTreePriceRankBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FlowerTreePriceRankController, () => new FlowerTreePriceRankController());
  }
}

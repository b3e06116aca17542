import { type Bindings, Registry } from '@/framework';
import { FlowerTreePriceController } from './controller';

export class FlowerTreePriceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(FlowerTreePriceController, () => new FlowerTreePriceController());
  }
}

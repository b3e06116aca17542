import { type Bindings, Registry } from '@/framework';
import { PriceController } from './controller';

export class PriceBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PriceController, () => new PriceController());
  }
}

import { type Bindings, Registry } from '@/framework';
import { PriceDetailController } from './controller';

export class PriceDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PriceDetailController, () => new PriceDetailController());
  }
}

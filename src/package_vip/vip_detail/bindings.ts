/*
 * Registers the purchase screen's controller lazily, to be built with its default constructor
 * arguments.
 */
import { type Bindings, Registry } from '@/framework';
import { VipDetailController } from './controller';

export class VipDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VipDetailController, () => new VipDetailController());
  }
}

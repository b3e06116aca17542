/*
 * Registers the success screen's controller lazily, to be built with its default route argument.
 */
import { type Bindings, Registry } from '@/framework';
import { VipSuccessController } from './controller';

export class VipSuccessBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VipSuccessController, () => new VipSuccessController());
  }
}

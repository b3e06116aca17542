/*
 * Gives the registry a factory that builds the level list controller on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { VipController } from './controller';

export class VipBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(VipController, () => new VipController());
  }
}

/*
 * Hands the registry a factory for the detail's controller rather than an instance.
 */
import { type Bindings, Registry } from '@/framework';
import { MomentsDetailController } from './controller';

export class MomentsDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MomentsDetailController, () => new MomentsDetailController());
  }
}

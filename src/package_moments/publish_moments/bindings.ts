/*
 * Hands the registry a factory for the publishing screen's controller rather than an instance.
 */
import { type Bindings, Registry } from '@/framework';
import { PublishMomentsController } from './controller';

export class PublishMomentsBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(PublishMomentsController, () => new PublishMomentsController());
  }
}

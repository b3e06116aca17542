/*
 * Gives the registry a factory that builds the account deletion controller on demand.
 */
import { type Bindings, Registry } from '@/framework';
import { UnsubscribeController } from './controller';

export class UnsubscribeBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(UnsubscribeController, () => new UnsubscribeController());
  }
}

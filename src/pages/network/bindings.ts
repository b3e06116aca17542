/*
 * Gives the registry a factory for the network page's controller, not an instance.
 */
import { type Bindings, Registry } from '@/framework';
import { NetworkController } from './controller';

export class NetworkBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NetworkController, () => new NetworkController());
  }
}

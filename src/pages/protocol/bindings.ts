/*
 * Registers a factory for the agreement controller, which then reads its argument from
 * `Nav.arguments`.
 */
import { type Bindings, Registry } from '@/framework';
import { ProtocolController } from './controller';

export class ProtocolBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProtocolController, () => new ProtocolController());
  }
}

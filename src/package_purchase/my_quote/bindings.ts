/*
 * Registers a factory that builds the controller without arguments, leaving it to read
 * `Nav.arguments`.
 */
import { type Bindings, Registry } from '@/framework';
import { MyQuoteController } from './controller';

export class MyQuoteBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MyQuoteController, () => new MyQuoteController());
  }
}

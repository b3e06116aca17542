/*
 * Registers a factory that builds the quote detail controller without arguments, so
 * `Nav.arguments` applies.
 */
import { type Bindings, Registry } from '@/framework';
import { MyQuoteDetailController } from './controller';

export class MyQuoteDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(MyQuoteDetailController, () => new MyQuoteDetailController());
  }
}

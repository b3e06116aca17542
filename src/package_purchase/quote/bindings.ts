/*
 * Registers the quote form's controller as a factory, so registering builds nothing yet.
 */
import { type Bindings, Registry } from '@/framework';
import { QuoteController } from './controller';

export class QuoteBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(QuoteController, () => new QuoteController());
  }
}

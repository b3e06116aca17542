/*
 * Registers the quote detail controller as a factory, so registering alone builds nothing.
 */
import { type Bindings, Registry } from '@/framework';
import { QuoteDetailController } from './controller';

export class QuoteDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(QuoteDetailController, () => new QuoteDetailController());
  }
}

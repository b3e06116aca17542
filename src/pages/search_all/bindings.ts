/*
 * Registers a factory for the search screen's controller, which takes no argument.
 */
import { type Bindings, Registry } from '@/framework';
import { SearchAllController } from './controller';

export class SearchAllBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(SearchAllController, () => new SearchAllController());
  }
}

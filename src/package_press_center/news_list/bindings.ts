/*
 * Registers a lazy factory that builds the news list controller for its page.
 */
import { type Bindings, Registry } from '@/framework';
import { NewsListController } from './controller';

export class NewsListBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NewsListController, () => new NewsListController());
  }
}

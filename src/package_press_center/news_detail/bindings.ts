/*
 * Registers a lazy factory that builds the news detail controller for its page.
 */
import { type Bindings, Registry } from '@/framework';
import { NewsDetailController } from './controller';

export class NewsDetailBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(NewsDetailController, () => new NewsDetailController());
  }
}

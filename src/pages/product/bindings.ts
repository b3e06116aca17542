/*
 * Gives the registry a factory for the goods page's controller, not a built instance.
 */
import { type Bindings, Registry } from '@/framework';
import { ProductController } from './controller';

export class ProductBinding implements Bindings {
  dependencies(): void {
    Registry.lazyPut(ProductController, () => new ProductController());
  }
}

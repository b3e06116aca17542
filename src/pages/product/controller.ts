import { Controller } from '@/framework';
import { ProductState } from './state';

export class ProductController extends Controller<ProductState> {
  state = new ProductState();
}

import { Controller } from '@/framework';
import { FlowerTreePriceState } from './state';

export class FlowerTreePriceController extends Controller<FlowerTreePriceState> {
  state = new FlowerTreePriceState();
}

import { Controller } from '@/framework';
import { FlowerTreePriceRankState } from './state';

export class FlowerTreePriceRankController extends Controller<FlowerTreePriceRankState> {
  state = new FlowerTreePriceRankState();
}

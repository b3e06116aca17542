import { Controller } from '@/framework';
import { PriceState } from './state';

export class PriceController extends Controller<PriceState> {
  state = new PriceState();
}

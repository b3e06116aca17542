import { Controller } from '@/framework';
import { PriceDetailState } from './state';

export class PriceDetailController extends Controller<PriceDetailState> {
  state = new PriceDetailState();
}

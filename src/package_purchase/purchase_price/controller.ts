import { Controller } from '@/framework';
import { PurchasePriceState } from './state';

export class PurchasePriceController extends Controller<PurchasePriceState> {
  state = new PurchasePriceState();
}

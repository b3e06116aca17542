import { Controller } from '@/framework';
import { PurchaseDetailState } from './state';

export class PurchaseDetailController extends Controller<PurchaseDetailState> {
  state = new PurchaseDetailState();
}

import { Controller } from '@/framework';
import { PurchaseState } from './state';

export class PurchaseController extends Controller<PurchaseState> {
  state = new PurchaseState();
}

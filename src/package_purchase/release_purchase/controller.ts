import { Controller } from '@/framework';
import { ReleasePurchaseState } from './state';

export class ReleasePurchaseController extends Controller<ReleasePurchaseState> {
  state = new ReleasePurchaseState();
}

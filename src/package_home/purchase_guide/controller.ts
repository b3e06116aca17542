import { Controller } from '@/framework';
import { PurchaseGuideState } from './state';

export class PurchaseGuideController extends Controller<PurchaseGuideState> {
  state = new PurchaseGuideState();
}

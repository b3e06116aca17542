import { Controller } from '@/framework';
import { PurchaseManageState } from './state';

export class PurchaseManageController extends Controller<PurchaseManageState> {
  state = new PurchaseManageState();
}

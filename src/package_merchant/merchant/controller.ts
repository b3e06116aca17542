import { Controller } from '@/framework';
import { MerchantState } from './state';

export class MerchantController extends Controller<MerchantState> {
  state = new MerchantState();
}

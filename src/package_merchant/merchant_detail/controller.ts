import { Controller } from '@/framework';
import { MerchantDetailState } from './state';

export class MerchantDetailController extends Controller<MerchantDetailState> {
  state = new MerchantDetailState();
}

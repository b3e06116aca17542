import { Controller } from '@/framework';
import { MerchantSearchState } from './state';

export class MerchantSearchController extends Controller<MerchantSearchState> {
  state = new MerchantSearchState();
}

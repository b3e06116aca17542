import { Controller } from '@/framework';
import { MyMerchantState } from './state';

export class MyMerchantController extends Controller<MyMerchantState> {
  state = new MyMerchantState();
}

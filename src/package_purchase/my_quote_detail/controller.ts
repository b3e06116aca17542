import { Controller } from '@/framework';
import { MyQuoteDetailState } from './state';

export class MyQuoteDetailController extends Controller<MyQuoteDetailState> {
  state = new MyQuoteDetailState();
}

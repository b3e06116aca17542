import { Controller } from '@/framework';
import { MyQuoteState } from './state';

export class MyQuoteController extends Controller<MyQuoteState> {
  state = new MyQuoteState();
}

import { Controller } from '@/framework';
import { QuoteDetailState } from './state';

export class QuoteDetailController extends Controller<QuoteDetailState> {
  state = new QuoteDetailState();
}

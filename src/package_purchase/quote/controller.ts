import { Controller } from '@/framework';
import { QuoteState } from './state';

export class QuoteController extends Controller<QuoteState> {
  state = new QuoteState();
}

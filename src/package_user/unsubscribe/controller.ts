import { Controller } from '@/framework';
import { UnsubscribeState } from './state';

export class UnsubscribeController extends Controller<UnsubscribeState> {
  state = new UnsubscribeState();
}

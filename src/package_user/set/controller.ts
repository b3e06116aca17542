import { Controller } from '@/framework';
import { SetState } from './state';

export class SetController extends Controller<SetState> {
  state = new SetState();
}

import { Controller } from '@/framework';
import { MomentsDetailState } from './state';

export class MomentsDetailController extends Controller<MomentsDetailState> {
  state = new MomentsDetailState();
}

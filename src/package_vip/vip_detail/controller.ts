import { Controller } from '@/framework';
import { VipDetailState } from './state';

export class VipDetailController extends Controller<VipDetailState> {
  state = new VipDetailState();
}

import { Controller } from '@/framework';
import { VipSuccessState } from './state';

export class VipSuccessController extends Controller<VipSuccessState> {
  state = new VipSuccessState();
}

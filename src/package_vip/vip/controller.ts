import { Controller } from '@/framework';
import { VipState } from './state';

export class VipController extends Controller<VipState> {
  state = new VipState();
}

import { Controller } from '@/framework';
import { BindPhoneState } from './state';

export class BindPhoneController extends Controller<BindPhoneState> {
  state = new BindPhoneState();
}

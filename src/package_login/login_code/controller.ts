import { Controller } from '@/framework';
import { LoginCodeState } from './state';

export class LoginCodeController extends Controller<LoginCodeState> {
  state = new LoginCodeState();
}

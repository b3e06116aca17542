import { Controller } from '@/framework';
import { AuthUserState } from './state';

export class AuthUserController extends Controller<AuthUserState> {
  state = new AuthUserState();
}

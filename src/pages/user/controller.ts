import { Controller } from '@/framework';
import { UserState } from './state';

export class UserController extends Controller<UserState> {
  state = new UserState();
}

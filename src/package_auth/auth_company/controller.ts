import { Controller } from '@/framework';
import { AuthCompanyState } from './state';

export class AuthCompanyController extends Controller<AuthCompanyState> {
  state = new AuthCompanyState();
}

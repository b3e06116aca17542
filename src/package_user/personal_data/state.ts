/*
 * Starts with a blank user and both certifications unauthenticated, the values shown until a fetch
 * succeeds.
 */
import { UserInfo } from '@/entities/user_service/user_info';
import { AuthStatus } from '@/shell/login_service';

export class PersonalDataState {
  userInfo: UserInfo = new UserInfo();
  authStatus: AuthStatus = AuthStatus.unauthenticated;
  companyAuthStatus: AuthStatus = AuthStatus.unauthenticated;
}

/*
 * Fetches the signed-in user's record, stores it and derives the personal and company
 * certification states from it. The two row handlers check those states before navigating and
 * fetch again when the opened screen returns a result.
 */
import { UserService } from '@/api/user_service';
import { Controller, Nav } from '@/framework';
import { AuthStatus, LoginService, UserStatus } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { showToast } from '@/ui/toast';
import { PersonalDataState } from './state';

export const PERSONAL_DATA_ID = 'personal_data';

/** The account and its two certifications; a row leads on only while nothing was submitted. */
export class PersonalDataController extends Controller<PersonalDataState> {
  state = new PersonalDataState();

  override onInit(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    if (!(await LoginService.isLogin)) {
      showToast('您还未登录');
      return;
    }
    const reply = await UserService.getUserInfo();
    // Leaves before storage and state are touched, so the account shown so far remains.
    if (reply.code !== 0 || !reply.data) return;
    const user = reply.data;
    await AppStorage.setUserInfo(user);
    this.state.userInfo = user;
    this.state.authStatus = await UserStatus.authStatus(user);
    this.state.companyAuthStatus = await UserStatus.companyAuthStatus(user);
    // A single redraw after both states are derived, so account and certifications change
    // together.
    this.update(PERSONAL_DATA_ID);
  }

  realNameAuthentication = async (): Promise<void> => {
    if (this.state.authStatus !== AuthStatus.unauthenticated) return;
    const result = await Nav.toNamed('/auth/user');
    // A screen closed without a result causes no request; any other value does, even false.
    if (result !== null && result !== undefined) await this.getUserInfo();
  };

  enterpriseRealNameAuthentication = async (): Promise<void> => {
    // Checks the company state alone; the personal certification is no precondition here.
    if (this.state.companyAuthStatus !== AuthStatus.unauthenticated) return;
    const result = await Nav.toNamed('/auth/company');
    if (result !== null && result !== undefined) await this.getUserInfo();
  };
}

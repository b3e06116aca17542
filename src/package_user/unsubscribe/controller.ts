import { UserService } from '@/api/user_service';
import { UserInfo } from '@/entities/user_service/user_info';
import { Controller, Nav } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { AppStorage, Storage } from '@/shell/storage';
import { dialog } from '@/ui/dialog/dialog';
import { showToast } from '@/ui/toast';
import { UnsubscribeState } from './state';

export const UNSUBSCRIBE_ID = 'unsubscribe';

/** What the typed number is checked against, in order; null lets it through. */
export function phoneCheck(phone: string, account: string | undefined): string | null {
  if (phone === '') return '请输入手机号';
  if (account === undefined || account === '' || phone !== account) return '手机号不正确';
  return null;
}

/** Deleting the account: the typed number must be the account's, then a confirmation. */
export class UnsubscribeController extends Controller<UnsubscribeState> {
  state = new UnsubscribeState();
  userInfo: UserInfo = new UserInfo();

  override onInit(): void {
    void this.getUserInfo();
  }

  async getUserInfo(): Promise<void> {
    this.userInfo = await AppStorage.getUserInfo;
  }

  onPhone = (text: string): void => {
    this.state.phone = text;
    this.update(UNSUBSCRIBE_ID);
  };

  submitTap = (): void => {
    const problem = phoneCheck(this.state.phone, this.userInfo.account);
    if (problem) {
      showToast(problem);
      return;
    }
    dialog.show('是否注销账号？', (answer) => {
      if (answer.confirm) void this.unsubscribe();
    });
  };

  async unsubscribe(): Promise<void> {
    const reply = await UserService.unsubscribe();
    if (reply.code !== 0) return;
    await clearDevice();
    void Nav.offAllNamed('/');
    AppController.appInit();
  }
}

/**
 * Wipes the device's store after the account is gone. When the store cannot be cleared whole,
 * at least the login goes: the account no longer exists, so nothing may stay logged in to it.
 */
export async function clearDevice(): Promise<void> {
  try {
    await new Storage().clear();
  } catch (e) {
    console.error('[unsubscribe] the store could not be cleared', e);
    try {
      await AppStorage.removeLoginCache;
    } catch (e2) {
      console.error('[unsubscribe] the login could not be removed', e2);
    }
  }
}

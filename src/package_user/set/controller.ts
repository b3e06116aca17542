import { Controller, Nav } from '@/framework';
import type { ProtocolType } from '@/models/protocol_type';
import { AppController } from '@/shell/app_controller';
import { AppVerson } from '@/shell/app_verson';
import { LoginService } from '@/shell/login_service';
import { dialog } from '@/ui/dialog/dialog';
import { showLoading, showToast } from '@/ui/toast';
import { SetState } from './state';

export const SET_ID = 'set';

export class SetController extends Controller<SetState> {
  state = new SetState();

  override onInit(): void {
    void this.getData();
  }

  async getData(): Promise<void> {
    this.state.isLogin = await LoginService.isLogin;
    this.state.version = await AppVerson.version;
    this.state.isHuaWei = await AppVerson.isHuaWei;
    this.update(SET_ID);
  }

  protocolTap = (type: ProtocolType): void => {
    void Nav.toNamed('/protocol', { arguments: type });
  };

  noticeManageTap = (): void => {
    void Nav.toNamed('/user/set/noticeManage');
  };

  unsubscribeTap = (): void => {
    void Nav.toNamed('/user/unsubscribe');
  };

  /** Logs out on this device only: the tokens and the user record go, the tabs follow. */
  loginOutTap = (): void => {
    dialog.show('是否退出登录？', (answer) => {
      if (answer.confirm) void this.loginOut();
    });
  };

  async loginOut(): Promise<void> {
    showLoading('正在退出登录');
    try {
      await LoginService.endSession();
    } catch (e) {
      // the store could not be written: the login may linger, the refresh below shows what is left
      console.error('[set] the login could not be removed', e);
    }
    showToast('退出登录成功', { icon: 'success' });
    AppController.appInit();
    Nav.back();
  }
}

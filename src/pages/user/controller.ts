import { UserService } from '@/api/user_service';
import { UserInfo } from '@/entities/user_service/user_info';
import { Controller, Nav, type PlainRoute } from '@/framework';
import { AppVerson } from '@/shell/app_verson';
import { LoginService } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';
import { WxService } from '@/shell/wx_service';
import { UserState } from './state';

/** The builders of the user centre rebuild under this id. */
export const USER_ID = 'user';

/**
 * Reply codes of the user record that mean the session is gone: the gateway refused the token
 * after a renewal was refused, or the account no longer exists. Anything else (no network, a
 * time-out, a server failure) says nothing about the login.
 */
const SESSION_GONE: ReadonlySet<number> = new Set([401]);

/** What a failed read of the user record means for the stored login. */
export function sessionGone(code: number): boolean {
  return SESSION_GONE.has(code);
}

/**
 * The user centre, shared by the tab and the route "/user". The app-wide refresh starts `init`
 * after a login, a logout, an account deletion and a publication, so that the counts follow.
 */
export class UserController extends Controller<UserState> {
  state = new UserState();
  /** Only the newest read of the user record may change what is shown. */
  private readSeq = 0;

  override onInit(): void {
    void this.init();
    void this.checkWechatInstalled();
    void this.setAuit();
  }

  async init(): Promise<void> {
    const logged = await LoginService.isLogin;
    this.update(USER_ID);
    void this.getVersion();
    if (logged) {
      void this.getUserInfo();
    } else {
      this.readSeq++;
      this.state.userInfo = new UserInfo();
    }
    this.update(USER_ID);
  }

  /**
   * Reads the user record. A reply that says the session is gone logs out locally; a network,
   * time-out or server failure keeps the login and shows the record stored with it.
   */
  async getUserInfo(): Promise<void> {
    const seq = ++this.readSeq;
    const reply = await UserService.getUserInfo();
    if (seq !== this.readSeq) return;
    if (reply.code === 0) {
      const user = reply.data ?? new UserInfo();
      if (reply.data) await AppStorage.setUserInfo(reply.data);
      this.state.userInfo = user;
    } else if (sessionGone(reply.code)) {
      await AppStorage.removeLoginCache;
      this.state.userInfo = new UserInfo();
    } else {
      this.state.userInfo = await AppStorage.getUserInfo;
    }
    this.update(USER_ID);
  }

  async getVersion(): Promise<void> {
    this.state.version = await AppVerson.version;
    this.update(USER_ID);
  }

  async setAuit(): Promise<void> {
    this.state.isAudit = await AppVerson.isAudit;
    this.update(USER_ID);
  }

  async checkWechatInstalled(): Promise<void> {
    this.state.wechatInstalled = await WxService.wechatInstalled;
    this.update(USER_ID);
  }

  /** Opens a screen that needs a login; any result coming back reloads the record. */
  goPath = async (name: PlainRoute): Promise<void> => {
    if (!(await LoginService.isLogin)) {
      LoginService.loginTip();
      return;
    }
    const result = await Nav.toNamed(name);
    if (result !== null && result !== undefined) void this.init();
  };

  /** Supply management: the counts may have changed whatever it answers. */
  goPathSupply = async (): Promise<void> => {
    if (!(await LoginService.isLogin)) {
      LoginService.loginTip();
      return;
    }
    await Nav.toNamed('/supply/search');
    void this.init();
  };

  /** Opens a screen that needs no login; its result is not looked at. */
  noLoginGoPath = (name: PlainRoute): void => {
    void Nav.toNamed(name);
  };

  loginTap = (): void => {
    void LoginService.aliLogin();
  };

  avatarTap = (): void => {
    if (this.state.userInfo.userId) void this.goPath('/merchant/my');
  };

  customerServiceChat = (): void => {
    void WxService.openCustomerServiceChat().catch(() => undefined);
  };
}

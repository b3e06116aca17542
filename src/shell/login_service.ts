import { UserService } from '@/api/user_service';
import { LoginCodeRequestEntity } from '@/entities/user_service/login_code_request_entity';
import type { LoginServiceData } from '@/entities/user_service/login_service_data';
import type { UserInfo } from '@/entities/user_service/user_info';
import { Nav } from '@/framework';
import { AppController } from './app_controller';
import { AppVerson } from './app_verson';
import { aliLogin } from './carrier_login';
import { JPushService } from './jpush_service';
import { shellHooks } from './shell_hooks';
import { AppStorage } from './storage';

/** Where a login started; every login ends in `LoginService.loginSuccess`. */
export enum LoginType {
  /** The carrier's page granted the number (the one-click road closes its own screen). */
  ali = 'ali',
  /** The WeChat icon on the carrier's page. */
  aliWx = 'aliWx',
  /** Start-up resuming a WeChat authorisation that was never answered. */
  aliWxMain = 'aliWxMain',
  /** The SMS-code screen's login button, and the bind-phone screen. */
  loginCode = 'loginCode',
  /** The WeChat button of the SMS-code screen. */
  loginCodewx = 'loginCodewx',
}

/** A certification state. */
export enum AuthStatus {
  authenticated = 'authenticated',
  /** Submitted, under review. */
  authenticating = 'authenticating',
  unauthenticated = 'unauthenticated',
}

export const LOGIN_TIP_TEXT = '您还未登录，请先登录';
export const LOGIN_FAILED_TEXT = '登录失败，请重试';

function present(text: string | undefined): boolean {
  return text !== undefined && text !== '';
}

/** One SMS login at a time: a second tap while one completes joins it. */
let phoneLoginRunning: Promise<void> | null = null;

/**
 * Login state, read from the store each time it is asked for, so whatever stores or removes the
 * tokens (a login, the token renewal, a logout) changes it at once for every reader.
 */
export class LoginService {
  /** Logged in: a non-empty access token and a user record with a non-empty user id are stored. */
  static get isLogin(): Promise<boolean> {
    return (async () => {
      const login = await AppStorage.getLoginInfo;
      if (!present(login?.accessToken)) return false;
      const user = await AppStorage.getUserInfo;
      return present(user.userId);
    })();
  }

  /** A membership: the stored user record's VIP level is neither empty nor "0". */
  static get isVip(): Promise<boolean> {
    return AppStorage.getUserInfo.then((user) => {
      const level = user.vipLevel;
      return level !== undefined && level !== '' && level !== '0';
    });
  }

  /** The login prompt: "登录" starts the one-click login, "取消" does nothing. */
  static loginTip(): void {
    shellHooks().confirm(LOGIN_TIP_TEXT, '登录', () => {
      void LoginService.aliLogin();
    });
  }

  /** Starts the one-click login over the SMS-code screen. Answers when that road is done. */
  static aliLogin(): Promise<unknown> {
    return aliLogin();
  }

  /** The WeChat login started from `type`; its code is fetched on first use, off the first screen. */
  static wxLogin(type: LoginType): Promise<void> {
    return import('./wx_login').then((m) => m.wxLogin(type));
  }

  /**
   * Ends the session on this device, as a logout does: the tokens and the user record go, and so
   * does the unfinished feed post (its text and its media files), which is the account's own and
   * is never offered to the next one. Answers whether the login records went.
   */
  static async endSession(): Promise<boolean> {
    const removed = await AppStorage.removeLoginCache;
    await AppStorage.deleteMomentsLastEdit;
    try {
      const { MediaStore } = await import('./moments_media_store');
      await MediaStore.keepOnly([]);
    } catch (e: unknown) {
      console.warn("[login] the unfinished post's media could not be removed", e);
    }
    return removed;
  }

  /** The former name of `aliLogin`, still called by the data layer's lost-login handling. */
  static startOneClickLogin(): Promise<unknown> {
    return LoginService.aliLogin();
  }

  /**
   * Finishes a login, whichever road it came by: stores the tokens and the user record, says so,
   * refreshes the tabs, starts push (not in store-review mode) and closes the login screen the
   * road left open (none for `ali`). When no user record can be read, even on a second try, the
   * login has not happened: the tokens go again, the failure is shown and nothing is closed.
   * Answers whether the user is now logged in.
   */
  static async loginSuccess(
    record: LoginServiceData,
    { type = LoginType.ali }: { type?: LoginType } = {},
  ): Promise<boolean> {
    await AppStorage.setLoginInfo(record);
    const user = (await readUser()) ?? (await readUser());
    if (!user) {
      await AppStorage.removeLoginCache;
      shellHooks().toast(LOGIN_FAILED_TEXT);
      return false;
    }
    await AppStorage.setUserInfo(user);
    shellHooks().toast('登录成功', { icon: 'success' });
    AppController.appInit();
    const audit: boolean = await AppVerson.isAudit;
    if (!audit) await JPushService.push();
    if (type !== LoginType.ali) Nav.back();
    return true;
  }

  /** The SMS-code login; a second call while one runs joins the first. */
  static phoneLogin(phone: string, smsCode: string): Promise<void> {
    if (phoneLoginRunning) return phoneLoginRunning;
    const run = (async () => {
      shellHooks().showLoading('登录中...');
      const reply = await UserService.loginCode(new LoginCodeRequestEntity({ phone, smsCode }));
      if (reply.code === 0 && reply.data) {
        // The loading overlay stays until the completion's toast takes its place.
        await LoginService.loginSuccess(reply.data, { type: LoginType.loginCode });
      } else if (reply.code === 0) {
        // A success without tokens: the data layer has nothing to say, so the overlay goes here.
        shellHooks().toast(LOGIN_FAILED_TEXT);
      }
      // Any other failure: the data layer's error text has taken the loading overlay's place.
    })().finally(() => {
      phoneLoginRunning = null;
    });
    phoneLoginRunning = run;
    return run;
  }
}

/** The user record of the gateway (a silent call), or undefined. */
async function readUser(): Promise<UserInfo | undefined> {
  const reply = await UserService.getUserInfo();
  return reply.code === 0 && reply.data ? reply.data : undefined;
}

/** The two certification states shown from a user record. */
export class UserStatus {
  static async authStatus(user: UserInfo): Promise<AuthStatus> {
    const c = user.certification;
    return statusOf(c?.personalCertification, c?.personalName);
  }

  static async companyAuthStatus(user: UserInfo): Promise<AuthStatus> {
    const c = user.certification;
    return statusOf(c?.enterpriseCertification, c?.enterpriseName);
  }
}

function statusOf(flag: string | undefined, name: string | undefined): AuthStatus {
  if (flag === '1') return AuthStatus.authenticated;
  if (flag === '0') return present(name) ? AuthStatus.authenticating : AuthStatus.unauthenticated;
  return AuthStatus.unauthenticated;
}

import { Nav } from '@/framework';
import { AppStorage } from './storage';

/**
 * Login state, read from the store each time it is asked for, so whatever stores or removes the
 * tokens (a login, the token renewal, a logout) changes it at once for every reader.
 */
export class LoginService {
  /** Logged in: a token record with an access token and a user record with a user id are stored. */
  static get isLogin(): Promise<boolean> {
    return (async () => {
      const login = await AppStorage.getLoginInfo;
      if (login?.accessToken === undefined) return false;
      const user = await AppStorage.getUserInfo;
      return user.userId !== undefined;
    })();
  }

  /** A membership: the stored user record's VIP level is neither empty nor "0". */
  static get isVip(): Promise<boolean> {
    return AppStorage.getUserInfo.then((user) => {
      const level = user.vipLevel;
      return level !== undefined && level !== '' && level !== '0';
    });
  }

  /**
   * Starts the one-click login: opens the SMS-code login screen (the carrier's page is laid over
   * it once that road is built). Answers when the screen closes.
   */
  static startOneClickLogin(): Promise<unknown> {
    return Nav.toNamed('/login/code');
  }
}

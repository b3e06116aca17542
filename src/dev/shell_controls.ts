import { UserService } from '@/api/user_service';
import { LoginServiceData } from '@/entities/user_service/login_service_data';
import { Registry } from '@/framework';
import { MainController } from '@/pages/main/controller';
import { controlSurface } from '@/platform/control_surface';
import { AppController } from '@/shell/app_controller';
import { LoginService, LoginType } from '@/shell/login_service';
import { AppStorage } from '@/shell/storage';

function tokenRecord(json: unknown): LoginServiceData {
  if (typeof json !== 'object' || json === null || Array.isArray(json))
    throw new TypeError('session expects the token record of a login');
  return LoginServiceData.fromJson(json as Record<string, unknown>);
}

/**
 * Shell controls of the development control surface: `__qhj.session` stores or completes a login
 * from a gateway token record and gives consent; `__qhj.shell` runs the app-wide refresh and reads
 * the tab frame's dot.
 */
export function registerShellControls(): void {
  controlSurface.register('session', {
    /** Stores the tokens and the user record read with them, without the login's other steps. */
    store: async (json: unknown) => {
      await AppStorage.setLoginInfo(tokenRecord(json));
      const user = await UserService.getUserInfo();
      if (user.code === 0 && user.data) await AppStorage.setUserInfo(user.data);
      return LoginService.isLogin;
    },
    /** The login completion, as the one-click road ends. */
    complete: (json: unknown) => LoginService.loginSuccess(tokenRecord(json), { type: LoginType.ali }),
    logout: () => AppStorage.removeLoginCache,
    isLogin: () => LoginService.isLogin,
    agreePrivacy: () => AppStorage.setAgreePrivacyPolicy(),
  });
  controlSurface.register('shell', {
    appInit: () => AppController.appInit(),
    /** The count of the messages item; null while the tab frame has no controller. */
    badge: () =>
      Registry.isRegistered(MainController) ? Registry.find(MainController).state.items[3].count : null,
  });
}

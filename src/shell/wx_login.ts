import { UserService } from '@/api/user_service';
import { LoginWxRequestEntity } from '@/entities/user_service/login_wx_request_entity';
import { afterNextFrame, Nav, Overlay } from '@/framework';
import { LoginService, LoginType } from './login_service';
import { shellHooks } from './shell_hooks';
import { AppStorage } from './storage';
import { WxService } from './wx_service';

export const BIND_PHONE_ROUTE = '/login/bindPhone';

/** The toast for an authorisation that gave no code: -2 cancelled, -4 refused, anything else failed. */
export function wxFailureText(errCode: number | undefined): string {
  if (errCode === -2) return '您取消了微信登录';
  if (errCode === -4) return '您拒绝了微信登录';
  return '微信登录失败';
}

/** The bind-phone screen's argument: the WeChat identity that still needs a phone. */
export interface BindPhoneArguments {
  openid: string;
  wxAccessToken: string;
}

/**
 * The WeChat road to a login: WeChat's code, the gateway's openid for it, then the login of the
 * bound account or the phone binding for an unbound one. Every road ends in `loginSuccess`, the
 * bind-phone screen, or a toast.
 */
export async function wxLogin(type: LoginType): Promise<void> {
  const answer = await WxService.getWxCode();
  if (answer?.errCode !== 0 || !answer.code) {
    shellHooks().toast(wxFailureText(answer?.errCode));
    // under the carrier page the SMS-code screen closes with it
    if (type === LoginType.aliWx) Nav.back();
    return;
  }
  await AppStorage.removeWxLogin.catch(() => false);
  shellHooks().showLoading('登录中...', { maskClose: true });

  const found = await UserService.getWxOpenid(answer.code);
  if (found.code !== 0 || !found.data) {
    // the data layer's error text has taken the loading overlay's place
    if (type === LoginType.aliWx) Nav.back();
    return;
  }
  const wx = found.data;
  const openid = wx.openid ?? '';
  if (wx.appIsBoundToThirdParty !== true) {
    shellHooks().hideLoading();
    const args: BindPhoneArguments = { openid, wxAccessToken: wx.accessToken ?? '' };
    if (type === LoginType.aliWxMain) {
      // Resumed at start-up, before the root view: the screen opens over it at its first frame,
      // once the route stack is tied to the browser history, so that a back leaves the binding.
      Overlay.whenMounted(() =>
        afterNextFrame(() => void Nav.toNamed(BIND_PHONE_ROUTE, { arguments: args })),
      );
    } else if (Nav.currentRoute !== BIND_PHONE_ROUTE) {
      void Nav.offNamed(BIND_PHONE_ROUTE, { arguments: args });
    }
    return;
  }

  const login = await UserService.loginWx(new LoginWxRequestEntity({ openid }));
  // A resumed login opened no screen, so it closes none (a late one would close the user's own).
  const resumed = type === LoginType.aliWxMain;
  if (login.code === 0 && login.data) {
    await LoginService.loginSuccess(login.data, { type: resumed ? LoginType.ali : type });
  } else if (!resumed) {
    Nav.back();
  }
}

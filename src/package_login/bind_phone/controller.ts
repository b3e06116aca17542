import { UserService } from '@/api/user_service';
import { SmsFormController } from '@/components/login_form/sms_form_controller';
import { LoginBindPhoneRequestEntity } from '@/entities/user_service/login_bind_phone_request_entity';
import { Nav } from '@/framework';
import { routeText } from '@/models/route_args';
import { LoginService, LoginType } from '@/shell/login_service';
import { showLoading, showToast } from '@/ui/toast';
import { Common } from '@/utils/common/common';
import { BindPhoneState } from './state';

/** The update id of the screen's builders. */
export const BIND_PHONE = 'bind_phone';

/**
 * "/login/bindPhone": binds a mobile number to a WeChat account that has none, which logs the
 * user in. The route's argument carries the WeChat identity: {openid, wxAccessToken}.
 */
export class BindPhoneController extends SmsFormController<BindPhoneState> {
  state = new BindPhoneState();
  protected readonly updateId = BIND_PHONE;
  /** A binding on its way or done: a second tap binds nothing. */
  private binding = false;

  constructor(private readonly args: unknown = Nav.arguments) {
    super();
  }

  loginTap = (): void => {
    void this.bind();
  };

  async bind(): Promise<void> {
    Common.closeKeyboard();
    if (!this._checkPhone()) return;
    if (this.state.code === '') {
      showToast('请输入验证码');
      return;
    }
    if (this.binding) return;
    this.binding = true;
    let bound = false;
    try {
      showLoading('绑定中...');
      const reply = await UserService.loginBindPhone(
        new LoginBindPhoneRequestEntity({
          openid: routeText('/login/bindPhone', this.args, 'openid'),
          platformType: '1',
          phone: this.state.phone,
          smsCode: this.state.code,
          wxAccessToken: routeText('/login/bindPhone', this.args, 'wxAccessToken'),
        }),
      );
      const data = reply.code === 0 ? reply.data : undefined;
      if (data?.accessToken) {
        bound = true;
        // not waited for; a login that could not be completed (no user record) lets the user try again
        void LoginService.loginSuccess(data, { type: LoginType.loginCode }).then(
          (loggedIn) => {
            if (!loggedIn) this.binding = false;
          },
          () => {
            this.binding = false;
          },
        );
      }
      // otherwise the data layer's error text has replaced the loading overlay; the input stays
    } finally {
      // after a binding the screen is closing: it takes no second one meanwhile
      if (!bound) this.binding = false;
    }
  }
}

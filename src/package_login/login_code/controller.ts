import { SmsFormController } from '@/components/login_form/sms_form_controller';
import { LoginService, LoginType } from '@/shell/login_service';
import { wxLogin } from '@/shell/wx_login';
import { WxService } from '@/shell/wx_service';
import { FocusNode } from '@/ui/input/focus_node';
import { showToast } from '@/ui/toast';
import { Common } from '@/utils/common/common';
import { LoginCodeState } from './state';

/** The update id of the screen's builders. */
export const LOGIN_CODE = 'login_code';

/** "/login/code": logs in with a mobile number and an SMS code, or hands over to WeChat. */
export class LoginCodeController extends SmsFormController<LoginCodeState> {
  state = new LoginCodeState();
  protected readonly updateId = LOGIN_CODE;
  readonly codeFocusNode = new FocusNode();
  /** A WeChat login on its way. */
  private wechatRunning = false;

  override onInit(): void {
    void this.checkWechatInstalled();
  }

  async checkWechatInstalled(): Promise<void> {
    this.state.wechatInstalled = await WxService.wechatInstalled;
    this.update(LOGIN_CODE);
  }

  /** The code goes out with the mask up, and the code field takes the focus. */
  protected override codeSent(): void {
    showToast('验证码已发送', { mask: true });
    this.codeFocusNode.requestFocus();
  }

  loginTap = (): void => {
    Common.closeKeyboard();
    if (!this._checkPhone()) return;
    if (this.state.code === '') {
      showToast('请输入验证码');
      return;
    }
    void LoginService.phoneLogin(this.state.phone, this.state.code);
  };

  weChatLogin = (): void => {
    if (!this.state.agree) {
      showToast('请先同意并阅读协议');
      return;
    }
    // one WeChat authorisation at a time: a second tap while WeChat answers sends no second one
    if (this.wechatRunning) return;
    this.wechatRunning = true;
    void wxLogin(LoginType.loginCodewx).finally(() => {
      this.wechatRunning = false;
    });
  };
}

import { UserService } from '@/api/user_service';
import {
  btnDisabled,
  CODE_TAP_THROTTLE_MS,
  PHONE_LENGTH,
  PHONE_REG_EXP,
  phoneProblem,
  SmsCountdown,
} from '@/components/login_form/sms_form';
import { Controller, Nav } from '@/framework';
import type { ProtocolType } from '@/models/protocol_type';
import { FocusNode } from '@/ui/input/focus_node';
import { showToast } from '@/ui/toast';
import { LoginService, LoginType } from '@/utils/app/login_service';
import { wxLogin } from '@/utils/app/wx_login';
import { WxService } from '@/utils/app/wx_service';
import { Common } from '@/utils/common/common';
import { LoginCodeState } from './state';

/** The update id of the screen's builders. */
export const LOGIN_CODE = 'login_code';

/** "/login/code": logs in with a mobile number and an SMS code, or hands over to WeChat. */
export class LoginCodeController extends Controller<LoginCodeState> {
  state = new LoginCodeState();
  readonly phoneRegExp = PHONE_REG_EXP;
  readonly codeFocusNode = new FocusNode();
  private readonly countdown = new SmsCountdown(this.state, () => this.update(LOGIN_CODE));
  /** A code request on its way: a tap meanwhile sends no second one. */
  private sending = false;
  /** A WeChat login on its way. */
  private wechatRunning = false;

  override onInit(): void {
    void this.checkWechatInstalled();
  }

  override onClose(): void {
    this.countdown.dispose();
  }

  async checkWechatInstalled(): Promise<void> {
    this.state.wechatInstalled = await WxService.wechatInstalled;
    this.update(LOGIN_CODE);
  }

  get btnDisabled(): boolean {
    return btnDisabled(this.state);
  }

  onPhone = (text: string): void => {
    this.state.phone = text;
    if (text.length >= PHONE_LENGTH) Common.closeKeyboard();
    this.update(LOGIN_CODE);
  };

  onCode = (text: string): void => {
    this.state.code = text;
    this.update(LOGIN_CODE);
  };

  toggleAgree = (): void => {
    this.state.agree = !this.state.agree;
    this.update(LOGIN_CODE);
  };

  protocolTap = (type: ProtocolType): void => {
    void Nav.toNamed('/protocol', { arguments: type });
  };

  /** The number and agreement checks, each failure with its toast. */
  _checkPhone(): boolean {
    const problem = phoneProblem(this.state);
    if (problem) showToast(problem);
    return problem === undefined;
  }

  /** The code action, at most once a second. */
  readonly getCodeTap = Common.throttle(() => void this.getCode(), CODE_TAP_THROTTLE_MS);

  async getCode(): Promise<void> {
    Common.closeKeyboard();
    if (!this._checkPhone()) return;
    if (this.countdown.running) {
      showToast('请等待倒计时结束');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await UserService.getCode(this.state.phone);
      if (reply.code !== 0) return;
      this.startTime();
      showToast('验证码已发送', { mask: true });
      this.codeFocusNode.requestFocus();
    } finally {
      this.sending = false;
    }
  }

  startTime(): void {
    this.countdown.start();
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

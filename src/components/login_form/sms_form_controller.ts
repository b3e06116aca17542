import { UserService } from '@/api/user_service';
import { Controller, Nav } from '@/framework';
import type { ProtocolType } from '@/models/protocol_type';
import { showToast } from '@/ui/toast';
import { Common } from '@/utils/common/common';
import {
  btnDisabled,
  CODE_TAP_THROTTLE_MS,
  PHONE_LENGTH,
  PHONE_REG_EXP,
  phoneProblem,
  SmsCountdown,
  type SmsFormFields,
} from './sms_form';

/**
 * What the SMS-code login and the phone binding share: the number, code and agreement fields, the
 * number check, and the code request with its countdown (one request at a time, at most one tap a
 * second).
 */
export abstract class SmsFormController<S extends SmsFormFields> extends Controller<S> {
  /** The update id of the screen's builders. */
  protected abstract readonly updateId: string;
  readonly phoneRegExp = PHONE_REG_EXP;
  private _countdown: SmsCountdown | undefined;
  /** A code request on its way: a tap meanwhile sends no second one. */
  private sending = false;

  /** Made on first use: the screen's state is set only after this class's fields. */
  protected get countdown(): SmsCountdown {
    this._countdown ??= new SmsCountdown(this.state, () => this.update(this.updateId));
    return this._countdown;
  }

  override onClose(): void {
    this._countdown?.dispose();
  }

  get btnDisabled(): boolean {
    return btnDisabled(this.state);
  }

  onPhone = (text: string): void => {
    this.state.phone = text;
    if (text.length >= PHONE_LENGTH) Common.closeKeyboard();
    this.update(this.updateId);
  };

  onCode = (text: string): void => {
    this.state.code = text;
    this.update(this.updateId);
  };

  toggleAgree = (): void => {
    this.state.agree = !this.state.agree;
    this.update(this.updateId);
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
      this.codeSent();
    } finally {
      this.sending = false;
    }
  }

  /** After a code went out. */
  protected codeSent(): void {
    showToast('验证码已发送');
  }

  startTime(): void {
    this.countdown.start();
  }
}

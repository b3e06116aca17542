/** Mobile numbers: eleven digits, the first 1, the second 3 to 9. */
export const PHONE_REG_EXP = /^1[3-9]\d{9}$/;
export const PHONE_LENGTH = 11;
export const CODE_LENGTH = 4;
/** Seconds before a new code may be asked for. */
export const RESEND_SECONDS = 60;
/** Taps on the code action closer together than this are dropped. */
export const CODE_TAP_THROTTLE_MS = 1000;

/** The fields both SMS forms keep. */
export interface SmsFormFields {
  phone: string;
  code: string;
  seconds: number;
  counting: boolean;
  agree: boolean;
}

/** The first problem with the number and the agreement, as its toast; undefined when there is none. */
export function phoneProblem(s: Pick<SmsFormFields, 'phone' | 'agree'>): string | undefined {
  if (s.phone === '') return '请输入手机号';
  if (s.phone.length !== PHONE_LENGTH || !PHONE_REG_EXP.test(s.phone)) return '请输入正确的手机号';
  if (!s.agree) return '请阅读并同意用户协议和隐私政策';
  return undefined;
}

/** The login button is drawn grey until the number is right, the box ticked and a code typed. */
export function btnDisabled(s: SmsFormFields): boolean {
  return !(s.phone.length === PHONE_LENGTH && PHONE_REG_EXP.test(s.phone) && s.agree && s.code !== '');
}

/** The code action's label and whether it is greyed. */
export function codeActionLabel(s: Pick<SmsFormFields, 'seconds' | 'counting'>): {
  text: string;
  grey: boolean;
} {
  if (!s.counting) return { text: '获取验证码', grey: false };
  if (s.seconds !== 0) return { text: `重新发送${String(s.seconds).padStart(2, '0')}`, grey: true };
  return { text: '重新发送', grey: false };
}

/**
 * The resend countdown: 60 down to 0, one step a second, rebuilding through `onTick`.
 * `dispose` stops it (the screen closes).
 */
export class SmsCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly fields: SmsFormFields,
    private readonly onTick: () => void,
  ) {}

  get running(): boolean {
    return this.fields.counting && this.fields.seconds !== 0;
  }

  start(): void {
    this.dispose();
    this.fields.counting = true;
    this.fields.seconds = RESEND_SECONDS;
    this.onTick();
    this.timer = setInterval(() => {
      if (this.fields.seconds <= 1) this.dispose();
      this.fields.seconds -= 1;
      this.onTick();
    }, 1000);
  }

  dispose(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }
}

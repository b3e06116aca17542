import type { SmsFormFields } from '@/components/login_form/sms_form';

/** What the SMS-code login screen shows and keeps. */
export class LoginCodeState implements SmsFormFields {
  phone = '';
  code = '';
  /** Seconds left in the resend countdown. */
  seconds = 0;
  /** A code was sent since the screen opened. */
  counting = false;
  /** The agreement box is ticked. */
  agree = false;
  /** WeChat can be used; corrected once the check answers. */
  wechatInstalled = true;
}

import type { SmsFormFields } from '@/components/login_form/sms_form';

/** What the phone-binding screen shows and keeps. */
export class BindPhoneState implements SmsFormFields {
  phone = '';
  code = '';
  seconds = 0;
  counting = false;
  agree = false;
}

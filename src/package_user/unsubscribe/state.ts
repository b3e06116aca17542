export class UnsubscribeState {
  /** The typed phone number. */
  phone = '';
}

/** The button takes its enabled look once a whole mobile number is typed. */
export const PHONE_LENGTH = 11;

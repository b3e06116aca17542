import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** The SMS-code login. */
export class LoginCodeRequestEntity {
  phone?: string;
  smsCode?: string;

  constructor(fields: { phone?: string; smsCode?: string } = {}) {
    this.phone = fields.phone;
    this.smsCode = fields.smsCode;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      phone: orNull(this.phone),
      smsCode: orNull(this.smsCode),
    };
  }
}

import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** Binding a phone to a WeChat account ("platformType" "1"), which logs in. */
export class LoginBindPhoneRequestEntity {
  openid?: string;
  platformType?: string;
  phone?: string;
  smsCode?: string;
  wxAccessToken?: string;

  constructor(
    fields: {
      openid?: string;
      platformType?: string;
      phone?: string;
      smsCode?: string;
      wxAccessToken?: string;
    } = {},
  ) {
    this.openid = fields.openid;
    this.platformType = fields.platformType;
    this.phone = fields.phone;
    this.smsCode = fields.smsCode;
    this.wxAccessToken = fields.wxAccessToken;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      openid: orNull(this.openid),
      platformType: orNull(this.platformType),
      phone: orNull(this.phone),
      smsCode: orNull(this.smsCode),
      wxAccessToken: orNull(this.wxAccessToken),
    };
  }
}

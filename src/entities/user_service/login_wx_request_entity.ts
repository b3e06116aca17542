import { type JsonMap, orNull } from '@/entities/product/json_fields';

/** The WeChat login: the openid found by the openid lookup. */
export class LoginWxRequestEntity {
  openid?: string;

  constructor(fields: { openid?: string } = {}) {
    this.openid = fields.openid;
  }

  /** Every key in order, an absent value as null. */
  toJson(): JsonMap {
    return {
      openid: orNull(this.openid),
    };
  }
}

import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  record,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** The order of one membership level for one year. */
export class VipPayRequestEntity {
  vipLevel?: number;
  /** "wx" WeChat Pay, "zfb" Alipay. */
  payType?: string;
  /** The yearly price shown to the user, in whole yuan; the gateway prices the order itself. */
  price?: number;

  constructor(fields: { vipLevel?: number; payType?: string; price?: number } = {}) {
    this.vipLevel = fields.vipLevel;
    this.payType = fields.payType;
    this.price = fields.price;
  }

  toJson(): JsonMap {
    return { vipLevel: this.vipLevel ?? null, payType: this.payType ?? null, price: this.price ?? null };
  }
}

/** The WeChat Pay parameters of an order, handed unchanged to the WeChat payment request. */
export class WeiXinPay {
  appId?: string;
  partnerId?: string;
  prepayId?: string;
  packageValue?: string;
  nonceStr?: string;
  timeStamp?: number;
  sign?: string;

  constructor(fields?: RecordFields<WeiXinPay>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): WeiXinPay {
    return readFields(new WeiXinPay(), WEIXIN_PAY_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, WEIXIN_PAY_FIELDS);
  }
}

const WEIXIN_PAY_FIELDS: FieldTable<WeiXinPay> = {
  appId: str,
  partnerId: str,
  prepayId: str,
  packageValue: str,
  nonceStr: str,
  timeStamp: int,
  sign: str,
};

/** The reply of an order: the Alipay order text, the order number and the WeChat Pay parameters. */
export class VipPayVipPayData {
  /** Handed unchanged to Alipay (pay type "zfb"). */
  prepayStr?: string;
  /** Confirmed to the gateway after a successful payment. */
  orderNo?: string;
  /** Handed to WeChat (pay type "wx"); absent when not sent. */
  weiXinPay?: WeiXinPay;

  constructor(fields?: RecordFields<VipPayVipPayData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): VipPayVipPayData {
    return readFields(new VipPayVipPayData(), PAY_DATA_FIELDS, json);
  }

  /** `weiXinPay` only when present. */
  toJson(): JsonMap {
    return writeFields(this, PAY_DATA_FIELDS);
  }
}

const PAY_DATA_FIELDS: FieldTable<VipPayVipPayData> = {
  prepayStr: str,
  orderNo: str,
  weiXinPay: record(WeiXinPay.fromJson),
};

import {
  assignFields,
  bool,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** Answer of the WeChat openid lookup. */
export class WxOpenidData {
  /** WeChat's own access token, handed to the bind-phone screen as "wxAccessToken". */
  accessToken?: string;
  expiresIn?: number;
  refreshToken?: string;
  openid?: string;
  /** The WeChat account is already bound to a user of the marketplace. */
  appIsBoundToThirdParty?: boolean;

  constructor(fields?: RecordFields<WxOpenidData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): WxOpenidData {
    return readFields(new WxOpenidData(), WX_OPENID_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, WX_OPENID_FIELDS);
  }
}

const WX_OPENID_FIELDS: FieldTable<WxOpenidData> = {
  accessToken: str,
  expiresIn: int,
  refreshToken: str,
  openid: str,
  appIsBoundToThirdParty: bool,
};

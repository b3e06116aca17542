import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/**
 * The session tokens: answer of every login exchange and of the token renewal, stored under
 * "login_info". `expiresIn` is the validity in seconds as the gateway sends it; in the stored
 * record it is the absolute expiry in milliseconds since the epoch.
 */
export class LoginServiceData {
  /** First word of the "Authorization" header. */
  tokenType?: string;
  accessToken?: string;
  refreshToken?: string;
  expiresIn?: number;

  constructor(fields?: RecordFields<LoginServiceData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LoginServiceData {
    return readFields(new LoginServiceData(), LOGIN_SERVICE_DATA_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, LOGIN_SERVICE_DATA_FIELDS);
  }
}

const LOGIN_SERVICE_DATA_FIELDS: FieldTable<LoginServiceData> = {
  tokenType: str,
  accessToken: str,
  refreshToken: str,
  expiresIn: int,
};

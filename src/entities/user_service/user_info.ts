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
import { Certification } from './certification';

/**
 * The signed-in user: answer of "/api/v2/user/info", stored under "user_info". Made without
 * fields it is the empty record (every field absent) that stands for "nobody".
 */
export class UserInfo {
  userId?: string;
  nickname?: string;
  avatar?: string;
  /** Membership level; empty or "0" means none. */
  vipLevel?: string;
  vipExpiredDate?: string;
  /** The account's phone number. */
  account?: string;
  certification?: Certification;
  goodsCount?: number;
  purchaseCount?: number;

  constructor(fields?: RecordFields<UserInfo>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UserInfo {
    return readFields(new UserInfo(), USER_INFO_FIELDS, json);
  }

  /** The six texts, "certification" only when present, then the two counts. */
  toJson(): JsonMap {
    return writeFields(this, USER_INFO_FIELDS);
  }
}

const USER_INFO_FIELDS: FieldTable<UserInfo> = {
  userId: str,
  nickname: str,
  avatar: str,
  vipLevel: str,
  vipExpiredDate: str,
  account: str,
  certification: record(Certification.fromJson),
  goodsCount: int,
  purchaseCount: int,
};

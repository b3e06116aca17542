import {
  assignFields,
  bool,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** The requester of a purchase request. */
export class Purchaser {
  name?: string;
  avatar?: string;
  /** Masked by the gateway ("139****0001") for callers who are not VIP members. */
  phone?: string;
  personalIdentityVerified?: boolean;
  enterpriseIdentityVerified?: boolean;

  constructor(fields?: RecordFields<Purchaser>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Purchaser {
    return readFields(new Purchaser(), PURCHASER_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PURCHASER_FIELDS);
  }
}

const PURCHASER_FIELDS: FieldTable<Purchaser> = {
  name: str,
  avatar: str,
  phone: str,
  personalIdentityVerified: bool,
  enterpriseIdentityVerified: bool,
};

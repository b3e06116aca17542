/*
 * Parses the unread counts and writes them back through one table of integer fields.
 */
import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  writeFields,
} from '@/entities/product/json_fields';

/** Unread message counts; `unreadNum` drives the badge. */
export class UnreadNumData {
  unreadNum?: number;
  purchaseNum?: number;
  myqNum?: number;

  constructor(fields?: RecordFields<UnreadNumData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): UnreadNumData {
    return readFields(new UnreadNumData(), UNREAD_NUM_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, UNREAD_NUM_FIELDS);
  }
}

/**
 * Reading turns a missing count into 0, so undefined remains possible only on an object that did
 * not come from fromJson.
 */
const UNREAD_NUM_FIELDS: FieldTable<UnreadNumData> = {
  unreadNum: int,
  purchaseNum: int,
  myqNum: int,
};

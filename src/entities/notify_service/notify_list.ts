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
import { Extra } from './extra';

/** One message row of the message centre. */
export class NotifyList {
  /** Message id, used to delete it. */
  id?: string;
  /** "system", "gy", "purchase" or "myq". */
  notifyType?: string;
  action?: string;
  message?: string;
  userAvatar?: string;
  timestamp?: number;
  /** The jump target; absent when the message has none. */
  extra?: Extra;

  constructor(fields?: RecordFields<NotifyList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): NotifyList {
    return readFields(new NotifyList(), NOTIFY_LIST_FIELDS, json);
  }

  /** The six scalars in order, then "extra" only when present. */
  toJson(): JsonMap {
    return writeFields(this, NOTIFY_LIST_FIELDS);
  }
}

const NOTIFY_LIST_FIELDS: FieldTable<NotifyList> = {
  id: str,
  notifyType: str,
  action: str,
  message: str,
  userAvatar: str,
  timestamp: int,
  extra: record(Extra.fromJson),
};

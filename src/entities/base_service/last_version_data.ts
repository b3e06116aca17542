import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** The published version: answer of the version check, stored under "app_version". */
export class LastVersionData {
  /** Published version name, whole numbers joined by dots ("8.2.4"). */
  preVersion?: string;
  /** A whole number as text; above 100 the upgrade is forced. */
  curVersion?: string;
  androidUrl?: string;
  iosUrl?: string;
  upgradeContent?: string;

  constructor(fields?: RecordFields<LastVersionData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): LastVersionData {
    return readFields(new LastVersionData(), LAST_VERSION_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, LAST_VERSION_FIELDS);
  }
}

const LAST_VERSION_FIELDS: FieldTable<LastVersionData> = {
  preVersion: str,
  curVersion: str,
  androidUrl: str,
  iosUrl: str,
  upgradeContent: str,
};

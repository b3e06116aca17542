import {
  assignFields,
  bool,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from './json_fields';

/** One spec value of a listing or a purchase item, as the gateway sends it for display. */
export class Specs {
  specName?: string;
  /** The chosen range's name, "" when none. */
  sectionName?: string;
  /** The typed value, "" when none. */
  handValue?: string;
  specUnit?: string;
  /** The value is one of the main specs. */
  isMain?: boolean;

  constructor(fields?: RecordFields<Specs>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Specs {
    return readFields(new Specs(), SPECS_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SPECS_FIELDS);
  }
}

const SPECS_FIELDS: FieldTable<Specs> = {
  specName: str,
  sectionName: str,
  handValue: str,
  specUnit: str,
  isMain: bool,
};

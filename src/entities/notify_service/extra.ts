import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** Where a message leads: the item's id, with its name and content. */
export class Extra {
  jumpId?: string;
  name?: string;
  content?: string;

  constructor(fields?: RecordFields<Extra>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Extra {
    return readFields(new Extra(), EXTRA_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, EXTRA_FIELDS);
  }
}

const EXTRA_FIELDS: FieldTable<Extra> = {
  jumpId: str,
  name: str,
  content: str,
};

import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  recordList,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One value of a spec group (a price series is followed per value). */
export class SpecGroupItems {
  itemId?: number;
  itemName?: string;

  constructor(fields?: RecordFields<SpecGroupItems>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SpecGroupItems {
    return readFields(new SpecGroupItems(), SPEC_GROUP_ITEMS_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SPEC_GROUP_ITEMS_FIELDS);
  }
}

const SPEC_GROUP_ITEMS_FIELDS: FieldTable<SpecGroupItems> = {
  itemId: int,
  itemName: str,
};

/** One spec group of a product. */
export class SpecGroup {
  groupName?: string;
  /** The count of goods in the group. */
  goodsNumber?: number;
  items?: SpecGroupItems[];

  constructor(fields?: RecordFields<SpecGroup>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SpecGroup {
    return readFields(new SpecGroup(), SPEC_GROUP_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SPEC_GROUP_FIELDS);
  }
}

const SPEC_GROUP_FIELDS: FieldTable<SpecGroup> = {
  groupName: str,
  goodsNumber: int,
  items: recordList(SpecGroupItems.fromJson),
};

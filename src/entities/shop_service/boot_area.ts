/*
 * Converts an id-and-name record to and from JSON through a single field table. That table sits
 * below the class because it is needed only when fromJson or toJson runs, once the module has
 * loaded.
 */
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

/** One booth area of the market (a tab of the booth list). */
export class BootArea {
  bootAreaId?: number;
  bootAreaName?: string;

  constructor(fields?: RecordFields<BootArea>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): BootArea {
    return readFields(new BootArea(), BOOT_AREA_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, BOOT_AREA_FIELDS);
  }
}

const BOOT_AREA_FIELDS: FieldTable<BootArea> = {
  bootAreaId: int,
  bootAreaName: str,
};

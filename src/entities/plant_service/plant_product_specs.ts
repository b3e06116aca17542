import {
  assignFields,
  bool,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  recordList,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One range (section) offered for a spec. */
export class SectionList {
  sectionCode?: string;
  sectionName?: string;

  constructor(fields?: RecordFields<SectionList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): SectionList {
    return readFields(new SectionList(), SECTION_LIST_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, SECTION_LIST_FIELDS);
  }
}

const SECTION_LIST_FIELDS: FieldTable<SectionList> = {
  sectionCode: str,
  sectionName: str,
};

/** One spec a product can be described by. */
export class PlantProductSpec {
  specCode?: string;
  specName?: string;
  /** A value must be given. */
  specRequired?: boolean;
  sectionList?: SectionList[];
  /** The value is typed by hand. */
  needHandValue?: boolean;
  /** The unit of a typed value. */
  specUnit?: string;

  constructor(fields?: RecordFields<PlantProductSpec>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PlantProductSpec {
    return readFields(new PlantProductSpec(), PLANT_PRODUCT_SPEC_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PLANT_PRODUCT_SPEC_FIELDS);
  }
}

const PLANT_PRODUCT_SPEC_FIELDS: FieldTable<PlantProductSpec> = {
  specCode: str,
  specName: str,
  specRequired: bool,
  sectionList: recordList(SectionList.fromJson),
  needHandValue: bool,
  specUnit: str,
};

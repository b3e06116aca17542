import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/**
 * Certification states of the user: "0" submitted (under review when a name is given), "1"
 * certified, anything else not certified.
 */
export class Certification {
  personalCertification?: string;
  personalName?: string;
  enterpriseCertification?: string;
  enterpriseName?: string;

  constructor(fields?: RecordFields<Certification>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): Certification {
    return readFields(new Certification(), CERTIFICATION_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, CERTIFICATION_FIELDS);
  }
}

const CERTIFICATION_FIELDS: FieldTable<Certification> = {
  personalCertification: str,
  personalName: str,
  enterpriseCertification: str,
  enterpriseName: str,
};

import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** Upload credential for one file: put it under `fileKey` with `uploadToken`; its address is `endpoint` + key. */
export class QiNiuTokenData {
  uploadToken?: string;
  endpoint?: string;
  fileKey?: string;
  bucket?: string;

  constructor(fields?: RecordFields<QiNiuTokenData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): QiNiuTokenData {
    return readFields(new QiNiuTokenData(), QI_NIU_TOKEN_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, QI_NIU_TOKEN_FIELDS);
  }
}

const QI_NIU_TOKEN_FIELDS: FieldTable<QiNiuTokenData> = {
  uploadToken: str,
  endpoint: str,
  fileKey: str,
  bucket: str,
};

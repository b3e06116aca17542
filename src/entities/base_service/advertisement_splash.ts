import {
  assignFields,
  bool,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** The splash advertisement fetched at start-up. */
export class AdvertisementSplash {
  /** Shop opened when the advertisement is tapped. */
  shopId?: string;
  coverImage?: string;
  /** Shown at all: true for true, 1, "1" or "true". */
  enable?: boolean;

  constructor(fields?: RecordFields<AdvertisementSplash>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AdvertisementSplash {
    return readFields(new AdvertisementSplash(), ADVERTISEMENT_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, ADVERTISEMENT_FIELDS);
  }
}

const ADVERTISEMENT_FIELDS: FieldTable<AdvertisementSplash> = {
  shopId: str,
  coverImage: str,
  enable: bool,
};

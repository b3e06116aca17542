/*
 * Reads and writes a home banner through one field table.
 */
import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One banner of the home carousel; a tap opens the shop. */
export class HomeBanner {
  shopId?: string;
  bannerImage?: string;

  constructor(fields?: RecordFields<HomeBanner>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): HomeBanner {
    return readFields(new HomeBanner(), BANNER_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, BANNER_FIELDS);
  }
}

/**
 * Both fields are text: a numeric shop id of 88 becomes "88", and a missing image becomes the
 * empty text, not undefined.
 */
const BANNER_FIELDS: FieldTable<HomeBanner> = {
  shopId: str,
  bannerImage: str,
};

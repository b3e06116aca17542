/*
 * Reads and writes an advertisement's listing id and image as texts, both directions driven by one
 * field table.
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

/** The advertisement placed on one product and group value. */
export class PriceAdvertisement {
  /** The advertised listing. */
  goodsId?: string;
  advImage?: string;

  constructor(fields?: RecordFields<PriceAdvertisement>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PriceAdvertisement {
    return readFields(new PriceAdvertisement(), PRICE_ADVERTISEMENT_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, PRICE_ADVERTISEMENT_FIELDS);
  }
}

/**
 * Declared after the class but used only inside its methods, so it is set by the time other
 * modules call them.
 */
const PRICE_ADVERTISEMENT_FIELDS: FieldTable<PriceAdvertisement> = {
  goodsId: str,
  advImage: str,
};

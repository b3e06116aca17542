import {
  assignFields,
  type FieldKind,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  writeFields,
} from '@/entities/product/json_fields';
import { DataUtils } from '@/utils/common/data_utils';

/**
 * A chart series read position by position: labels and values pair by index, so a null entry
 * stays in its place as a gap (null) instead of being dropped and shifting every later point.
 */
const valuesWithGaps: FieldKind<Array<string | null>> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
    return value.map((e) => (e === null || e === undefined ? null : DataUtils.toStr(e)));
  },
  write: (value) => (value === undefined ? null : value),
};

/** Labels read position by position; a missing label becomes "" so that no point shifts. */
const labels: FieldKind<string[]> = {
  read(json, key) {
    const value = json[key];
    if (value === undefined || value === null) return undefined;
    if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
    return value.map((e) => (e === null || e === undefined ? '' : DataUtils.toStr(e)));
  },
  write: (value) => (value === undefined ? null : value),
};

/** The price-trend line of one product and group value. */
export class PriceDetailLineChartData {
  /** Labels along the horizontal axis; a missing label is "". */
  xaxis?: string[];
  /** The price at each label as decimal text; null where the series has no price (a gap). */
  yaxis?: Array<string | null>;

  constructor(fields?: RecordFields<PriceDetailLineChartData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PriceDetailLineChartData {
    return readFields(new PriceDetailLineChartData(), PRICE_LINE_FIELDS, json);
  }

  /** Both lists always, each as held (an absent list as null). */
  toJson(): JsonMap {
    return writeFields(this, PRICE_LINE_FIELDS);
  }
}

const PRICE_LINE_FIELDS: FieldTable<PriceDetailLineChartData> = {
  xaxis: labels,
  yaxis: valuesWithGaps,
};

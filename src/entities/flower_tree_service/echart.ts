import {
  assignFields,
  type FieldKind,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';
import { DataUtils } from '@/utils/common/data_utils';

function listOf(json: JsonMap, key: string): unknown[] | undefined {
  const value = json[key];
  if (value === undefined || value === null) return undefined;
  if (!Array.isArray(value)) throw new TypeError(`${key} is not a list`);
  return value;
}

/** Labels position by position; a missing label is "" so that no later point shifts. */
const labels: FieldKind<string[]> = {
  read: (json, key) =>
    listOf(json, key)?.map((e) => (e === null || e === undefined ? '' : DataUtils.toStr(e))),
  write: (value) => (value === undefined ? null : value),
};

/**
 * Values position by position: a missing value stays in its place as null (a gap in the line),
 * so the value at index i always belongs to the label at index i.
 */
const valuesWithGaps: FieldKind<Array<string | null>> = {
  read: (json, key) =>
    listOf(json, key)?.map((e) => (e === null || e === undefined ? null : DataUtils.toStr(e))),
  write: (value) => (value === undefined ? null : value),
};

/** One series of the price-index chart, named after a plant class. */
export class FlowerTreeEchart {
  /** The plant class, e.g. "常绿乔木"; the chart picks the line colour by it. */
  name?: string;
  /** Labels of the horizontal axis. */
  xaxis?: string[];
  /** Index values as decimal text, index-aligned with `xaxis`; null where the series has no value. */
  yaxis?: Array<string | null>;

  constructor(fields?: RecordFields<FlowerTreeEchart>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FlowerTreeEchart {
    return readFields(new FlowerTreeEchart(), ECHART_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, ECHART_FIELDS);
  }
}

const ECHART_FIELDS: FieldTable<FlowerTreeEchart> = {
  name: str,
  xaxis: labels,
  yaxis: valuesWithGaps,
};

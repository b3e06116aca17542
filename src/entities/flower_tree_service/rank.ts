import {
  assignFields,
  type FieldTable,
  type JsonMap,
  type RecordFields,
  readFields,
  recordList,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One row of the rise/fall ranking. */
export class RiseFallRankItem {
  productName?: string;
  /** The change in percent as text; the rows append "%". */
  ratio?: string;
  /** "1" a rise; any other value a fall. */
  riseOrFall?: string;

  constructor(fields?: RecordFields<RiseFallRankItem>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): RiseFallRankItem {
    return readFields(new RiseFallRankItem(), RANK_ITEM_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, RANK_ITEM_FIELDS);
  }
}

const RANK_ITEM_FIELDS: FieldTable<RiseFallRankItem> = {
  productName: str,
  ratio: str,
  riseOrFall: str,
};

/** The ranking: the whole list and the risers and fallers. Each list is absent when not sent. */
export class FlowerTreeRankData {
  allList?: RiseFallRankItem[];
  riseList?: RiseFallRankItem[];
  fallList?: RiseFallRankItem[];

  constructor(fields?: RecordFields<FlowerTreeRankData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): FlowerTreeRankData {
    return readFields(new FlowerTreeRankData(), RANK_FIELDS, json);
  }

  /** Each list only when present. */
  toJson(): JsonMap {
    return writeFields(this, RANK_FIELDS);
  }
}

const RANK_FIELDS: FieldTable<FlowerTreeRankData> = {
  allList: recordList(RiseFallRankItem.fromJson),
  riseList: recordList(RiseFallRankItem.fromJson),
  fallList: recordList(RiseFallRankItem.fromJson),
};

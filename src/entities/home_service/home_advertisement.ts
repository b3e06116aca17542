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

/** One advertised shop; a tap opens it. */
export class AdvertisementList {
  shopId?: string;
  shopName?: string;
  shopImage?: string;

  constructor(fields?: RecordFields<AdvertisementList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AdvertisementList {
    return readFields(new AdvertisementList(), AD_ITEM_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, AD_ITEM_FIELDS);
  }
}

const AD_ITEM_FIELDS: FieldTable<AdvertisementList> = {
  shopId: str,
  shopName: str,
  shopImage: str,
};

/** The advertised shops of the home tab in two groups; each group is absent when not sent. */
export class AdvertisementData {
  hotShopList?: AdvertisementList[];
  choiceShopList?: AdvertisementList[];

  constructor(fields?: RecordFields<AdvertisementData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): AdvertisementData {
    return readFields(new AdvertisementData(), AD_FIELDS, json);
  }

  /** Each group only when present. */
  toJson(): JsonMap {
    return writeFields(this, AD_FIELDS);
  }
}

const AD_FIELDS: FieldTable<AdvertisementData> = {
  hotShopList: recordList(AdvertisementList.fromJson),
  choiceShopList: recordList(AdvertisementList.fromJson),
};

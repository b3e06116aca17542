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
import { ProductList } from '@/entities/product/product_list';

/** One plant variety: a row of the variety search and an entry of the price search history. */
export class PlantVarietyItem {
  varietyName?: string;
  varietyId?: string;
  productList?: ProductList[];

  constructor(fields?: RecordFields<PlantVarietyItem>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): PlantVarietyItem {
    return readFields(new PlantVarietyItem(), PLANT_VARIETY_FIELDS, json);
  }

  /** "productList" only when present, so a variety without products is stored without it. */
  toJson(): JsonMap {
    return writeFields(this, PLANT_VARIETY_FIELDS);
  }
}

const PLANT_VARIETY_FIELDS: FieldTable<PlantVarietyItem> = {
  varietyName: str,
  varietyId: str,
  productList: recordList(ProductList.fromJson),
};

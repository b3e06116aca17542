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
import { NewsItem } from './news_item';

/** One picture of the news centre's carousel. */
export class CarouselList {
  /** The article the picture leads to. */
  id?: string;
  pic?: string;

  constructor(fields?: RecordFields<CarouselList>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): CarouselList {
    return readFields(new CarouselList(), CAROUSEL_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, CAROUSEL_FIELDS);
  }
}

const CAROUSEL_FIELDS: FieldTable<CarouselList> = {
  id: str,
  pic: str,
};

/** The news centre's home page: the carousel and four short sections. Each list is absent when not sent. */
export class NewsHomePageData {
  carouselList?: CarouselList[];
  /** "市场动态" */
  marketDynamicList?: NewsItem[];
  /** "展会活动" */
  expoActivityList?: NewsItem[];
  /** "行业组织" */
  tradeOrganizationList?: NewsItem[];
  /** "新闻动态" */
  newsDynamicList?: NewsItem[];

  constructor(fields?: RecordFields<NewsHomePageData>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): NewsHomePageData {
    return readFields(new NewsHomePageData(), HOME_PAGE_FIELDS, json);
  }

  /** Each list only when present. */
  toJson(): JsonMap {
    return writeFields(this, HOME_PAGE_FIELDS);
  }
}

const HOME_PAGE_FIELDS: FieldTable<NewsHomePageData> = {
  carouselList: recordList(CarouselList.fromJson),
  marketDynamicList: recordList(NewsItem.fromJson),
  expoActivityList: recordList(NewsItem.fromJson),
  tradeOrganizationList: recordList(NewsItem.fromJson),
  newsDynamicList: recordList(NewsItem.fromJson),
};

import {
  assignFields,
  type FieldTable,
  int,
  type JsonMap,
  type RecordFields,
  readFields,
  str,
  writeFields,
} from '@/entities/product/json_fields';

/** One article with its body. */
export class NewsDetail {
  id?: string;
  title?: string;
  description?: string;
  /** The body as an HTML fragment; the detail page wraps it into a page of its own. */
  content?: string;
  /** Number of readings. */
  views?: number;
  author?: string;
  createTime?: string;

  constructor(fields?: RecordFields<NewsDetail>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): NewsDetail {
    return readFields(new NewsDetail(), DETAIL_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, DETAIL_FIELDS);
  }
}

const DETAIL_FIELDS: FieldTable<NewsDetail> = {
  id: str,
  title: str,
  description: str,
  content: str,
  views: int,
  author: str,
  createTime: str,
};

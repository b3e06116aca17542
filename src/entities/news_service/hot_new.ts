/*
 * Converts a hot-news row to an object and back, leaving the choice of keys and their conversion
 * to the shared ARTICLE_ROW_FIELDS table.
 */
import {
  assignFields,
  type JsonMap,
  type RecordFields,
  readFields,
  writeFields,
} from '@/entities/product/json_fields';
import { ARTICLE_ROW_FIELDS, type ArticleRowFields } from './article_row';

/** One article of the home tab's hot-news ticker. */
export class HotNews implements ArticleRowFields {
  id?: string;
  pic?: string;
  title?: string;
  tags?: string;
  createTime?: string;

  constructor(fields?: RecordFields<HotNews>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): HotNews {
    // The table is typed for ArticleRowFields, so the type argument names HotNews as the result.
    return readFields<HotNews>(new HotNews(), ARTICLE_ROW_FIELDS, json);
  }

  toJson(): JsonMap {
    return writeFields(this, ARTICLE_ROW_FIELDS);
  }
}

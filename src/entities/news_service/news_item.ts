/*
 * Reads and writes a news row through the table it shares with HotNews, so a change to
 * ARTICLE_ROW_FIELDS alters both classes at once.
 */
import {
  assignFields,
  type JsonMap,
  type RecordFields,
  readFields,
  writeFields,
} from '@/entities/product/json_fields';
import { ARTICLE_ROW_FIELDS, type ArticleRowFields } from './article_row';

/** One article row of the news centre's sections and tag pages. */
export class NewsItem implements ArticleRowFields {
  id?: string;
  pic?: string;
  title?: string;
  tags?: string;
  createTime?: string;

  constructor(fields?: RecordFields<NewsItem>) {
    assignFields(this, fields);
  }

  static fromJson(json: JsonMap): NewsItem {
    return readFields<NewsItem>(new NewsItem(), ARTICLE_ROW_FIELDS, json);
  }

  toJson(): JsonMap {
    // An unset text is still written, as null: the keys come from the table.
    return writeFields(this, ARTICLE_ROW_FIELDS);
  }
}

import { type FieldTable, str } from '@/entities/product/json_fields';

/** The five texts of an article row, shared by `HotNews` and `NewsItem`. */
export interface ArticleRowFields {
  /** Article id, passed on to the detail page. */
  id?: string;
  /** Cover picture address. */
  pic?: string;
  title?: string;
  /** The article's tags as one text. */
  tags?: string;
  /** Formatted by the gateway, shown as it comes. */
  createTime?: string;
}

/** One field table serves both article-row classes, so they read and write alike. */
export const ARTICLE_ROW_FIELDS: FieldTable<ArticleRowFields> = {
  id: str,
  pic: str,
  title: str,
  tags: str,
  createTime: str,
};

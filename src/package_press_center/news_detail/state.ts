import { NewsDetail } from '@/entities/news_service/detail';

export class NewsDetailState {
  detail = new NewsDetail();
  /** The body shows the loading indicator instead of the page. */
  isLoading = true;
  /** The article page to show, once the article has been read. */
  page: string | null = null;
  /** The article could not be read: the empty view under the empty header. */
  failed = false;
}

/*
 * Four independent reads of public news, with no state kept between calls. They share one path:
 * send a body, then let ResponseEntity build typed entities from the reply as a list, a single
 * record or a page. The chosen reader has to match the shape the endpoint returns.
 */
import { NewsDetail } from '@/entities/news_service/detail';
import type { GetNewsListRequestEntity } from '@/entities/news_service/get_list';
import { NewsHomePageData } from '@/entities/news_service/home_page';
import { HotNews } from '@/entities/news_service/hot_new';
import { NewsItem } from '@/entities/news_service/news_item';
import { Http } from '@/http/http';
import { type PageData, ResponseEntity } from '@/http/response_entity';

/** Industry news: the hot news, the news centre, the pages of a tag and one article. */
export class NewsService {
  static async getHotNews(): Promise<ResponseEntity<HotNews[]>> {
    const json = await Http.request('/api/v2/article/news', { data: {} });
    return ResponseEntity.array(json, HotNews.fromJson);
  }

  static async getHomePage(): Promise<ResponseEntity<NewsHomePageData>> {
    const json = await Http.request('/api/v2/article/news-center', { data: {} });
    return ResponseEntity.fromJson(json, NewsHomePageData.fromJson);
  }

  static async getList(req: GetNewsListRequestEntity): Promise<ResponseEntity<PageData<NewsItem>>> {
    // The paged call here, and the one flagged as possibly large; the flag goes together with the
    // sliced page reader below.
    const json = await Http.request('/api/v2/article/news-tag/index', {
      data: req.toJson(),
      mayBeLarge: true,
    });
    return ResponseEntity.pageInSlices(json, NewsItem.fromJson);
  }

  /**
   * More than a plain read: the gateway counts a successful call as a view, so fetching again
   * raises the article's number.
   */
  static async getDetail(articleId: string): Promise<ResponseEntity<NewsDetail>> {
    const json = await Http.request('/api/v2/article/news-info', { data: { articleId } });
    return ResponseEntity.fromJson(json, NewsDetail.fromJson);
  }
}

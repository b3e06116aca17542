import { NewsHomePageData } from '@/entities/news_service/home_page';
import type { NewsItem } from '@/entities/news_service/news_item';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';

/** The tabs: the news centre's home page, then one list per news tag (the value is the tag id). */
export const NEWS_TABS: readonly TabBarModel[] = [
  new TabBarModel('首页', 1),
  new TabBarModel('新闻动态', 18),
  new TabBarModel('展会活动', 7),
  new TabBarModel('行业组织', 15),
  new TabBarModel('市场动态', 4),
];

export class NewsListState {
  tabs: readonly TabBarModel[] = NEWS_TABS;
  homePageData = new NewsHomePageData();
  /** The page shown (0: the home page). */
  currentIndex = 0;
  /** One paged list per list tab (tab index less 1), 10 a page; a load-more under 10 ends it. */
  readonly lists: PagedList<NewsItem>[] = NEWS_TABS.slice(1).map(
    () => new PagedList<NewsItem>({ size: 10, rule: PagedRules.fewerThan10 }),
  );
  /** The loading indicator in place of every page. */
  isLoading = true;

  get size(): number {
    return 10;
  }

  get pages(): number[] {
    return this.lists.map((l) => l.page);
  }

  get newsLists(): (readonly NewsItem[])[] {
    return this.lists.map((l) => l.items);
  }
}

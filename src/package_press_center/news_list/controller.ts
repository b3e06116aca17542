/*
 * Keeps the tab bar, the page view and the loaded news in step. A tab tap or a page change sets
 * the current index, moves the other control, and loads a list tab that has no rows yet. Tab
 * indexes count the home page as 0, while the lists and refresh controllers start at the first
 * list tab, so tab 3 uses entry 2 of both. The home page and the list tabs share one loading flag
 * but are announced under two update ids.
 */
import { NewsService } from '@/api/news_service';
import { GetNewsListRequestEntity } from '@/entities/news_service/get_list';
import { NewsHomePageData } from '@/entities/news_service/home_page';
import { Controller, Nav } from '@/framework';
import { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageController } from '@/ui/tab_bar/page_controller';
import { TabController } from '@/ui/tab_bar/tab_controller';
import { NEWS_TABS, NewsListState } from './state';

export const NEWS_LIST = 'news_list';
export const NEWS_LIST_HOME_PAGE = 'news_list_home_page';

/** The news centre: its home page and one article list per news tag, each loaded on first visit. */
export class NewsListController extends Controller<NewsListState> {
  state = new NewsListState();
  /**
   * One per list tab, in the order of state.lists: getData pairs the two by the same index.
   */
  readonly refreshControllers = NEWS_TABS.slice(1).map(() => new RefreshController());
  readonly tabController = new TabController(NEWS_TABS.length);
  readonly pageController = new PageController(0);
  /** List tabs whose first page is being asked for: a tab tap and the page change it animates share it. */
  private readonly firstPages = new Set<number>();

  override onInit(): void {
    void this.getHomePage();
  }

  override onClose(): void {
    this.tabController.dispose();
    this.pageController.dispose();
    for (const r of this.refreshControllers) r.dispose();
    for (const l of this.state.lists) l.reset();
  }

  async getHomePage(): Promise<void> {
    const reply = await NewsService.getHomePage();
    // Cleared before the code is looked at, so a failed reply also ends the loading view and
    // leaves the home page data as it was.
    this.state.isLoading = false;
    this.update(NEWS_LIST);
    if (reply.code === 0) this.state.homePageData = reply.data ?? new NewsHomePageData();
    this.update(NEWS_LIST_HOME_PAGE);
  }

  async getData(index: number, { isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    // The home page has no paged list; index 0 would give entry -1.
    if (index <= 0) return;
    const k = index - 1;
    const list = this.state.lists[k];
    const tab = this.state.tabs[index];
    if (!list || !tab) return;
    const out = await list.run(
      isRefresh ? 'refresh' : 'load',
      (current, size) =>
        NewsService.getList(new GetNewsListRequestEntity({ tagId: Number(tab.value), current, size })),
      this.refreshControllers[k],
    );
    // A stale run must not touch the loading flag or redraw.
    if (out.stale) return;
    this.state.isLoading = false;
    this.update(NEWS_LIST);
  }

  onRefresh = (): Promise<void> => this.getData(this.state.currentIndex, { isRefresh: true });

  onLoad = (): Promise<void> => this.getData(this.state.currentIndex);

  onTabChanged = (index: number): void => {
    this.show(index);
    // The page change this animates comes back through onPageChanged, which repeats the steps
    // below for the same index; firstPages keeps that from asking twice.
    this.pageController.animateToPage(index, { duration: 300, curve: 'ease' });
    this.loadFirstVisit(index);
  };

  onPageChanged = (index: number): void => {
    this.show(index);
    this.tabController.animateTo(index);
    this.loadFirstVisit(index);
  };

  /** A section's "更多": the tab of the same label. */
  moreTap = (label: string): void => {
    // Labels are the link between a home page section and its tab; one without a match gives -1
    // and the tap does nothing.
    const index = this.state.tabs.findIndex((t) => t.label === label);
    if (index >= 0) this.onTabChanged(index);
  };

  onDetailTap = (id: string | undefined, title: string | undefined): void => {
    // A missing id is sent as empty text, for which the detail page asks nothing and shows its
    // empty view.
    void Nav.toNamed('/news/detail', { arguments: { id: id ?? '', title: title ?? '' } });
  };

  private show(index: number): void {
    this.state.currentIndex = index;
    this.update(NEWS_LIST);
  }

  /** A list tab shown empty for the first time loads its first page, once however it was reached. */
  private loadFirstVisit(index: number): void {
    const k = index - 1;
    const list = this.state.lists[k];
    // Rows already present or a first page still on its way both mean there is nothing to ask. The
    // set is needed because the rows stay empty until the reply arrives.
    if (index === 0 || !list || list.items.length > 0 || this.firstPages.has(k)) return;
    this.firstPages.add(k);
    this.state.isLoading = true;
    this.update(NEWS_LIST);
    // The mark is dropped on success and failure alike. A tab left without rows is therefore asked
    // again on its next visit, while one with rows is held back by the length test.
    void this.getData(index, { isRefresh: true }).finally(() => this.firstPages.delete(k));
  }
}

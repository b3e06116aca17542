import type { AdvertisementList } from '@/entities/home_service/home_advertisement';
import type { HomeBanner } from '@/entities/home_service/home_banner';
import type { MomentsData } from '@/entities/moment_service/moments_data';
import type { HotNews } from '@/entities/news_service/hot_new';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** A quick link of the grid. */
export interface HomeLink {
  title: string;
  path: string;
  /** The goods class a supply hall opens with. */
  params?: string;
  icon: string;
}

export const HOME_LINKS: readonly HomeLink[] = [
  { title: '工程苗木', path: '/supply', params: 'GC', icon: 'assets/images/home/gcm.png' },
  { title: '花境植物', path: '/supply', params: 'HJ', icon: 'assets/images/home/hjzw.png' },
  { title: '造型树', path: '/supply', params: 'ZX', icon: 'assets/images/home/zxs.png' },
  { title: '景观石材', path: '/supply', params: 'JGS', icon: 'assets/images/home/jgs.png' },
  { title: '价格行情', path: '/price', icon: 'assets/images/home/jghq.png' },
  { title: '最新求购', path: '/purchase', icon: 'assets/images/home/zxqg.png' },
  { title: '采购指南', path: '/purchaseGuide', icon: 'assets/images/home/cgzn.png' },
  { title: '线上市场', path: '/offlineMarket', icon: 'assets/images/home/xssc.png' },
];

/** The feed tabs: "2" the community ("最新"), "1" the viewer's own posts ("我的"). */
export type FeedTab = '2' | '1';

export class HomeState {
  links: readonly HomeLink[] = HOME_LINKS;
  tabValue: FeedTab = '2';
  banners: HomeBanner[] = [];
  hotNews: HotNews[] = [];
  hotShops: AdvertisementList[] = [];
  choiceShops: AdvertisementList[] = [];
  /** The community feed, 10 a page: a load-more under 10 ends it, a refresh never does. */
  readonly feed = new PagedList<MomentsData>({ size: 10, rule: PagedRules.fewerThan10 });
  /** The viewer's own posts, 10 a page; after a refresh the page record says whether more follow. */
  readonly mine = new PagedList<MomentsData>({ size: 10, rule: PagedRules.pageRecord });
  /** From a tab switch until that tab's first page has answered. */
  tabLoading = false;
  /** The scroll offset is at least 820. */
  isScrolled = false;
  userId = '';
  /** False in store-review mode: the feed cards offer no like or comment. */
  operate = true;
  /** The viewer's own shop, the liker identity of the feed cards. */
  shopId = '';
  shopName = '';

  get moments(): readonly MomentsData[] {
    return this.feed.items;
  }

  get myMoments(): readonly MomentsData[] {
    return this.mine.items;
  }

  /** The rows of the tab shown. */
  get shownMoments(): readonly MomentsData[] {
    return this.tabValue === '2' ? this.feed.items : this.mine.items;
  }
}

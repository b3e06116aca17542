import type { OfflineMarket } from '@/entities/shop_service/offline_market';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';
import type { TabBarModel } from '@/ui/tab_bar/tab_bar_model';

/** The market's booth list, one booth area at a time. */
export class OfflineMarketState {
  /** One tab per booth area: label its name, value its id. */
  tabs: TabBarModel[] = [];
  currentIndex = 0;
  keyword = '';
  boothAreaId = 0;
  /** The indicator stands in for the list. */
  loading = true;
  /** The areas could not be had (a failure or none): the list shows its empty view, a pull asks again. */
  areasMissing = false;
  /** Pages of 10; a refresh that holds the total and a load-more of fewer than 10 end paging. */
  readonly paged = new PagedList<OfflineMarket>({ size: 10, rule: PagedRules.fewerThan10OrTotal });

  get marketList(): readonly OfflineMarket[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }

  get total(): number {
    return this.paged.total;
  }
}

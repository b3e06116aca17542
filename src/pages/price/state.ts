import type { PlantVarietyItem } from '@/entities/plant_service/plant_variety_item';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** How a variety row is drawn: the first ten rows of an unfiltered list are marked hot. */
export enum PriceType {
  hot = 'hot',
  normal = 'normal',
}

/** The prices tab: the variety search, its pages and the look-up history. */
export class PriceState {
  /** The search text last reported by the search field. */
  keyword = '';
  /**
   * The varieties loaded so far (20 a page). A load-more stops offering more once the list holds
   * the server's total or a page brings none; a refresh never does.
   */
  readonly paged = new PagedList<PlantVarietyItem>({ size: 20, rule: PagedRules.emptyOrTotal });
  /** The look-up history as last read from storage, newest first. */
  historyList: PlantVarietyItem[] = [];

  get list(): readonly PlantVarietyItem[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }

  get size(): number {
    return this.paged.size;
  }

  get total(): number {
    return this.paged.total;
  }
}

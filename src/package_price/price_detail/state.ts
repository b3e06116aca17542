import type { TrendChart } from '@/components/line_chart/chart_rules';
import type { PriceAdvertisement } from '@/entities/price_service/price_advertisement';
import type { PriceGoods } from '@/entities/price_service/price_goods';
import type { PriceDetailModel } from '@/models/price_detail_model';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

export class PriceDetailState {
  /** The product and 规格 value; null when the route was opened without one. */
  priceDetailModel: PriceDetailModel | null = null;
  /** The chart's x labels. */
  xAxisList: string[] = [];
  /** The chart's values, one per label, as the gateway sent them (null: no trades that period). */
  yAxisList: Array<string | null> = [];
  /** The largest value that reads as a number. */
  maxY = 0;
  /** The trend to draw, or null: no labels, no values, or no value that reads as a number. */
  chart: TrendChart | null = null;
  /** The listings of this product and value, 10 a page; a load-more under 10 ends the list. */
  readonly paged = new PagedList<PriceGoods>({ size: 10, rule: PagedRules.fewerThan10 });
  /** The advertisement, once the gateway has sent one. */
  advertisement: PriceAdvertisement | null = null;
  /** True until the first goods answer has arrived. */
  loading = true;

  get goodsList(): readonly PriceGoods[] {
    return this.paged.items;
  }

  get page(): number {
    return this.paged.page;
  }

  get size(): number {
    return this.paged.size;
  }
}

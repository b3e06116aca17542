import type { GoodsSupplyList } from '@/entities/goods_service/goods_supply_list';
import { ProductList } from '@/entities/product/product_list';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';
import { TabBarModel } from '@/ui/tab_bar/tab_bar_model';

/** Shelf states of a listing, by the tag the gateway takes. */
export const SupplyTag = {
  published: '0',
  publishing: '2',
  off: '3',
} as const;

/** The seller's listings of one product, one shelf state at a time. */
export class SupplyManageState {
  readonly tabs = [
    new TabBarModel('已发布', SupplyTag.published),
    new TabBarModel('发布中', SupplyTag.publishing),
    new TabBarModel('已下架', SupplyTag.off),
  ];
  /** The selected tab's tag, sent with every request. */
  tag: string = SupplyTag.published;
  /** The product from the route. */
  productInfo = new ProductList();
  /** False when the route came without a product: the empty view, nothing asked for. */
  hasProduct = false;
  /** Load-more stops at the server's total or on an empty page; a refresh never marks "no more". */
  readonly paged = new PagedList<GoodsSupplyList>({ size: 10, rule: PagedRules.emptyOrTotal });

  get list(): readonly GoodsSupplyList[] {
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

import type { MomentsData } from '@/entities/moment_service/moments_data';
import type { ProductGoods } from '@/entities/shop_service/product_goods';
import { ProductLines } from '@/entities/shop_service/product_line';
import { ShopInfo } from '@/entities/shop_service/shop_info';
import { UserInfo } from '@/entities/user_service/user_info';
import { NavigationItemModel } from '@/models/navigation_item_model';
import { PagedList, PagedRules } from '@/ui/refresh/paged_list';

/** The bottom bar: goods, posts, profile and the phone (which is never selected). */
export function shopNavigationItems(): NavigationItemModel[] {
  return [
    new NavigationItemModel({
      title: '主营',
      activeIcon: 'merchant_type_active',
      icon: 'merchant_type_active',
    }),
    new NavigationItemModel({ title: '苗友圈', activeIcon: 'merchant_moment', icon: 'merchant_moment' }),
    new NavigationItemModel({
      title: '关于我们',
      activeIcon: 'merchant_about_us',
      icon: 'merchant_about_us',
    }),
    new NavigationItemModel({ title: '电话联系', activeIcon: 'merchant_phone', icon: 'merchant_phone' }),
  ];
}

/**
 * One shop's page. Its three lists stop offering more when they hold the server's total or a
 * page brings nothing; a refresh only resets the footer.
 */
export class MerchantDetailState {
  /** The shop's id; empty for the viewer's own shop. */
  id = '';
  /** 0 goods, 1 posts, 2 profile. */
  currentIndex = 0;
  readonly navigationItems = shopNavigationItems();
  shopInfo = new ShopInfo();
  personalVerified = false;
  enterpriseVerified = false;

  linesLoading = true;
  readonly lines = new PagedList<ProductLines>({ size: 20, rule: PagedRules.emptyOrTotal });
  /** The product-line search text. */
  keyword = '';
  showSearch = false;
  /** A line is chosen: its goods stand in for the line list. */
  showGoods = false;
  selectedLine = new ProductLines();
  productId = '';

  goodsLoading = true;
  readonly goods = new PagedList<ProductGoods>({ size: 10, rule: PagedRules.emptyOrTotal });

  readonly moments = new PagedList<MomentsData>({ size: 10, rule: PagedRules.emptyOrTotal });

  /** The viewer's stored user record. */
  userInfo = new UserInfo();
  /** The viewer's own shop (the liker record of the feed cards). */
  myShopInfo = new ShopInfo();
  wechatInstalled = true;
  /** False in store-review mode: feed cards without likes and comments. */
  operate = true;

  get productLines(): readonly ProductLines[] {
    return this.lines.items;
  }

  get goodsList(): readonly ProductGoods[] {
    return this.goods.items;
  }

  get momentsList(): readonly MomentsData[] {
    return this.moments.items;
  }
}

/*
 * Builds one static tree of route entries that ties each route name to the module showing it. An
 * entry either holds its page already, as "/" and the three groups do, or holds a load function
 * whose dynamic import gives the module's default export. A child's full name is its ancestors'
 * names joined to its own, and the tree stores only the parts. LINK_ROUTES in link_routes.ts
 * repeats the full names as plain text, with no check between the two, so a rename here has to be
 * made there as well.
 */
import type { GetPage } from '@/framework';
import mainRoute from '@/pages/main/route';
import { GroupPage } from './group_page';

/**
 * Every screen of the application by route name. Children are named relative to their parent:
 * "/news" + "/detail" is "/news/detail". Screens load from their own chunk when first opened.
 */
export class AppPages {
  /**
   * Building this array starts no import: each arrow does its work only when called. "/" has no
   * load because its route is imported statically above, so its page and binding are there as soon
   * as the table is.
   */
  static readonly routes: GetPage[] = [
    {
      name: '/advertisement',
      load: () => import('@/pages/splash_advertisement/route').then((m) => m.default),
    },
    {
      name: '/',
      page: mainRoute.page,
      binding: mainRoute.binding,
    },
    {
      name: '/home',
      load: () => import('@/pages/home/route').then((m) => m.default),
    },
    {
      name: '/network',
      // The prefetch test expects the entry named "/network" to be fetched before entries that
      // stand ahead of it, so its place in this array does not decide when its code comes.
      load: () => import('@/pages/network/route').then((m) => m.default),
    },
    {
      name: '/offlineMarket',
      load: () => import('@/pages/offline_market/route').then((m) => m.default),
    },
    {
      name: '/price',
      load: () => import('@/pages/price/route').then((m) => m.default),
      children: [
        {
          name: '/selectModel',
          load: () => import('@/package_price/select_model/route').then((m) => m.default),
          children: [
            {
              name: '/detail',
              // Three parts join here: "/price" + "/selectModel" + "/detail" is
              // "/price/selectModel/detail". The entry below with the same short name is
              // "/price/detail", a different screen with a different module.
              load: () => import('@/package_price/select_model_detail/route').then((m) => m.default),
            },
          ],
        },
        {
          name: '/detail',
          load: () => import('@/package_price/price_detail/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/search',
      load: () => import('@/pages/search_all/route').then((m) => m.default),
    },
    {
      name: '/user',
      load: () => import('@/pages/user/route').then((m) => m.default),
      children: [
        {
          name: '/set',
          load: () => import('@/package_user/set/route').then((m) => m.default),
          children: [
            {
              name: '/noticeManage',
              load: () => import('@/package_user/notice_manage/route').then((m) => m.default),
            },
          ],
        },
        {
          name: '/customerService',
          load: () => import('@/package_user/customer_service/route').then((m) => m.default),
        },
        {
          name: '/personalData',
          load: () => import('@/package_user/personal_data/route').then((m) => m.default),
        },
        {
          name: '/unsubscribe',
          // A link may open the parent "/user" but not this child. LINK_ROUTES is matched on the
          // whole name, so allowing a parent allows none of its children, and a new child stays
          // closed to links until its own full name is listed.
          load: () => import('@/package_user/unsubscribe/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/vip',
      load: () => import('@/package_vip/vip/route').then((m) => m.default),
      children: [
        {
          name: '/detail',
          load: () => import('@/package_vip/vip_detail/route').then((m) => m.default),
        },
        {
          name: '/success',
          load: () => import('@/package_vip/vip_success/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/supply',
      load: () => import('@/package_supply/supply/route').then((m) => m.default),
      children: [
        {
          name: '/search',
          // The leading slash does not make a child's name absolute: this is "/supply/search",
          // apart from the top-level "/search", and both can be opened by a link.
          load: () => import('@/package_supply/supply_manage_search/route').then((m) => m.default),
        },
        {
          name: '/manage',
          load: () => import('@/package_supply/supply_manage/route').then((m) => m.default),
        },
        {
          name: '/release',
          load: () => import('@/package_supply/release_supply/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/product',
      load: () => import('@/pages/product/route').then((m) => m.default),
    },
    {
      name: '/report',
      load: () => import('@/pages/report/route').then((m) => m.default),
    },
    {
      name: '/flowerTreePrice',
      load: () => import('@/package_home/flower_tree_price/route').then((m) => m.default),
      children: [
        {
          name: '/rank',
          load: () => import('@/package_home/flower_tree_price_rank/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/news',
      load: () => import('@/package_press_center/news_list/route').then((m) => m.default),
      children: [
        {
          name: '/detail',
          load: () => import('@/package_press_center/news_detail/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/purchase',
      load: () => import('@/package_purchase/purchase/route').then((m) => m.default),
      children: [
        {
          name: '/price',
          load: () => import('@/package_purchase/purchase_price/route').then((m) => m.default),
        },
        {
          name: '/quote',
          load: () => import('@/package_purchase/quote/route').then((m) => m.default),
        },
        {
          name: '/manage',
          load: () => import('@/package_purchase/purchase_manage/route').then((m) => m.default),
          children: [
            {
              name: '/detail',
              // A parent with a load is a screen of its own as well as a prefix.
              // "/purchase/manage/detail" opens this module, and its name also starts the child's
              // below.
              load: () => import('@/package_purchase/purchase_detail/route').then((m) => m.default),
              children: [
                {
                  name: '/quoteDetail',
                  // One of the two names here with four parts:
                  // "/purchase/manage/detail/quoteDetail". Moving any ancestor changes this name
                  // too, and callers that open it by text would no longer match.
                  load: () => import('@/package_purchase/quote_detail/route').then((m) => m.default),
                },
              ],
            },
            {
              name: '/myQuote',
              load: () => import('@/package_purchase/my_quote/route').then((m) => m.default),
              children: [
                {
                  name: '/detail',
                  load: () => import('@/package_purchase/my_quote_detail/route').then((m) => m.default),
                },
              ],
            },
          ],
        },
        {
          name: '/release',
          load: () => import('@/package_purchase/release_purchase/route').then((m) => m.default),
          children: [
            {
              name: '/addProduct',
              load: () => import('@/package_purchase/add_product/route').then((m) => m.default),
            },
          ],
        },
      ],
    },
    {
      name: '/merchant',
      load: () => import('@/package_merchant/merchant/route').then((m) => m.default),
      children: [
        {
          name: '/search',
          load: () => import('@/package_merchant/merchant_search/route').then((m) => m.default),
        },
        {
          name: '/detail',
          load: () => import('@/package_merchant/merchant_detail/route').then((m) => m.default),
        },
        {
          name: '/my',
          load: () => import('@/package_merchant/my_merchant/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/moments',
      page: GroupPage,
      children: [
        {
          name: '/detail',
          // The parent group has a page and no load, so the group itself adds nothing to fetch;
          // this child's chunk is the one that counts.
          load: () => import('@/package_moments/moments_detail/route').then((m) => m.default),
        },
        {
          name: '/publish',
          // The one entry in the table that sets popGesture. The flag stands on the entry beside
          // load, not in the loaded route, so it can be read before the chunk has arrived.
          load: () => import('@/package_moments/publish_moments/route').then((m) => m.default),
          popGesture: false,
        },
      ],
    },
    {
      name: '/login',
      page: GroupPage,
      children: [
        {
          name: '/code',
          load: () => import('@/package_login/login_code/route').then((m) => m.default),
        },
        {
          name: '/bindPhone',
          // Its sibling "/login/code" is in LINK_ROUTES and this one is not, so the two must not
          // be treated alike because they share a group.
          load: () => import('@/package_login/bind_phone/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/auth',
      page: GroupPage,
      children: [
        {
          name: '/user',
          load: () => import('@/package_auth/auth_user/route').then((m) => m.default),
        },
        {
          name: '/company',
          load: () => import('@/package_auth/auth_company/route').then((m) => m.default),
        },
      ],
    },
    {
      name: '/selectProduct',
      load: () => import('@/pages/select_proudct/route').then((m) => m.default),
    },
    {
      name: '/selectSpec',
      load: () => import('@/pages/select_spec/route').then((m) => m.default),
    },
    {
      name: '/purchaseGuide',
      // Of the last four top-level screens, this is the one a link may open; the two selection
      // screens and "/protocol" are not in LINK_ROUTES.
      load: () => import('@/package_home/purchase_guide/route').then((m) => m.default),
    },
    {
      name: '/protocol',
      load: () => import('@/pages/protocol/route').then((m) => m.default),
    },
  ];
}

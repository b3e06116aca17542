/*
 * Draws the shop search: a text field under the app bar and a refreshable list of matching shops.
 * Typed text goes to onChangeShapeName, which starts a new search, and the page redraws when the
 * controller updates MERCHANT_SEARCH. Tapping a row calls detailTap, which opens the shop's page
 * or does nothing if the shop has no id.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { SearchListWidget } from '@/components/search/search_list_widget';
import { SearchWidget } from '@/components/search/search_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { TouchableHighlight } from '@/ui/button/touchable_highlight';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { MERCHANT_SEARCH, MerchantSearchController } from './controller';
import styles from './merchant_search.module.css';

/** Shops by name: "/merchant/search". */
export function MerchantSearchPage() {
  const c = useController(MerchantSearchController);
  const s = useBuilder(c, MERCHANT_SEARCH);
  // Load-more is offered just while the list has rows, since there is no page to continue from
  // otherwise. The empty view needs both searched and an empty list: searched is false before the
  // first answer and again while a new search runs, so 暂无数据 does not flash up too early. In those
  // moments an empty row list is rendered instead.
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="搜索商家"
        backgroundColor="#ffffff"
        bottom={
          <div className={styles.strip}>
            <SearchWidget hint="请输入商家名称" onChanged={(t) => void c.onChangeShapeName(t)} />
          </div>
        }
      />
      <CustomRefreshContainer
        className={styles.body}
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={s.merchantList.length > 0 ? c.onLoad : undefined}
      >
        {s.searched && s.merchantList.length === 0 ? (
          // A search that found no shop (or failed): the empty view, from which a pull tries again.
          <div className={styles.empty}>
            <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
          </div>
        ) : (
          <div className={styles.list}>
            <WindowedRows
              items={s.merchantList}
              keyOf={(shop, i) => `${shop.shopId ?? ''}-${i}`}
              render={(shop) => (
                <TouchableHighlight onTap={() => c.detailTap(shop.shopId)}>
                  <div className={styles.row} data-shop-id={shop.shopId ?? ''}>
                    <SearchListWidget text={shop.shopName ?? ''} keyword={s.keyword} />
                  </div>
                </TouchableHighlight>
              )}
            />
          </div>
        )}
      </CustomRefreshContainer>
    </div>
  );
}

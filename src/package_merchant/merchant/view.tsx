/*
 * Draws the recommended-shop page from the state of its controller. The page holds no state of its
 * own: taps, pulls and load-mores go to controller methods, which change the state and call
 * `update(MERCHANT)`. The body has three forms: a loading indicator, an empty view and the list of
 * cards, the last two inside the refresh container so that both can be pulled.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { MERCHANT, MerchantController } from './controller';
import styles from './merchant.module.css';
import { MerchantCard } from './widgets/merchant_card';

/** The recommended shops: "/merchant". */
export function MerchantPage() {
  const c = useController(MerchantController);
  // Must name the same id the controller passes to `update`, or title and list changes would not
  // reach this page. `loading` never returns to true after the first reply, so later refreshes
  // keep the container in place.
  const s = useBuilder(c, MERCHANT);
  return (
    <div className={styles.page}>
      <AppBarWidget
        title={s.title}
        backgroundColor="#ffffff"
        actions={[
          <button
            key="search"
            type="button"
            className={styles.search}
            aria-label="搜索商家"
            onClick={c.searchTap}
          >
            <IconFont name="search" size={20} color="#343434" />
          </button>,
        ]}
      />
      {s.loading ? (
        <div className={styles.loading}>
          <LoadingWidget />
        </div>
      ) : (
        <CustomRefreshContainer
          className={styles.body}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
        >
          {s.merchantList.length === 0 ? (
            // Nothing came (a failed load or no shop): the empty view, from which a pull tries again.
            <div className={styles.empty}>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.merchantList}
                keyOf={(shop, i) => `${shop.shopId ?? ''}-${i}`}
                render={(shop) => <MerchantCard shop={shop} onTap={c.detailTap} />}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
    </div>
  );
}

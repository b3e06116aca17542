/*
 * Draws the shop screen as an app bar, a paged body and a bottom bar, fed by one
 * MerchantDetailController. The controller itself is handed to the three pages, each of which
 * subscribes again under the same MERCHANT_DETAIL id, while the bottom bar gets plain values and a
 * callback. While linesLoading is true a spinner replaces the PageView, so none of the pages is
 * mounted yet. Swiping is switched off, so page changes go through pageController, and taps on the
 * bottom bar reach the controller as onIndexChanged.
 */
import { PopScopeWidget } from '@/components/pop_scope/pop_scope_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { PageView } from '@/ui/tab_bar/page_view';
import { MERCHANT_DETAIL, MerchantDetailController } from './controller';
import styles from './merchant_detail.module.css';
import { AboutUsPageWidget } from './widgets/about_us_page_widget';
import { MomentsPageWidget } from './widgets/moments_page_widget';
import { NavigationWidget } from './widgets/navigation_widget';
import { TypePageWidget } from './widgets/type_page_widget';

/** One shop: "/merchant/detail" with {id}; an empty id is the viewer's own shop. */
export function MerchantDetailPage() {
  const c = useController(MerchantDetailController);
  const s = useBuilder(c, MERCHANT_DETAIL);
  // The bottom bar stands outside the loading branch, so it is drawn and can be tapped even while
  // the spinner shows. The share button exists just when wechatInstalled is true.
  return (
    <PopScopeWidget>
      <div className={styles.page}>
        <AppBarWidget
          title={s.shopInfo.shopName ?? ''}
          backgroundColor="#ffffff"
          actions={
            s.wechatInstalled
              ? [
                  <button
                    key="share"
                    type="button"
                    className={styles.share}
                    aria-label="分享"
                    onClick={c.shareTap}
                  >
                    <IconFont name="share" size={20} color="#0BB88A" />
                  </button>,
                ]
              : []
          }
        />
        {s.linesLoading ? (
          <div className={styles.loading}>
            <LoadingWidget />
          </div>
        ) : (
          <PageView controller={c.pageController} swipe={false} className={styles.body}>
            <KeepAliveWrapper keepAlive>
              <TypePageWidget c={c} />
            </KeepAliveWrapper>
            <KeepAliveWrapper keepAlive>
              <MomentsPageWidget c={c} />
            </KeepAliveWrapper>
            <KeepAliveWrapper keepAlive>
              <AboutUsPageWidget c={c} />
            </KeepAliveWrapper>
          </PageView>
        )}
        <NavigationWidget items={s.navigationItems} currentIndex={s.currentIndex} onTap={c.onIndexChanged} />
      </div>
    </PopScopeWidget>
  );
}

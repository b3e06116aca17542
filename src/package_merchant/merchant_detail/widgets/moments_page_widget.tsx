/*
 * Shows the shop's posts in a container that refreshes and loads more through the controller. The
 * list comes from momentsList in the shared state; this component holds no state of its own.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { BorderPosition, MomentsType } from '@/components/moments/moments_type';
import { MomentsWidget } from '@/components/moments/moments_widget';
import { useBuilder } from '@/framework';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { MERCHANT_DETAIL, type MerchantDetailController } from '../controller';
import styles from './widgets.module.css';

/** The shop's feed posts. */
export function MomentsPageWidget({ c }: { c: MerchantDetailController }) {
  const s = useBuilder(c, MERCHANT_DETAIL);
  // The empty view sits inside the refresh container, so a shop without posts can still be
  // refreshed. Row keys join the post id and the index: two posts without an id become "-0" and
  // "-1" and stay distinct. The shopId and shopName given to each post come from myShopInfo, not
  // from the shopInfo of the page.
  return (
    <CustomRefreshContainer
      className={styles.fill}
      controller={c.momentsRefreshController}
      onRefresh={c.onRefreshMomentsList}
      onLoad={c.onLoadMomentsList}
    >
      {s.momentsList.length === 0 ? (
        <div className={styles.emptyBox}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" top={200} />
        </div>
      ) : (
        <div className={styles.moments}>
          <WindowedRows
            items={s.momentsList}
            keyOf={(post, i) => `${post.postId ?? ''}-${i}`}
            render={(post) => (
              <MomentsWidget
                moments={post}
                type={MomentsType.listMerchant}
                userId={s.userInfo.userId ?? ''}
                shopId={s.myShopInfo.shopId ?? ''}
                shopName={s.myShopInfo.shopName ?? ''}
                borderPosition={BorderPosition.bottom}
                operate={s.operate}
              />
            )}
          />
        </div>
      )}
    </CustomRefreshContainer>
  );
}

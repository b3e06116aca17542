import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { PURCHASE, PurchaseController } from './controller';
import styles from './purchase.module.css';
import { ConditionWidget } from './widgets/condition_widget';
import { ListWidget } from './widgets/list_widget';

/** The purchase hall "/purchase". */
export function PurchasePage() {
  const c = useController(PurchaseController);
  const s = useBuilder(c, PURCHASE);
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="求购大厅"
        actions={[<ConditionWidget key="sort" sort={s.sort} onChanged={(v) => void c.onSort(v)} />]}
      />
      {s.loading ? (
        <div className={styles.loading}>
          <LoadingWidget size={50} color="#0BB88A" />
        </div>
      ) : (
        <CustomRefreshContainer
          className={styles.body}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
        >
          {s.list.length === 0 ? (
            // Nothing came (a failed load or no request): the empty view, from which a pull tries again.
            <div className={styles.empty}>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.list}
                // A request can come twice when new ones push it to the next page: the position keeps keys apart.
                keyOf={(item, i) => `${item.purchaseId ?? ''}-${i}`}
                render={(item) => <ListWidget item={item} onTap={c.detailTap} />}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
    </div>
  );
}

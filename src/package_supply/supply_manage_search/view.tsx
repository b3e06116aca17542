/*
 * Shows the seller's product lines with a search in the app bar and floating buttons for
 * publishing and the quick refresh. Widgets call the controller, which changes its state and
 * updates under SUPPLY_MANAGE_SEARCH, and the builder redraws the page. The body moves from the
 * loading view to the refresh container after the first reply and stays there, since the
 * controller never sets `loading` back to true.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { AppBarSearchWidget } from '@/components/search/app_bar_search_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { SUPPLY_MANAGE_SEARCH, SupplyManageSearchController } from './controller';
import styles from './supply_manage_search.module.css';
import { ListWidget } from './widgets/list_widget';

/** The seller's own supply by product line: "/supply/search". */
export function SupplyManageSearchPage() {
  // onRefresh, onLoad and listTap are arrow-function fields of the controller, so they can be
  // passed on bare without losing `this`.
  const c = useController(SupplyManageSearchController);
  const s = useBuilder(c, SUPPLY_MANAGE_SEARCH);
  // The quick refresh needs both a member and at least one row, so a search without hits hides it;
  // the publish button shows even while loading. Row keys carry the index because productId may be
  // missing or repeated.
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="供应管理"
        backgroundColor="#FFFFFF"
        actions={[<AppBarSearchWidget key="search" color="#333333" onChanged={(t) => void c.onKeyword(t)} />]}
      />
      {s.loading ? (
        <div className={styles.loading}>
          <LoadingWidget />
        </div>
      ) : (
        // The empty view sits inside the container, so a failed first load can be pulled again.
        <CustomRefreshContainer
          className={styles.body}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
        >
          {s.list.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.list}
                keyOf={(item, i) => `${item.productId ?? ''}-${i}`}
                render={(item, i) => (
                  <ListWidget item={item} last={i === s.list.length - 1} onTap={c.listTap} />
                )}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
      {s.isVip && s.list.length > 0 && (
        <button
          type="button"
          className={`${styles.float} ${styles.refresh}`}
          onClick={() => void c.refreshTap()}
        >
          一键{'\n'}刷新
        </button>
      )}
      <button
        type="button"
        className={`${styles.float} ${styles.release}`}
        onClick={() => void c.releaseTap()}
      >
        发布{'\n'}供应
      </button>
    </div>
  );
}

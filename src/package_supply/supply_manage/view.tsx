/*
 * Renders one product's listings under shelf-state tabs, with pull-to-refresh, load-more and a
 * floating publish button. The page keeps no state of its own: it reads the controller's state
 * through the builder, and tab taps, pulls and card buttons go back to the controller. Without a
 * product the empty view stands alone under the app bar, and neither the refresh container nor the
 * publish button is mounted.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { TabBarWidget, TabIndicator } from '@/ui/tab_bar/tab_bar_widget';
import { SUPPLY_MANAGE, SupplyManageController } from './controller';
import styles from './supply_manage.module.css';
import { ListWidget } from './widgets/list_widget';

/**
 * Built once at module load, so each render passes the same object to the tab bar.
 */
const INDICATOR = new TabIndicator(45, 3, '#0BB88A', 10, 0);

/**
 * Serves two cases: no product was given, or the current tab's list has no rows.
 */
function Empty() {
  return (
    <div className={styles.empty}>
      <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
    </div>
  );
}

/** The seller's listings of one product by shelf state: "/supply/manage" with a `ProductList`. */
export function SupplyManagePage() {
  const c = useController(SupplyManageController);
  const s = useBuilder(c, SUPPLY_MANAGE);
  // The row keys join goodsId and the index, so rows with equal or missing ids still differ: a
  // third row without an id gets "-2". The handlers drop the returned promises with `void`, so a
  // rejection has to be dealt with in the controller.
  return (
    <div className={styles.page}>
      <AppBarWidget
        title={`供应(${s.productInfo.productName ?? ''})`}
        backgroundColor="#FFFFFF"
        bottom={
          <TabBarWidget
            className={styles.tabs}
            tabs={s.tabs}
            controller={c.tabController}
            indicator={INDICATOR}
            labelColor="#0BB88A"
            unselectedLabelColor="#666666"
            labelStyle={{ fontSize: 15, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 15 }}
            onTap={(i) => void c.onTabChange(i)}
          />
        }
      />
      {!s.hasProduct ? (
        <Empty />
      ) : (
        // The empty view sits inside the container, so a failed first load can be pulled again.
        // Each tab has a container of its own: it starts at its top, not where the last tab was left.
        <CustomRefreshContainer
          key={s.tag}
          className={styles.body}
          controller={c.refreshController}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
        >
          {s.list.length === 0 ? (
            <Empty />
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.list}
                keyOf={(item, i) => `${item.goodsId ?? ''}-${i}`}
                render={(item) => (
                  <ListWidget
                    item={item}
                    tag={s.tag}
                    onShare={(g) => void c.shareTap(g)}
                    onShelf={(g) => void c.onShelfDownTap(g)}
                    onDelete={(id) => void c.onDeleteTap(id)}
                    onEdit={(id) => void c.editTap(id)}
                  />
                )}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
      {s.hasProduct && (
        <button type="button" className={styles.float} onClick={() => void c.releaseTap()}>
          发布{'\n'}供应
        </button>
      )}
    </div>
  );
}

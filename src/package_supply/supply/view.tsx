/*
 * Draws the supply hall: a title bar with a search strip, and below it a spinner, an empty view or
 * the rows. The controller owns all the state; the page redraws when the controller updates under
 * the shared id and passes pulls, taps and typed text back to it. The list is windowed, so a long
 * hall does not draw each row at once.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { IconFont } from '@/ui/icon_font/icon_font';
import { Input } from '@/ui/input/input';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { SUPPLY, SupplyController } from './controller';
import styles from './supply.module.css';
import { ListWidget } from './widgets/list_widget';

/**
 * Typed text goes to the controller, which stores it and refreshes from page 1; the field then
 * shows the stored keyword.
 */
function SearchStrip({ c }: { c: SupplyController }) {
  // This is narrower than the controller's keyword classes: "ZX" also sends a keyword, but with no
  // field here to type in, it stays empty.
  const isStone = c.state.classCode === 'JGS';
  return (
    <div className={styles.strip}>
      <div className={styles.pill}>
        <IconFont name="search" size={16} color="#999999" />
        {isStone ? (
          <Input
            className={styles.field}
            hint="请输入名称"
            label="请输入名称"
            maxLength={50}
            maxLines={1}
            textInputAction="done"
            showClear
            debounce
            debounceTime={500}
            value={c.state.keyword}
            onChanged={(text) => void c.onKeyword(text)}
          />
        ) : (
          <span className={styles.prompt} role="button" onClick={c.searchTap}>
            请输入品种
          </span>
        )}
      </div>
    </div>
  );
}

/** The supply hall of one goods class: "/supply" with {title, classCode}. */
export function SupplyPage() {
  const c = useController(SupplyController);
  // Subscribes under the same id the controller passes to its updates; with another id the page
  // would not follow them.
  const s = useBuilder(c, SUPPLY);
  // The spinner shows only before the first reply, as loading never turns true again. A later
  // refresh empties the list but keeps the refresh container mounted, with the empty view inside
  // it until rows arrive.
  return (
    <div className={styles.page}>
      <AppBarWidget title={s.title} bottom={<SearchStrip c={c} />} />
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
          {s.list.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.list}
                // A listing can come twice when new ones push it to the next page: the position keeps keys apart.
                keyOf={(item, i) => `${item.goodsId ?? ''}-${i}`}
                render={(item) => <ListWidget item={item} onTap={c.detailTap} />}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
    </div>
  );
}

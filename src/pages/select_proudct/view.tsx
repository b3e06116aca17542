/*
 * Shows the product picker: a search field in the app bar, the history chips and the paged
 * results. Typing sets the keyword and starts the list again from its first page, while the
 * refresh container asks for further pages. A tap on a chip or on a row takes the same path,
 * `onBackTap`, which closes the picker with that product.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { SearchListWidget } from '@/components/search/search_list_widget';
import { SearchWidget } from '@/components/search/search_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { SELECT_PROUDCT, SelectProudctController } from './controller';
import styles from './select_proudct.module.css';
import { HistorySearchWidget } from './widgets/history_search_widget';

/** The product picker: "/selectProduct" with the label text. */
export function SelectProudctPage() {
  const c = useController(SelectProudctController);
  const s = useBuilder(c, SELECT_PROUDCT);
  // Row keys join the product id and the index, so a repeated product or one without an id still
  // gets its own key: a row without an id at index 1 becomes '-1'.
  return (
    <div className={styles.page}>
      <AppBarWidget
        title={`选择${s.label}`}
        bottom={
          <div className={styles.searchBand}>
            <SearchWidget hint={`请输入${s.label}名称`} onChanged={(t) => void c.onChangeKeyword(t)} />
          </div>
        }
      />
      <HistorySearchWidget
        list={s.historyList}
        onTap={(p) => void c.onBackTap(p)}
        onDelete={() => void c.deleteHistory()}
      />
      <CustomRefreshContainer
        className={styles.body}
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoad}
      >
        <ul className={styles.list}>
          <WindowedRows
            items={s.list}
            keyOf={(p, i) => `${p.productId ?? ''}-${i}`}
            render={(p) => (
              <li role="button" data-product-id={p.productId ?? ''} onClick={() => void c.onBackTap(p)}>
                <SearchListWidget text={p.productName ?? ''} keyword={s.keyword} />
              </li>
            )}
          />
        </ul>
      </CustomRefreshContainer>
    </div>
  );
}

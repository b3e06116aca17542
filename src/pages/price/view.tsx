import { useEffect, useState } from 'react';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { SearchWidget } from '@/components/search/search_widget';
import { Registry, useBuilder, useRouteEntry } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { PRICE, PriceController } from './controller';
import styles from './price.module.css';
import { HistorySearchWidget } from './widgets/history_search_widget';
import { ListWidget } from './widgets/list_widget';

/**
 * The prices controller this view works with: the registered one (the tab's, or the route's from
 * its binding), else one of its own, registered now and removed again when this view goes away.
 */
function usePriceController(): PriceController {
  const [owned] = useState(() =>
    Registry.isRegistered(PriceController) ? null : Registry.put(PriceController, new PriceController()),
  );
  useEffect(
    () => () => {
      if (owned && !owned._closed) Registry.delete(PriceController, null);
    },
    [owned],
  );
  return owned ?? Registry.find(PriceController);
}

/**
 * The tab and "/price" share one controller and its list controller, which serves the list
 * container shown last. When one of the two views goes, the other's pull and load-more are handed
 * back to the controller (the container that went takes only its own handlers with it).
 */
function useKeepsListHandlers(c: PriceController): void {
  useEffect(
    () => () => {
      if (!c._closed) c.refreshController.attach({ onRefresh: c.onRefresh, onLoad: c.onLoad });
    },
    [c],
  );
}

/** The prices tab, and the route "/price" opened over the tab frame or alone. */
export function PricePage() {
  const c = usePriceController();
  useKeepsListHandlers(c);
  const s = useBuilder(c, PRICE);
  const entry = useRouteEntry();
  const isTab = entry === null || entry.name === '/';
  return (
    <div className={styles.page} data-screen="price">
      <AppBarWidget title="价格行情" leading={isTab ? <span /> : undefined} />
      <div className={styles.search}>
        <SearchWidget
          hint="请输入你要搜索的关键词"
          value={s.keyword}
          onChanged={(text) => void c.onKeyword(text)}
        />
      </div>
      <HistorySearchWidget controller={c} />
      <CustomRefreshContainer
        className={styles.body}
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoad}
      >
        <div className={styles.list}>
          <WindowedRows
            items={s.list}
            keyOf={(item, i) => `${item.varietyId ?? ''}-${i}`}
            render={(item, i) => (
              <ListWidget
                item={item}
                priceType={c.priceTypeOf(i)}
                showBorder={i !== s.list.length - 1}
                onTap={c.detailTap}
              />
            )}
          />
        </div>
      </CustomRefreshContainer>
    </div>
  );
}

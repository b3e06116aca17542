import { useEffect, useState } from 'react';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { SearchWidget } from '@/components/search/search_widget';
import { Registry, useBuilder, useFrameAfter, useRouteEntry } from '@/framework';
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

/**
 * The prices tab, and the route "/price" opened over the tab frame or alone. It is built over
 * three frames, so that a tap on the tab is answered at once and no step of the build is long:
 * the bar and the search field's box first; then the controller (which asks for the first page)
 * and the field itself; then the history and the list container.
 */
export function PricePage() {
  const entry = useRouteEntry();
  const isTab = entry === null || entry.name === '/';
  const started = useFrameAfter();
  return (
    <div className={styles.page} data-screen="price">
      <AppBarWidget title="价格行情" leading={isTab ? <span /> : undefined} />
      {started ? (
        <PriceContent />
      ) : (
        <div className={styles.search}>
          <div className={styles.searchBox} />
        </div>
      )}
    </div>
  );
}

function PriceContent() {
  const c = usePriceController();
  useKeepsListHandlers(c);
  const s = useBuilder(c, PRICE);
  const bodyShown = useFrameAfter();
  return (
    <>
      <div className={styles.search}>
        <SearchWidget
          hint="请输入你要搜索的关键词"
          value={s.keyword}
          onChanged={(text) => void c.onKeyword(text)}
        />
      </div>
      {bodyShown ? <PriceBody c={c} list={s.list} /> : <div className={styles.body} />}
    </>
  );
}

/** The recent look-ups and the list of varieties under the search field. */
function PriceBody({ c, list }: { c: PriceController; list: PriceController['state']['list'] }) {
  return (
    <>
      <HistorySearchWidget controller={c} />
      <CustomRefreshContainer
        className={styles.body}
        controller={c.refreshController}
        onRefresh={c.onRefresh}
        onLoad={c.onLoad}
      >
        <div className={styles.list}>
          <WindowedRows
            items={list}
            keyOf={(item, i) => `${item.varietyId ?? ''}-${i}`}
            render={(item, i) => (
              <ListWidget
                item={item}
                priceType={c.priceTypeOf(i)}
                showBorder={i !== list.length - 1}
                onTap={c.detailTap}
              />
            )}
          />
        </div>
      </CustomRefreshContainer>
    </>
  );
}

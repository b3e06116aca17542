/*
 * Draws the booth market: a title bar with search, a strip of areas and the paged shop list. The
 * page and the strip each subscribe to the same update id, so a tab or search change redraws both
 * from the controller's state. Choosing a tab or searching raises loading, which swaps the whole
 * list for the indicator; a pull leaves loading alone, so the list stays visible while it
 * refreshes.
 */
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { AppBarSearchWidget } from '@/components/search/app_bar_search_widget';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { OFFLINE_MARKET, OfflineMarketController } from './controller';
import styles from './offline_market.module.css';
import { MarketCard } from './widgets/market_card';

/**
 * Purely visual: taps are handled by the tab bar around it, and in the single-area case by
 * nothing.
 */
function Pill({ label, selected }: { label: string; selected: boolean }) {
  return <span className={`${styles.pill} ${selected ? styles.selected : ''}`}>{label}</span>;
}

/**
 * The strip of booth areas: tabs for several (once their controller exists); for one area, or
 * none yet, a single inert pill in the selected look with the first area's name (empty for none).
 */
function AreaStrip({ c }: { c: OfflineMarketController }) {
  const s = useBuilder(c, OFFLINE_MARKET);
  // Stays null in the short gap when several areas have arrived but the tab controller has not
  // been made: getBootArea publishes the tabs first, and the controller is created after it
  // returns.
  let content = null;
  if (s.tabs.length <= 1) {
    content = (
      <div className={styles.single} data-area-pill>
        <Pill label={s.tabs[0]?.label ?? ''} selected />
      </div>
    );
  } else if (c.tabController) {
    // The selected look compares each index with currentIndex in the state, which chooseTab sets
    // before its request goes out, so the pill changes without waiting for the shops.
    content = (
      <TabBarWidget
        tabs={s.tabs}
        controller={c.tabController}
        isScrollable
        indicatorColor="transparent"
        labelPadding="0 5px"
        padding="0 7px"
        onTap={c.chooseTab}
        tabBuilder={(i, label) => <Pill label={label} selected={i === s.currentIndex} />}
        className={styles.tabs}
      />
    );
  }
  // The strip element is rendered even when it has no content.
  return <div className={styles.strip}>{content}</div>;
}

/** The market's booths: "/offlineMarket". */
export function OfflineMarketPage() {
  const c = useController(OfflineMarketController);
  // With no tabs, load-more is switched off but the pull stays, since pulling is how the areas are
  // asked for again. Row keys join shop id and position, so a repeated or missing id still gives
  // distinct keys: two shops "7" at 0 and 1 become "7-0" and "7-1".
  const s = useBuilder(c, OFFLINE_MARKET);
  return (
    <div className={styles.page}>
      <AppBarWidget
        backgroundColor="#ffffff"
        titleWidget={
          <span className={styles.title}>
            <img src={assetUrl('assets/images/icon/sc.png')} width={20} height={20} alt="" />
            <span>线上市场</span>
          </span>
        }
        actions={[<AppBarSearchWidget key="search" color="#8E8E8E" onChanged={c.onSearch} />]}
        bottom={<AreaStrip c={c} />}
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
          onLoad={s.tabs.length > 0 ? c.onLoad : undefined}
        >
          {s.marketList.length === 0 ? (
            <div className={styles.empty}>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          ) : (
            <div className={styles.list}>
              <WindowedRows
                items={s.marketList}
                keyOf={(shop, i) => `${shop.shopId ?? ''}-${i}`}
                render={(shop) => <MarketCard shop={shop} onTap={c.detailTap} />}
              />
            </div>
          )}
        </CustomRefreshContainer>
      )}
    </div>
  );
}

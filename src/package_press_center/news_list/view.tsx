/*
 * Draws the news centre as a tab bar over a page view, both driven by the controller that also
 * holds the data. The page component reads the state under one update id and picks the loading
 * view, the home page or a list page for each tab. The home page reads under a second id, which
 * the controller announces once the home reply has been handled. Taps on articles, tabs and
 * section heads go back to the controller, which navigates or switches tabs.
 */
import { Carousel } from '@/components/carousel/carousel';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { ImageNetwork } from '@/components/image_network/image_network';
import type { NewsItem } from '@/entities/news_service/news_item';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { PageView } from '@/ui/tab_bar/page_view';
import { TabIndicator } from '@/ui/tab_bar/tab_bar_model';
import { TabBarWidget } from '@/ui/tab_bar/tab_bar_widget';
import { NEWS_LIST, NEWS_LIST_HOME_PAGE, NewsListController } from './controller';
import styles from './news_list.module.css';
import { ListWidget } from './widgets/list_widget';
import { NewsHeaderWidget } from './widgets/news_header_widget';

/**
 * Built once outside the component, so each render passes the same object.
 */
const INDICATOR = new TabIndicator(20, 3, '#0BB88A', 10, 4);

/**
 * Rows shared by the home page sections and the list pages; missing rows count as none. The
 * position is part of the key, so an article that appears twice keeps distinct keys: id 5 at
 * positions 0 and 3 gives "5-0" and "5-3". When more rows are appended, the former last row gets
 * last = false and gains its divider.
 */
function Rows({ c, rows }: { c: NewsListController; rows: readonly NewsItem[] | undefined }) {
  const list = rows ?? [];
  return (
    <WindowedRows
      items={list}
      keyOf={(item, i) => `${item.id ?? ''}-${i}`}
      render={(item, i) => <ListWidget item={item} last={i === list.length - 1} onTap={c.onDetailTap} />}
    />
  );
}

/**
 * Each title must equal a tab label in NEWS_TABS, because moreTap finds the tab by that text; a
 * title changed only here would leave its "更多" without effect. The second entry names the field of
 * the home page data that holds the section's rows.
 */
const SECTIONS = [
  ['新闻动态', 'newsDynamicList'],
  ['展会活动', 'expoActivityList'],
  ['行业组织', 'tradeOrganizationList'],
  ['市场动态', 'marketDynamicList'],
] as const;

function HomePageWidget({ c }: { c: NewsListController }) {
  const s = useBuilder(c, NEWS_LIST_HOME_PAGE);
  const data = s.homePageData;
  // Without pictures the carousel gets a count of 0, and the sections below it are still drawn.
  const pictures = data.carouselList ?? [];
  return (
    <div className={styles.scroll}>
      <Carousel
        count={pictures.length}
        height={187}
        renderPage={(i) => (
          <button
            type="button"
            className={styles.carouselPage}
            onClick={() => c.onDetailTap(pictures[i].id, '')}
          >
            <ImageNetwork url={pictures[i].pic} height={187} fit="cover" style={{ width: '100%' }} />
          </button>
        )}
      />
      {SECTIONS.map(([title, key], i) => (
        <section key={title} className={styles.section}>
          {i > 0 ? <div className={styles.band} /> : null}
          <NewsHeaderWidget title={title} onMore={() => c.moreTap(title)} />
          <Rows c={c} rows={data[key]} />
        </section>
      ))}
    </div>
  );
}

/**
 * The index is the tab's, so it must be 1 or more: tab 1 reads lists[0] and refreshControllers[0].
 * The empty view sits inside the refresh container, so a list without rows still has its refresh
 * handler.
 */
function ListPage({ c, index }: { c: NewsListController; index: number }) {
  const s = useBuilder(c, NEWS_LIST);
  const rows = s.lists[index - 1].items;
  return (
    <CustomRefreshContainer
      className={styles.list}
      controller={c.refreshControllers[index - 1]}
      onRefresh={c.onRefresh}
      onLoad={c.onLoad}
    >
      {rows.length === 0 ? (
        <div className={styles.empty}>
          <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
        </div>
      ) : (
        <Rows c={c} rows={rows} />
      )}
    </CustomRefreshContainer>
  );
}

/** "/news": the news centre. */
export function NewsListPage() {
  const c = useController(NewsListController);
  const s = useBuilder(c, NEWS_LIST);
  // Loading is tested before the index, so while the flag is set every tab shows the indicator,
  // including those that already have rows. Index 0 has to be taken out before ListPage, which
  // subtracts 1 from it.
  const page = (index: number) =>
    s.isLoading ? (
      <div className={styles.loading}>
        <LoadingWidget />
      </div>
    ) : index === 0 ? (
      <HomePageWidget c={c} />
    ) : (
      <ListPage c={c} index={index} />
    );
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="新闻中心"
        bottom={
          <div className={styles.tabs}>
            <TabBarWidget
              tabs={[...s.tabs]}
              controller={c.tabController}
              onTap={c.onTabChanged}
              isScrollable
              indicator={INDICATOR}
              labelColor="#0BB88A"
              unselectedLabelColor="#666666"
              labelStyle={{ fontSize: 15, fontWeight: 600 }}
              unselectedLabelStyle={{ fontSize: 15, fontWeight: 400 }}
            />
          </div>
        }
      />
      <PageView controller={c.pageController} onPageChanged={c.onPageChanged} className={styles.pages}>
        {s.tabs.map((t, i) => (
          <KeepAliveWrapper key={t.label} keepAlive>
            {page(i)}
          </KeepAliveWrapper>
        ))}
      </PageView>
    </div>
  );
}

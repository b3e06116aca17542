/*
 * Lays out the management screen: a tab bar over two swipeable pages, and a floating button that
 * opens the release page. PurchaseManagePage reads both lists and their flags from the
 * controller's state and feeds each into a ListPage with its own refresh controller and callbacks.
 * A tab tap goes to onTabChanged and a swipe to onPageChanged, through which the controller keeps
 * bar and pages together. Row taps lead to the detail or the quote page, depending on the list.
 */
import type { ReactNode } from 'react';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { useBuilder, useController } from '@/framework';
import { AppBarWidget } from '@/ui/app_bar/app_bar_widget';
import { assetUrl } from '@/ui/assets';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import type { RefreshController } from '@/ui/refresh/refresh_controller';
import { PageView } from '@/ui/tab_bar/page_view';
import { TabBarWidget, TabIndicator } from '@/ui/tab_bar/tab_bar_widget';
import { PURCHASE_MANAGE, PurchaseManageController } from './controller';
import styles from './purchase_manage.module.css';
import { ListPurchaseWidget } from './widgets/list_purchase_widget';
import { ListQuoteWidegt } from './widgets/list_quote_widegt';

const INDICATOR = new TabIndicator(27, 3, '#0BB88A', 10, 4);

interface ListPageProps {
  name: string;
  loading: boolean;
  /**
   * Consulted only once loading is false; true after a failed first page as well as for a list
   * without rows.
   */
  empty: boolean;
  /**
   * Must be the one the page's controller passes to the same list's run, or the container would
   * not learn the outcome.
   */
  controller: RefreshController;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<void>;
  /**
   * The caller creates these elements on every render, but they mount only when the list is
   * neither loading nor empty.
   */
  children: ReactNode;
}

/** One tab's page: the loading indicator until its first answer, then its list or the empty view. */
function ListPage(p: ListPageProps) {
  // There is no refresh container during the first load, so no pull can start a second request
  // beside it.
  if (p.loading) {
    return (
      <div className={styles.loading} data-list={p.name}>
        <LoadingWidget size={50} color="#0BB88A" />
      </div>
    );
  }
  // The empty view sits inside the container too, so that a pull can retry after a failure.
  return (
    <CustomRefreshContainer
      className={styles.body}
      controller={p.controller}
      onRefresh={p.onRefresh}
      onLoad={p.onLoad}
    >
      <div data-list={p.name} className={p.empty ? styles.empty : styles.list}>
        {p.empty ? <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" /> : p.children}
      </div>
    </CustomRefreshContainer>
  );
}

/** The user's own requests and the requests quoted on: "/purchase/manage". */
export function PurchaseManagePage() {
  const c = useController(PurchaseManageController);
  // Both lists update under this one id, so an answer to either redraws the page.
  const s = useBuilder(c, PURCHASE_MANAGE);
  const openDetail = (row: (typeof s.purchaseList)[number]) => c.goPage('/detail', row);
  // Rows have the same type in both lists; only the suffix decides which page opens.
  const openQuote = (row: (typeof s.quoteList)[number]) => c.goPage('/myQuote', row);
  return (
    <div className={styles.page}>
      <AppBarWidget
        title="求购管理"
        backgroundColor="#FFFFFF"
        bottom={
          <TabBarWidget
            className={styles.tabs}
            tabs={s.tabs}
            controller={c.tabController}
            indicator={INDICATOR}
            labelColor="#0BB88A"
            unselectedLabelColor="#333333"
            labelStyle={{ fontSize: 15, fontWeight: 700 }}
            unselectedLabelStyle={{ fontSize: 15 }}
            onTap={c.onTabChanged}
          />
        }
      />
      <PageView controller={c.pageController} onPageChanged={c.onPageChanged} className={styles.pages}>
        <KeepAliveWrapper keepAlive>
          <ListPage
            name="purchase"
            loading={s.purchaseLoading}
            empty={s.purchaseList.length === 0}
            controller={c.purchaseRefreshController}
            onRefresh={c.onPurchaseRefresh}
            onLoad={c.onPurchaseLoad}
          >
            <WindowedRows
              items={s.purchaseList}
              keyOf={(row, i) => `${row.purchaseId ?? ''}-${i}`}
              render={(row) => <ListPurchaseWidget item={row} onTap={openDetail} />}
            />
          </ListPage>
        </KeepAliveWrapper>
        <KeepAliveWrapper keepAlive>
          <ListPage
            name="quote"
            loading={s.quoteLoading}
            empty={s.quoteList.length === 0}
            controller={c.quoteRefreshController}
            onRefresh={c.onQuoteRefresh}
            onLoad={c.onQuoteLoad}
          >
            <WindowedRows
              items={s.quoteList}
              keyOf={(row, i) => `${row.purchaseId ?? ''}-${i}`}
              render={(row) => <ListQuoteWidegt item={row} onTap={openQuote} />}
            />
          </ListPage>
        </KeepAliveWrapper>
      </PageView>
      <button type="button" className={styles.float} aria-label="发布求购" onClick={c.onToPublishQuote}>
        <img src={assetUrl('assets/images/release_purchase.jpg')} alt="" width={60} height={60} />
      </button>
    </div>
  );
}

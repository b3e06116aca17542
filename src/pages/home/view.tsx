import { useCallback, useEffect, useReducer, useRef, useState, useSyncExternalStore } from 'react';
import {
  CustomRefreshContainer,
  WindowedRows,
} from '@/components/custom_refresh_container/custom_refresh_container';
import { WINDOW_FROM } from '@/components/custom_refresh_container/windowed_rows';
import { PicturesDue } from '@/components/image_network/image_network';
import { BorderPosition, MomentsType } from '@/components/moments/moments_type';
import { MomentsWidget } from '@/components/moments/moments_widget';
import type { MomentsData } from '@/entities/moment_service/moments_data';
import { useBuilder } from '@/framework';
import { AppController } from '@/shell/app_controller';
import { EmptyWidget } from '@/ui/empty/empty_widget';
import { LoadingWidget } from '@/ui/loading/loading_widget';
import { HOME, HomeController } from './controller';
import styles from './home.module.css';
import type { FeedTab } from './state';
import { AdvertisementType, AdvertisementWidget } from './widgets/advertisement_widget';
import { LinkWidget } from './widgets/link_widget';
import { NewsWidget } from './widgets/news_widget';
import { SearchWidget } from './widgets/search_widget';
import { SwiperWidget } from './widgets/swiper_widget';
import { TabBarHeader } from './widgets/tab_bar_header';

let feedMarked = false;
let firstContentDrawn: () => void = () => undefined;

/** Settles once the home tab's first feed card has been drawn (the tab's first content is up). */
export const homeFirstContent = new Promise<void>((done) => {
  firstContentDrawn = done;
});

/** The longest the shop blocks' pictures wait for the first feed card, from the tab's first frame. */
export const SHOP_PICTURES_LATEST_MS = 2500;

/**
 * Whether the shop blocks may fetch their pictures: once the tab's first feed card is drawn (at
 * the latest after `SHOP_PICTURES_LATEST_MS`). Until then the tab's calls have the link and the
 * main thread to themselves, in their order, and the first banner's picture goes first.
 */
function useShopPicturesDue(): boolean {
  const [due, setDue] = useState(feedMarked);
  useEffect(() => {
    if (due) return;
    let gone = false;
    const open = () => {
      if (!gone) setDue(true);
    };
    const latest = setTimeout(open, SHOP_PICTURES_LATEST_MS);
    void homeFirstContent.then(open);
    return () => {
      gone = true;
      clearTimeout(latest);
    };
  }, [due]);
  return due;
}

/** Rows a feed drawn anew starts with (the first card); the others follow in the next task. */
export const FIRST_ROWS = 1;
/** The room kept for a row still to come, so the list's end does not come near meanwhile. */
const ROW_ROOM = 240;

/**
 * How many of `count` rows to draw. A list that fills from empty (the first page, a reload, a tab
 * switch) draws its first rows on their own, so the first card is on screen without waiting for
 * the others, which follow once that frame is drawn.
 */
function useRowsInSteps(count: number): number {
  const [, grow] = useReducer((n: number) => n + 1, 0);
  const filling = useRef(false);
  const before = useRef(0);
  if (before.current === 0 && count > 0) filling.current = true;
  before.current = count;
  const stepping = filling.current && count > FIRST_ROWS;
  useEffect(() => {
    if (!stepping) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        filling.current = false;
        grow();
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [stepping]);
  if (!stepping) filling.current = false;
  return stepping ? FIRST_ROWS : count;
}

/**
 * Whether the tab's list has had its first answer (a page or a failure). Until then the feed's box
 * shows the loading indicator: the feed has not been asked for yet, and "暂无数据" would say
 * otherwise (its picture would also share the link with the tab's first calls).
 */
function useFirstAnswered(c: HomeController): boolean {
  const rc = c.refreshController;
  return useSyncExternalStore(
    (l) => rc.subscribe(l),
    () => rc.settledCount > 0,
    () => rc.settledCount > 0,
  );
}

function FeedList({ c }: { c: HomeController }) {
  const s = useBuilder(c, HOME);
  const answered = useFirstAnswered(c);
  const loading = s.tabLoading || !answered;
  const all = s.shownMoments;
  const drawn = useRowsInSteps(all.length);
  const rows = drawn < all.length ? all.slice(0, drawn) : all;
  const hasRows = rows.length > 0;
  useEffect(() => {
    if (!hasRows || feedMarked) return;
    feedMarked = true;
    requestAnimationFrame(() => {
      // The bench reads this mark: the first feed card drawn.
      performance.mark('qhj-home-feed');
      firstContentDrawn();
    });
  }, [hasRows]);
  const onDelete = useCallback((post: MomentsData) => c.removePost(post.postId), [c]);
  return (
    <>
      <WindowedRows
        items={rows}
        // A post can come twice when new ones push it to the next page: the position keeps keys apart.
        keyOf={(post, i) => `${post.postId ?? ''}-${i}`}
        render={(post) => (
          <MomentsWidget
            moments={post}
            type={s.tabValue === '2' ? MomentsType.list : MomentsType.listMy}
            userId={s.userId}
            shopId={s.shopId}
            shopName={s.shopName}
            operate={s.operate}
            borderPosition={BorderPosition.top}
            onChanged={c.replacePost}
            onDelete={onDelete}
          />
        )}
      />
      {drawn < all.length ? (
        <div style={{ height: (all.length - drawn) * ROW_ROOM }} aria-hidden="true" />
      ) : null}
      {loading || all.length === 0 ? (
        <div className={styles.feedEmpty}>
          {loading ? (
            <div className={styles.center}>
              <LoadingWidget />
            </div>
          ) : s.tabValue === '2' ? (
            <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
          ) : (
            <div className={styles.mineEmpty}>
              <p className={styles.hint}>您可以点击发布按钮发布动态</p>
              <button
                type="button"
                className={styles.publish}
                onClick={() => void c.onLinkTap('/moments/publish')}
              >
                发布
              </button>
              <EmptyWidget image="assets/images/empty/data.png" text="暂无数据" />
            </div>
          )}
        </div>
      ) : null}
    </>
  );
}

/**
 * The tab and "/home" share one controller and its list controller, which serves the list
 * container shown last. When one of the two views goes, the other's pull and load-more are handed
 * back to the controller (the container that went takes only its own handlers with it).
 */
function useKeepsListHandlers(c: HomeController): void {
  useEffect(
    () => () => {
      if (!c._closed) c.refreshController.attach({ onRefresh: c.onRefresh, onLoad: c.onLoad });
    },
    [c],
  );
}

/** The home tab of the tab frame, and the route "/home". */
export function HomePage() {
  // Inside the tab frame there is no binding: the registered controller is used, else one is registered.
  const c = AppController.tabController(HomeController, () => new HomeController());
  const s = useBuilder(c, HOME);
  const sentinel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const scroller = sentinel.current?.closest<HTMLElement>('[data-kit="refresh-container"]');
    if (!scroller) return;
    const onScroll = () => c.onScroll(scroller.scrollTop);
    scroller.addEventListener('scroll', onScroll, { passive: true });
    return () => scroller.removeEventListener('scroll', onScroll);
  }, [c]);

  useKeepsListHandlers(c);
  const onMerchants = useCallback(() => void c.onLinkTap('/merchant'), [c]);
  const onTabChanged = useCallback((value: FeedTab) => void c.onTabChanged(value), [c]);
  const shopPicturesDue = useShopPicturesDue();

  const list = s.shownMoments;
  return (
    <div className={styles.page} data-screen="home">
      <div className={styles.band} />
      <div className={styles.content}>
        <SearchWidget onTap={() => void c.onLinkTap('/price')} />
        <CustomRefreshContainer
          className={styles.body}
          style={{ borderRadius: s.isScrolled ? '17px 17px 0 0' : 0 }}
          controller={c.refreshController}
          header={{ kind: 'header', color: '#333333' }}
          footer={{ kind: 'footer', empty: list.length === 0 }}
          onRefresh={c.onRefresh}
          onLoad={c.onLoad}
        >
          <div ref={sentinel} className={styles.scroll}>
            <SwiperWidget c={c} />
            <LinkWidget c={c} />
            <NewsWidget c={c} />
            <PicturesDue.Provider value={shopPicturesDue}>
              {s.hotShops.length > 0 ? (
                <AdvertisementWidget
                  type={AdvertisementType.hot}
                  list={s.hotShops}
                  onShopTap={c.onShopTap}
                  onHeaderTap={onMerchants}
                />
              ) : null}
              {s.choiceShops.length > 0 ? (
                <AdvertisementWidget
                  type={AdvertisementType.tree}
                  list={s.choiceShops}
                  onShopTap={c.onShopTap}
                  onHeaderTap={onMerchants}
                />
              ) : null}
            </PicturesDue.Provider>
            <div className={styles.gap} />
            <section
              className={list.length > WINDOW_FROM ? styles.feed : `${styles.feed} ${styles.feedSkips}`}
            >
              <TabBarHeader onChanged={onTabChanged} />
              <FeedList c={c} />
            </section>
          </div>
        </CustomRefreshContainer>
      </div>
    </div>
  );
}

import { useEffect, useLayoutEffect } from 'react';
import { PopScopeWidget } from '@/components/pop_scope/pop_scope_widget';
import { useController, useFrameAfter } from '@/framework';
import { HomeController } from '@/pages/home/controller';
import { HomePage, homeFirstContent } from '@/pages/home/view';
import { AppController } from '@/shell/app_controller';
import { KeepAliveWrapper } from '@/ui/layout/keep_alive_wrapper';
import { PageView } from '@/ui/tab_bar/page_view';
import { MainController } from './controller';
import styles from './main.module.css';
import { useFrameHeight } from './widgets/frame_height';
import { NavigationWidget } from './widgets/navigation_widget';
import { loadTab, TabChunkView, tabChunk } from './widgets/tab_chunk';

/** The tabs after home, each in its own chunk, asked for when first shown. */
const priceTab = tabChunk(() => import('@/pages/price/view').then((m) => ({ default: m.PricePage })));
const messageTab = tabChunk(() => import('@/pages/message/view').then((m) => ({ default: m.MessagePage })));
const userTab = tabChunk(() => import('@/pages/user/view').then((m) => ({ default: m.UserPage })));

/**
 * The other tabs' chunks are fetched ahead of their first tap once the home tab's first content
 * is up (or, when it never comes, a while after the frame), so they do not share the link with
 * the home tab's first calls and pictures.
 */
const TAB_PREFETCH_LATEST_MS = 8000;

function prefetchTabs(): void {
  for (const chunk of [priceTab, messageTab, userTab]) {
    // a failed prefetch is forgotten: the tab's first showing tries again
    loadTab(chunk).catch(() => {
      chunk.error = null;
    });
  }
}

/** The tab frame "/": four kept-alive tabs that never swipe, above the bottom bar. */
export function MainPage() {
  // The bar follows "main" itself and the page view its page controller, so the tabs are not
  // rebuilt when the dot or the selection changes.
  const controller = useController(MainController);
  // The keyboard does not push the bar up: the frame keeps its height while it is open.
  const height = useFrameHeight();
  // The home tab's controller is made with the frame, so its first calls go out with the frame's
  // first commit and not a frame later with its page; the page finds this one.
  AppController.tabController(HomeController, () => new HomeController());
  // The frame and its bar are drawn at once, the home tab's page (the costliest part of the start)
  // a frame after them.
  const homeShown = useFrameAfter();

  // With no consent stored, the dialog is drawn with the frame, before its first paint.
  useLayoutEffect(() => controller.startPrivacy(), [controller]);

  useEffect(() => {
    // The start-up benchmark reads this mark: the first frame that shows the tab frame's bar.
    requestAnimationFrame(() => {
      if (performance.getEntriesByName('qhj-tab-frame').length === 0) performance.mark('qhj-tab-frame');
    });
    let gone = false;
    let idle: number | null = null;
    const whenIdle = () => {
      if (gone || idle !== null) return;
      idle = window.requestIdleCallback
        ? window.requestIdleCallback(prefetchTabs, { timeout: 3000 })
        : window.setTimeout(prefetchTabs, 1500);
    };
    const latest = window.setTimeout(whenIdle, TAB_PREFETCH_LATEST_MS);
    void homeFirstContent.then(whenIdle);
    return () => {
      gone = true;
      window.clearTimeout(latest);
      if (idle === null) return;
      if (window.cancelIdleCallback) window.cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, []);

  return (
    <PopScopeWidget>
      <div
        className={styles.frame}
        data-testid="tab-frame"
        style={height === null ? undefined : { height, flex: 'none' }}
      >
        <PageView controller={controller.pageController} swipe={false} className={styles.pages}>
          <KeepAliveWrapper keepAlive>
            {homeShown ? <HomePage /> : <div className={styles.homeFirst} data-testid="home-first" />}
          </KeepAliveWrapper>
          <KeepAliveWrapper keepAlive>
            <TabChunkView chunk={priceTab} />
          </KeepAliveWrapper>
          <KeepAliveWrapper keepAlive>
            <TabChunkView chunk={messageTab} />
          </KeepAliveWrapper>
          <KeepAliveWrapper keepAlive>
            <TabChunkView chunk={userTab} />
          </KeepAliveWrapper>
        </PageView>
        <NavigationWidget controller={controller} />
      </div>
    </PopScopeWidget>
  );
}

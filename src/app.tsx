// The page styles come with the root view, so the launch screen paints without waiting for them.
import 'antd-mobile/es/global';
import '@/styles/theme.css';
import ConfigProvider from 'antd-mobile/es/components/config-provider';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { useEffect } from 'react';
import { NetworkTips } from '@/components/network_tips/network_tips';
import { installBackHandling } from '@/components/pop_scope/back_handling';
import { devRoutes } from '@/dev/dev_routes';
import { Nav, NavigatorHost, OverlayHost } from '@/framework';
import { setHttpHooks } from '@/http/http_hooks';
import { installShell } from '@/pages/main/shell';
import { AppLinks } from '@/platform/app_links';
import { AppPages } from '@/router/app_pages';
import { isLinkRoute, routeForLink } from '@/router/link_routes';
import { prefetchScreens } from '@/router/prefetch';
import { AppVerson } from '@/shell/app_verson';
import { setDeviceViews } from '@/shell/device_views';
import { LoginService } from '@/shell/login_service';
import { NetworkConnectivity } from '@/shell/network_connectivity';
import { WxService } from '@/shell/wx_service';
import { AppTheme } from '@/styles/app_theme';
import { loadIconSprite } from '@/ui/icon_font/icon_font';
import { showToast } from '@/ui/toast';

export interface AppProps {
  /** Whether the splash advertisement is enabled (start-up step 2). */
  advertisementEnabled: boolean;
  /** Whether a WeChat login was resumed at start-up (step 4). */
  wxLoginResumed: boolean;
}

/** The first route: the tab frame, unless the splash advertisement is to be shown. */
export function initialRoute({ advertisementEnabled, wxLoginResumed }: AppProps): string {
  return wxLoginResumed || !advertisementEnabled ? '/' : '/advertisement';
}

/** Opens the route an incoming link names, on top of whatever is open. */
export function openLink(link: string): void {
  const target = routeForLink(link);
  if (target) void Nav.toAddress(target.name, { arguments: target.arguments });
}

// The palette's CSS variables, before the start-up sequence draws anything.
if (typeof document !== 'undefined') AppTheme.apply();

let started = false;

/** Sets up the route table and the first route once, before the root view's first render. */
function startNavigation(props: AppProps): void {
  if (started) return;
  started = true;
  document.title = '青禾集';
  // The data layer shows its failures and answers a lost login through these.
  setHttpHooks({
    toast: (text, options) => showToast(text, options),
    onLoginLost: () => LoginService.aliLogin(),
  });
  // The shell's services (login, app-wide refresh, push) show their views through these.
  installShell();
  // The upgrade dialog and the WeChat share sheet are fetched when first shown.
  AppVerson.setUpgradeDialog((force, record) => {
    void import('@/components/upgrade/upgrade_widget').then((m) => m.UpgradeWidget.show(force, record));
  });
  WxService.setShareSheet((onPick) => {
    void import('@/components/wx_share/wx_share_sheet').then((m) => m.showWxShareSheet(onPick));
  });
  // The device services (picker, upload, payment) load the views they show on first use.
  setDeviceViews(() => import('@/components/device_views/device_views').then((m) => m.deviceViewsKit));
  Nav.setRoutes(__CONTROL_SURFACE__ ? [...AppPages.routes, ...devRoutes] : AppPages.routes);
  Nav.setAddressRoutes(isLinkRoute);
  Nav.start(initialRoute(props));
}

/** The root view: theme, locale, the route stack and the overlay above it. */
export function App(props: AppProps) {
  startNavigation(props);

  useEffect(() => {
    // The start-up benchmark reads this mark: the first frame that shows the first route.
    requestAnimationFrame(() => {
      performance.mark('qhj-first-frame');
      // The glyphs' file comes after the first frame, not beside the start-up's own downloads.
      loadIconSprite();
    });
    const detachHistory = Nav.attachHistory(window);
    const detachBack = installBackHandling();
    const removeLinks = AppLinks.listen(openLink);
    // The offline banner follows the connection for as long as the root view lives.
    const onConnectivity = (connected: boolean) => (connected ? NetworkTips.hide() : NetworkTips.show());
    void NetworkConnectivity.initialise(onConnectivity);
    // The other screens' code comes in at idle moments after this first frame.
    const stopPrefetch = prefetchScreens(AppPages.routes);
    return () => {
      stopPrefetch();
      NetworkConnectivity.dispose(onConnectivity);
      removeLinks();
      detachBack();
      detachHistory();
    };
  }, []);

  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <OverlayHost />
    </ConfigProvider>
  );
}

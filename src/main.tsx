import { StatusBarStyle } from '@/platform/status_bar';
import { AppVerson } from '@/shell/app_verson';
import { getAdvertisement } from '@/shell/splash_ad';
import { AppStorage } from '@/shell/storage';

/** Start-up waits this long for a resumed WeChat login; a later end goes on over the root view. */
export const WX_RESUME_WAIT_MS = 10_000;

/**
 * Step 4: resumes a WeChat login whose authorisation was asked for and never answered (the app
 * died while WeChat held it). Answers whether one was resumed; any failure answers false.
 */
export async function initWxLogin(): Promise<boolean> {
  try {
    if (!(await AppStorage.getWxLogin)) return false;
    const flow = Promise.all([import('@/shell/wx_login'), import('@/shell/login_service')]).then(
      ([m, { LoginType }]) => m.wxLogin(LoginType.aliWxMain),
    );
    return await new Promise<boolean>((resolve) => {
      const timer = setTimeout(() => resolve(true), WX_RESUME_WAIT_MS);
      flow.then(
        () => {
          clearTimeout(timer);
          resolve(true);
        },
        () => {
          clearTimeout(timer);
          resolve(false);
        },
      );
    });
  } catch {
    return false;
  }
}

/**
 * The root view and the renderer. The start-up steps do not need them: they are fetched while the
 * steps wait on the gateway, and the entry script stays small.
 */
function loadRootView() {
  return Promise.all([import('react-dom/client'), import('@/app')]);
}

/**
 * On a device without the privacy consent, the consent dialog's code comes down with the root
 * view's, so the dialog shows with the tab frame's first frames instead of a round trip later.
 */
function loadConsentDialog(): void {
  AppStorage.getAgreePrivacyPolicy.then(
    (agreed) => {
      if (!agreed) import('@/components/privacy/privacy').catch(() => undefined);
    },
    () => undefined,
  );
}

/**
 * The splash advertisement's screen, fetched as soon as the advertisement is known to be enabled,
 * so the launch screen gives way to it and not to an empty page while its code comes down.
 */
function loadFirstRoute(advertisementEnabled: boolean): Promise<unknown> {
  if (!advertisementEnabled) return Promise.resolve();
  return import('@/pages/splash_advertisement/route').catch(() => undefined);
}

/** The start-up sequence; each step is awaited before the next, then the root view starts. */
export async function main(): Promise<void> {
  const rootView = loadRootView();
  // Awaited after the steps; this only keeps a failed fetch from being reported before then.
  rootView.catch(() => undefined);
  if (__CONTROL_SURFACE__) {
    const [{ installControlSurface }, { registerNavControls }] = await Promise.all([
      import('@/platform/control_surface'),
      import('@/dev/nav_controls'),
    ]);
    installControlSurface();
    registerNavControls();
  }
  await StatusBarStyle.apply();
  const advertisement = getAdvertisement();
  loadConsentDialog();
  const advertisementEnabled = await advertisement;
  const firstRoute = loadFirstRoute(advertisementEnabled);
  await AppVerson.saveAppVersion(advertisementEnabled);
  const wxLoginResumed = await initWxLogin();
  const [{ createRoot }, { App }] = await rootView;
  if (!wxLoginResumed) await firstRoute;
  createRoot(document.getElementById('root')!).render(
    <App advertisementEnabled={advertisementEnabled} wxLoginResumed={wxLoginResumed} />,
  );
}

void main();

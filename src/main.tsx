import { loadPrivacy } from '@/components/privacy/privacy_loader';
import { StatusBarStyle } from '@/platform/status_bar';
import { AppVerson } from '@/shell/app_verson';
import { getAdvertisement, splashPictureStored } from '@/shell/splash_ad';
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
 * steps wait on the gateway, and the entry script stays small. Their chunks are hinted by the
 * page at low priority (index.html), so this mostly finds them in; the root view is asked for
 * first, so what is not in yet goes out in that order.
 */
function loadRootView() {
  return Promise.all([import('@/app'), import('react'), import('react-dom/client')]).then(
    ([app, react, client]) => [react, client, app] as const,
  );
}

/** A promise that settles in a later task, after the microtasks queued now have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * On a device without the privacy consent, the consent dialog's code comes down with the root
 * view's, so the dialog shows with the tab frame's first frame instead of a round trip later.
 */
function loadConsentDialog(agreed: Promise<boolean>): Promise<unknown> {
  return agreed.then(
    (yes) => (yes ? undefined : loadPrivacy().catch(() => undefined)),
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
  if (__CONTROL_SURFACE__) {
    const [{ installControlSurface }, { registerNavControls }] = await Promise.all([
      import('@/platform/control_surface'),
      import('@/dev/nav_controls'),
    ]);
    installControlSurface();
    registerNavControls();
  }
  await StatusBarStyle.apply();
  // The picture is stored while the version call is out, not ahead of it.
  const advertisement = getAdvertisement({ storeLater: true });
  // The first call waits only for the store to open (its login goes in the headers), and then
  // goes out within the same task. The root view's code is asked for in the task after, so the
  // fetching of its chunks does not hold the call back.
  const agreed = AppStorage.getAgreePrivacyPolicy;
  const rootView = agreed.then(nextTask, nextTask).then(loadRootView);
  // Awaited after the steps; this only keeps a failed fetch from being reported before then.
  rootView.catch(() => undefined);
  // The root is made (the renderer's event listeners set up) as soon as the renderer is in,
  // mostly while the version call is out; it draws nothing until the steps are done.
  const root = rootView.then(([, { createRoot }]) => createRoot(document.getElementById('root')!));
  root.catch(() => undefined);
  const consentDialog = loadConsentDialog(agreed);
  const advertisementEnabled = await advertisement;
  const firstRoute = loadFirstRoute(advertisementEnabled);
  await AppVerson.saveAppVersion(advertisementEnabled);
  const wxLoginResumed = await initWxLogin();
  const [{ createElement }, , { App }] = await rootView;
  // the advertisement's route shows the stored picture
  await splashPictureStored();
  if (!wxLoginResumed) await firstRoute;
  // it comes down with the root view; a failed fetch is asked for again by the tab frame
  await consentDialog;
  // No JSX here: its runtime would bring React into the entry, ahead of the first call.
  (await root).render(createElement(App, { advertisementEnabled, wxLoginResumed }));
}

void main();

import { createRoot } from 'react-dom/client';
import { App } from '@/app';
import { StatusBarStyle } from '@/platform/status_bar';
import { AppVerson } from '@/utils/app/app_verson';
import { getAdvertisement } from '@/utils/app/splash_ad';
import 'antd-mobile/es/global';
import '@/styles/theme.css';

/** Step 4: resumes a WeChat login that was begun and never granted. */
export async function initWxLogin(): Promise<boolean> {
  return false;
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
  const advertisementEnabled = await getAdvertisement();
  await AppVerson.saveAppVersion(advertisementEnabled);
  const wxLoginResumed = await initWxLogin();
  createRoot(document.getElementById('root')!).render(
    <App advertisementEnabled={advertisementEnabled} wxLoginResumed={wxLoginResumed} />,
  );
}

void main();

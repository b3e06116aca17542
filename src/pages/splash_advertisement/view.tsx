import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SplashAdvertisementController } from './controller';

export function SplashAdvertisementPage() {
  useController(SplashAdvertisementController);
  return <PlaceholderPage title="开屏广告" />;
}

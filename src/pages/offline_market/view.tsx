import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { OfflineMarketController } from './controller';

export function OfflineMarketPage() {
  useController(OfflineMarketController);
  return <PlaceholderPage title="线下市场" />;
}

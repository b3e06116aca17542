import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { PriceDetailController } from './controller';

export function PriceDetailPage() {
  useController(PriceDetailController);
  return <PlaceholderPage title="价格详情" />;
}

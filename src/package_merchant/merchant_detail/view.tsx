import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MerchantDetailController } from './controller';

export function MerchantDetailPage() {
  useController(MerchantDetailController);
  return <PlaceholderPage title="店铺" />;
}

import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MerchantController } from './controller';

export function MerchantPage() {
  useController(MerchantController);
  return <PlaceholderPage title="商家" />;
}

import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MerchantSearchController } from './controller';

export function MerchantSearchPage() {
  useController(MerchantSearchController);
  return <PlaceholderPage title="搜索商家" />;
}

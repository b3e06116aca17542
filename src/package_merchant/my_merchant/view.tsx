import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { MyMerchantController } from './controller';

export function MyMerchantPage() {
  useController(MyMerchantController);
  return <PlaceholderPage title="我的店铺" />;
}

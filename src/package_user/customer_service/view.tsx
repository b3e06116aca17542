import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { CustomerServiceController } from './controller';

export function CustomerServicePage() {
  useController(CustomerServiceController);
  return <PlaceholderPage title="联系客服" />;
}

import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { VipDetailController } from './controller';

export function VipDetailPage() {
  useController(VipDetailController);
  return <PlaceholderPage title="开通会员" />;
}

import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { VipController } from './controller';

export function VipPage() {
  useController(VipController);
  return <PlaceholderPage title="会员中心" />;
}

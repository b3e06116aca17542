import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { VipSuccessController } from './controller';

export function VipSuccessPage() {
  useController(VipSuccessController);
  return <PlaceholderPage title="支付成功" />;
}

import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { BindPhoneController } from './controller';

export function BindPhonePage() {
  useController(BindPhoneController);
  return <PlaceholderPage title="绑定手机号" />;
}

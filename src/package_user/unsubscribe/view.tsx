import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { UnsubscribeController } from './controller';

export function UnsubscribePage() {
  useController(UnsubscribeController);
  return <PlaceholderPage title="注销账号" />;
}

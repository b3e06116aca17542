import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { NetworkController } from './controller';

export function NetworkPage() {
  useController(NetworkController);
  return <PlaceholderPage title="网络异常" />;
}

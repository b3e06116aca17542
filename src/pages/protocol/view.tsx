import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { ProtocolController } from './controller';

export function ProtocolPage() {
  useController(ProtocolController);
  return <PlaceholderPage title="协议" />;
}

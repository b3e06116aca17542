import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { ReleaseSupplyController } from './controller';

export function ReleaseSupplyPage() {
  useController(ReleaseSupplyController);
  return <PlaceholderPage title="发布供应" />;
}

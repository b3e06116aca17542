import { useController } from '@/framework';
import { PlaceholderPage } from '@/router/placeholder_page';
import { SupplyController } from './controller';

export function SupplyPage() {
  useController(SupplyController);
  return <PlaceholderPage title="供应大厅" />;
}
